/*
 * Checks how the app store turns device fixes, picked points and saved places into `gps`,
 * `location` and `place`, with the device and the geocoder faked. Each test starts from the same
 * store state and a device that grants permission but has no fix, then arranges `device`, calls
 * store actions and reads the state back. An address lookup goes on after the action that started
 * it, so tests that expect an address await `settle` first. Some hold the geocoder's answers back
 * to try late or reversed ones.
 */
import '../__fixtures__/storeMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { reverseGeocode } from '@/core/geo';
import type { Coord } from '@/core/records';
import { SETTINGS_KEY, useApp } from '@/core/store';
import { limits } from '@/core/store/limits';

import { device } from '../__fixtures__/fakeLocation';

/**
 * Taken before any action has run, so it holds the initial fields together with the action
 * functions.
 */
const fresh = useApp.getState();
const HOME: Coord = { latitude: 23.75, longitude: 90.38 };
const FIX: Coord = { latitude: 23.79, longitude: 90.41 };
const geocode = jest.mocked(reverseGeocode);

beforeEach(() => {
  // `true` replaces the state instead of merging into it, so a field set by one test cannot leak
  // into the next. This works only because `fresh` carries the actions as well.
  useApp.setState(fresh, true);
  Object.assign(device, { granted: true, last: null, current: 'never' });
  // Tests without a current fix sit out this wait in real time, so it is cut to 50 ms.
  limits.fixWaitMs = 50;
  // Forgets the recorded calls but keeps the default answer, which is the language and the
  // coordinates, as in 'en 23.75,90.38'. A `Once` answer that a test leaves unused would also
  // survive into the next.
  geocode.mockClear();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a lookup with a
 * ready answer the time to write it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('taking a device fix', () => {
  it('gives null and notes the refusal without a permission', async () => {
    device.granted = false;
    await expect(useApp.getState().refreshLocation()).resolves.toBeNull();
    expect(useApp.getState()).toMatchObject({ locDenied: true, locating: false, gps: null });
  });

  it('gives null when no fix comes in time and none was known', async () => {
    // An earlier refusal is planted to show that a run with permission clears it, even when it
    // brings no fix.
    useApp.setState({ locDenied: true });
    await expect(useApp.getState().refreshLocation()).resolves.toBeNull();
    expect(useApp.getState()).toMatchObject({ locDenied: false, gps: null, location: fresh.location });
  });

  it('falls back to the last known fix when the current one is late, and labels it', async () => {
    device.last = HOME;
    await expect(useApp.getState().refreshLocation()).resolves.toEqual(HOME);
    await settle();
    expect(useApp.getState()).toMatchObject({ gps: HOME, location: HOME, place: 'en 23.75,90.38', locating: false });
  });

  it('takes the current fix and gives it', async () => {
    // Both fixes are set, so the result shows that the current one wins over the last known.
    device.last = HOME;
    device.current = FIX;
    await expect(useApp.getState().refreshLocation()).resolves.toEqual(FIX);
    await settle();
    expect(useApp.getState()).toMatchObject({ gps: FIX, location: FIX, place: 'en 23.79,90.41' });
  });

  it('gives null when the device fails', async () => {
    device.current = new Error('no provider');
    await expect(useApp.getState().refreshLocation()).resolves.toBeNull();
  });

  it('moves only the fix while the user has picked a point', async () => {
    // With 'pick' the location is the user's own choice: the fix may go to `gps` only, and a
    // lookup would overwrite the label.
    useApp.setState({ locId: 'pick', location: HOME, place: 'Picked' });
    device.current = FIX;
    await useApp.getState().refreshLocation();
    expect(useApp.getState()).toMatchObject({ gps: FIX, location: HOME, place: 'Picked' });
    expect(geocode).not.toHaveBeenCalled();
  });

  it('looks up no address for a fix on the labelled spot', async () => {
    useApp.setState({ location: FIX, place: 'Known' });
    // Half a millionth of a degree is about 5 cm. The fix is not equal to `FIX` but must count as
    // the same spot, or small jitter would cause a lookup each time.
    device.current = { latitude: FIX.latitude + 0.0000005, longitude: FIX.longitude };
    await useApp.getState().refreshLocation();
    expect(geocode).not.toHaveBeenCalled();
    expect(useApp.getState().place).toBe('Known');
  });

  it('ends the lookup of a fix that no address answers, keeping the place empty', async () => {
    geocode.mockResolvedValueOnce(null);
    device.current = FIX;
    await useApp.getState().refreshLocation();
    await settle();
    expect(useApp.getState()).toMatchObject({ gps: FIX, location: FIX, place: null, locating: false, lookingUpPlace: false });
  });

  it('drops an address that arrives after the user chose a saved place', async () => {
    let answer: (text: string) => void = () => {};
    // The lookup stays open until the test calls `answer`, so the test decides what happens before
    // the address comes.
    geocode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    useApp.getState().setPicked(HOME, 'Home street', 'home');
    device.current = FIX;
    useApp.getState().followGps();
    // The lookup must have begun by now; until then `answer` is still the empty function.
    await settle();
    useApp.getState().choosePlace('home');
    answer('Late street');
    await settle();
    expect(useApp.getState()).toMatchObject({ locId: 'home', location: HOME, place: 'Home street' });
  });

  it('keeps the address of a saved place at the very spot a lookup of the device position was asked for', async () => {
    let answer: (text: string) => void = () => {};
    geocode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    useApp.getState().setPicked(FIX, 'Home street', 'home');
    // Home now lies at the very spot of the device fix while another point is selected.
    // Coordinates alone therefore cannot tell that the held answer is outdated once home is
    // chosen.
    useApp.setState({ locId: 'pick', location: HOME, place: 'Picked', gps: FIX });
    // A failing device keeps a second fix from coming, so the only lookup is the one for the
    // stored `gps`.
    device.current = new Error('no fix now');
    useApp.getState().followGps();
    await settle();
    expect(geocode).toHaveBeenCalledTimes(1);
    useApp.getState().choosePlace('home');
    answer('Device street');
    await settle();
    expect(useApp.getState()).toMatchObject({ locId: 'home', location: FIX, place: 'Home street' });
    expect(useApp.getState().lookingUpPlace).toBe(false);
  });
});

describe('choosing where', () => {
  it('keeps one home and one work place, the newer at the end, and any number of others', () => {
    const { setPicked } = useApp.getState();
    setPicked(HOME, 'Old home', 'home');
    setPicked(FIX, 'Office', 'work');
    // Ids of 'other' places come from the clock, so two readings are fixed: 1000 gives
    // 'other-1000' and 2000 gives 'other-2000'.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    setPicked(HOME, 'Gym', 'other');
    setPicked(FIX, 'Mum', 'other');
    setPicked(FIX, 'New home', 'home');
    expect(useApp.getState().places.map((p) => [p.id, p.addr])).toEqual([
      ['work', 'Office'],
      ['other-1000', 'Gym'],
      ['other-2000', 'Mum'],
      ['home', 'New home'],
    ]);
    expect(useApp.getState()).toMatchObject({ locId: 'home', location: FIX, place: 'New home' });

    // Without a kind the point is selected but not saved, so the list stays at four.
    setPicked(HOME, 'Somewhere', undefined);
    expect(useApp.getState()).toMatchObject({ locId: 'pick', location: HOME, place: 'Somewhere' });
    expect(useApp.getState().places).toHaveLength(4);
  });

  it('ignores an id that names no saved place', () => {
    useApp.getState().choosePlace('work');
    expect(useApp.getState().locId).toBe('gps');
  });

  it('saves the settings with the location as last', () => {
    jest.mocked(AsyncStorage.setItem).mockClear();
    useApp.getState().setPicked(HOME, 'Road 5', 'work');
    const [key, text] = jest.mocked(AsyncStorage.setItem).mock.calls.at(-1)!;
    expect(key).toBe(SETTINGS_KEY);
    // Compares the whole record, so an additional saved field would fail here too.
    expect(JSON.parse(text)).toEqual({
      lang: 'en',
      onboarded: false,
      locId: 'work',
      notif: true,
      places: [{ id: 'work', kind: 'work', addr: 'Road 5', coord: HOME }],
      last: { coord: HOME, addr: 'Road 5' },
    });
  });

  it('follows the device again from its last fix, clearing the old address until the new one comes', async () => {
    useApp.setState({ locId: 'pick', location: HOME, place: 'Picked', gps: FIX });
    useApp.getState().followGps();
    // Read without awaiting: the switch happens at once, and the old address must not label the
    // new spot meanwhile.
    expect(useApp.getState()).toMatchObject({ locId: 'gps', location: FIX, place: null });
    await settle();
    expect(useApp.getState().place).toBe('en 23.79,90.41');
  });
});

describe('small settings', () => {
  it('relabels a live position in the new language but never a saved place', async () => {
    useApp.getState().setPicked(HOME, 'Saved road', 'home');
    useApp.getState().toggleLang();
    await settle();
    expect(useApp.getState()).toMatchObject({ lang: 'bn', place: 'Saved road' });
    expect(geocode).not.toHaveBeenCalled();

    // No kind is given, so this point is not a saved place and its label follows the language.
    useApp.getState().setPicked(FIX, 'Picked road');
    useApp.getState().toggleLang();
    await settle();
    expect(useApp.getState()).toMatchObject({ lang: 'en', place: 'en 23.79,90.41' });
  });

  it('after a quick switch back and forth keeps and saves the address of the newest lookup only', async () => {
    const answers: ((text: string | null) => void)[] = [];
    // Each lookup adds its resolver in call order: `answers[0]` belongs to the switch to 'bn',
    // `answers[1]` to the switch back to 'en'.
    const held = () => new Promise<string | null>((resolve) => answers.push(resolve));
    geocode.mockImplementationOnce(held).mockImplementationOnce(held);
    useApp.getState().setPicked(FIX, 'Road 2 (en)');
    useApp.getState().toggleLang();
    useApp.getState().toggleLang();
    expect(useApp.getState()).toMatchObject({ lang: 'en', lookingUpPlace: true });

    // The newer lookup is answered first, so the older answer arrives last and would win if the
    // last to come were kept.
    answers[1]('Road 2');
    await settle();
    answers[0]('রোড ২');
    await settle();
    expect(useApp.getState()).toMatchObject({ lang: 'en', place: 'Road 2', lookingUpPlace: false });
    const saved = JSON.parse(jest.mocked(AsyncStorage.setItem).mock.calls.at(-1)![1]);
    expect(saved).toMatchObject({ lang: 'en', last: { coord: FIX, addr: 'Road 2' } });
  });

  it('shows the same toast text again each time', () => {
    useApp.getState().toast('Saved');
    useApp.getState().toast('Saved');
    // The text is the same after both calls; only the growing number tells a second toast from the
    // first.
    expect(useApp.getState()).toMatchObject({ toastText: 'Saved', toastSeq: 2 });
  });

  it('completes onboarding and marks chats read', () => {
    useApp.setState({ unread: true });
    useApp.getState().completeOnboarding();
    useApp.getState().markRead();
    expect(useApp.getState()).toMatchObject({ onboarded: true, unread: false });
  });
});
