/*
 * Drives the worker application form through its test IDs and checks what reaches the store, the
 * router and the image picker. Navigation, push, haptics and the picker are module mocks, while
 * the stores are real ones seeded with mocked actions. Each test seeds the worker store before
 * rendering, then fills the form through the shared helpers or touches only the fields it needs.
 * The first group covers submitting, validation and the agreement; the second covers where each
 * document photo comes from.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api';
import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';
import { colors } from '@/ui/theme';

import { Apply } from '../Apply';
import { resetRouter, router } from '../__fixtures__/router';
import { seedApp, seedWorker } from '../__fixtures__/worker';

// Jest hoists these mocks above the imports, so each factory calls `require` itself instead of
// using an imported name. The form gets the same `router` object that this test imports, which is
// why its calls can be asserted.
jest.mock('expo-router', () => require('../__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
// The factory replaces the whole module, so `CameraType` has to be given too; the selfie test
// expects its `'front'` value in the camera options.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * A cast for the types only; the functions are already mocks.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 10, height: 10 }] }) as ImagePicker.ImagePickerResult;
const HOME = { latitude: 23.7465, longitude: 90.376 };

const submit = () => screen.getByTestId('apply-submit');
/**
 * A button without an accessibility state counts as enabled.
 */
const submitDisabled = () => submit().props.accessibilityState?.disabled === true;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Answers are queued in the order they are used: the library gives the front and then the back,
 * and the camera gives the selfie once permission is granted. Changing the loop's order would swap
 * the NID files.
 */
async function pickAll() {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///front.jpg')).mockResolvedValueOnce(picked('file:///back.jpg'));
  picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValueOnce(picked('file:///selfie.jpg'));
  // The async `act` lets the picker's promises settle before the next press.
  for (const kind of ['nidFront', 'nidBack', 'selfie']) await act(async () => fireEvent.press(screen.getByTestId(`apply-doc-${kind}`)));
}

/**
 * Fills only what the form doesn't preset: the name comes from the seeded account, and years and
 * radius keep their defaults. The NID is typed in Bengali digits with spaces to exercise the
 * conversion.
 */
async function fillForm() {
  type('apply-nid', '১২৩ ৪৫৬ ৭৮৯০');
  await pickAll();
  fireEvent.press(screen.getByTestId('apply-trade-ac'));
  fireEvent.press(screen.getByTestId('apply-trade-electrician'));
  fireEvent.press(screen.getByTestId('apply-agree'));
}

// Clearing mocks drops recorded calls but keeps implementations, so the router gets its own reset.
// Store state outlives a test, so `place` must go back to null here after the test that sets it.
beforeEach(() => {
  jest.clearAllMocks();
  resetRouter();
  seedApp();
  useApp.setState({ location: HOME, place: null, loadMe: jest.fn(() => Promise.resolve(null)) });
});

describe('the application form', () => {
  it('sends a complete application with the NID in Latin digits and the store’s centre, then goes back', async () => {
    const { apply } = seedWorker();
    render(<Apply />);
    expect(screen.getByTestId('apply-name').props.value).toBe('Tahmina Akter');
    // A location without a place name still shows the prompt, yet the form can be sent: `base`
    // carries the coordinates and `baseArea` is null.
    expect(screen.getByText('Set your location')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
    await fillForm();
    fireEvent.press(screen.getByTestId('apply-radius-8'));
    type('apply-bio', '  Wiring and fans  ');
    expect(submitDisabled()).toBe(false);

    await act(async () => fireEvent.press(submit()));
    // `years: 3` is the form's default, as no test step touches it. The bio is handed to the store
    // with its outer spaces intact.
    expect(apply).toHaveBeenCalledWith({
      fullName: 'Tahmina Akter',
      nidNumber: '1234567890',
      nidFront: 'file:///front.jpg',
      nidBack: 'file:///back.jpg',
      selfie: 'file:///selfie.jpg',
      categories: ['ac', 'electrician'],
      years: 3,
      bio: '  Wiring and fans  ',
      base: HOME,
      baseArea: null,
      serviceRadiusKm: 8,
    });
    expect(haptic.success).toHaveBeenCalled();
    expect(useApp.getState().toast).toHaveBeenCalledWith('Application sent — we’ll let you know soon');
    expect(useApp.getState().loadMe).toHaveBeenCalled();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('reads "Sending…" while it runs and keeps every value after a refusal', async () => {
    const { apply } = seedWorker();
    let fail: (e: Error) => void = () => undefined;
    // The promise stays pending until the test calls `fail`, which holds the form in its sending
    // state for the checks in between.
    apply.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    useApp.setState({ place: 'Road 9A, Dhanmondi' });
    render(<Apply />);
    expect(screen.getByText('Road 9A, Dhanmondi')).toBeTruthy();
    await fillForm();
    fireEvent.press(submit());
    expect(submit()).toHaveTextContent('Sending…');
    expect(submitDisabled()).toBe(true);
    // The second press happens while the first is pending and must not reach the store.
    fireEvent.press(submit());
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0][0]).toMatchObject({ baseArea: 'Road 9A, Dhanmondi' });

    await act(async () => fail(new ApiError(0, 'offline', 'No connection. Check your internet and try again.')));
    expect(useApp.getState().toast).toHaveBeenCalledWith('No connection. Check your internet and try again.');
    expect(router.back).not.toHaveBeenCalled();
    expect(submit()).toHaveTextContent('Submit for verification');
    expect(submitDisabled()).toBe(false);
    // The field still holds the text as typed; the Latin digits exist only in what is sent.
    expect(screen.getByTestId('apply-nid').props.value).toBe('১২৩ ৪৫৬ ৭৮৯০');
    expect(screen.getByTestId('apply-doc-selfie-photo')).toBeTruthy();
  });

  it('holds the button for a short name, a wrong NID length or a missing agreement', async () => {
    seedWorker();
    render(<Apply />);
    await fillForm();
    expect(submitDisabled()).toBe(false);
    // Four characters as typed but two once trimmed, so the length check has to ignore outer
    // spaces.
    type('apply-name', ' Ab ');
    expect(submitDisabled()).toBe(true);
    type('apply-name', 'x'.repeat(70));
    // Input past 60 characters is cut: 70 go in and 60 stay.
    expect(screen.getByTestId('apply-name').props.value).toHaveLength(60);
    // Eleven digits are refused, and the field's border turns to the accent colour.
    type('apply-nid', '12345678901');
    expect(submitDisabled()).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('apply-nid').props.style).borderColor).toBe(colors.accentDeep);
    // Letters and the colon are dropped but the space stays, and the ten digits left are enough to
    // enable the button.
    type('apply-nid', 'NID: 1234567890');
    expect(screen.getByTestId('apply-nid').props.value).toBe(' 1234567890');
    expect(submitDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('apply-agree'));
    expect(submitDisabled()).toBe(true);
  });

  it('stops the years at 0 and 60 without haptics', () => {
    seedWorker();
    render(<Apply />);
    // From the default of 3, three presses reach 0 and two more change nothing. Then 60 of the 65
    // plus presses reach the top and five are spare.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('apply-years-minus'));
    expect(screen.getByTestId('apply-years')).toHaveTextContent('0');
    for (let i = 0; i < 65; i += 1) fireEvent.press(screen.getByTestId('apply-years-plus'));
    expect(screen.getByTestId('apply-years')).toHaveTextContent('60');
    // `Stepper` fires this haptic on each press unless it is `quiet`, so the years control needs
    // that prop.
    expect(haptic.select).not.toHaveBeenCalled();
  });

  it('opens the partner terms from the agreement’s link', () => {
    seedWorker();
    render(<Apply />);
    fireEvent.press(screen.getByTestId('apply-terms'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/page/[slug]', params: { slug: 'worker-terms' } });
  });

  it('keeps the terms link outside the check box, whose label reads the sentence; the sentence ticks it too', () => {
    seedWorker();
    render(<Apply />);
    const box = screen.getByRole('checkbox', { name: 'I confirm these details are true and I agree to the Dervak partner terms' });
    expect(box.props.testID).toBe('apply-agree');
    // A link nested in the check box would be swallowed into its label and press area, so it has
    // to sit beside it.
    expect(within(box).queryByTestId('apply-terms')).toBeNull();
    fireEvent.press(screen.getByText(/^I confirm these details are true/));
    expect(box.props.accessibilityState?.checked).toBe(true);
    fireEvent.press(box);
    expect(box.props.accessibilityState?.checked).toBe(false);
  });
});

describe('document photos', () => {
  it('takes the NID sides from the library cropped to the card, and a cancel changes nothing', async () => {
    seedWorker();
    render(<Apply />);
    // A cancelled pick must leave no photo and give no haptic; the two picks that follow give one
    // each, and the second replaces the first photo.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => fireEvent.press(screen.getByTestId('apply-doc-nidFront')));
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7, allowsEditing: true, aspect: [85, 54] });
    expect(screen.queryByTestId('apply-doc-nidFront-photo')).toBeNull();
    expect(haptic.select).not.toHaveBeenCalled();

    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///a.jpg')).mockResolvedValueOnce(picked('file:///b.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('apply-doc-nidFront')));
    await act(async () => fireEvent.press(screen.getByTestId('apply-doc-nidFront')));
    expect(screen.getByTestId('apply-doc-nidFront-photo').props.source).toEqual({ uri: 'file:///b.jpg' });
    expect(haptic.select).toHaveBeenCalledTimes(2);
  });

  // A refused camera permission falls back to the library rather than leaving the selfie
  // impossible.
  it.each`
    granted  | opened
    ${true}  | ${'camera'}
    ${false} | ${'library'}
  `('takes the selfie from the $opened when the camera is granted: $granted', async ({ granted, opened }) => {
    seedWorker();
    render(<Apply />);
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted } as never);
    // Both sources are primed, so the result shows which one the form opened.
    picker.launchCameraAsync.mockResolvedValueOnce(picked('file:///cam.jpg'));
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///lib.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('apply-doc-selfie')));
    if (opened === 'camera') {
      expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7, cameraType: 'front' });
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    } else {
      expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    }
    expect(screen.getByTestId('apply-doc-selfie-photo').props.source).toEqual({ uri: opened === 'camera' ? 'file:///cam.jpg' : 'file:///lib.jpg' });
  });
});
