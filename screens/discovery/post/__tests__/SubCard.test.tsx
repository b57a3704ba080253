/*
 * Tests the sub-service card with its free-text field, the field's height rule and the quantity
 * stepper. SubCard and Stepper are controlled: they report presses and text through callbacks and
 * draw what their props say. Plain mocks are therefore enough to check a single report, while
 * OthersHost holds real state where a test needs the card to answer its own presses. The haptic
 * module is replaced by mocks, which the stepper tests also read to tell an accepted press from an
 * ignored one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';

import { Stepper } from '../Stepper';
import { fieldHeight, SubCard } from '../SubCard';

jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));

// The haptic mocks are shared by the whole file. Without clearing them, calls from an earlier case
// would spoil the counts and the not-called checks below.
beforeEach(() => {
  jest.clearAllMocks();
  useApp.setState({ lang: 'en' });
});

/** The Others card as the wizard drives it: the text lives outside the card and survives a deselect. */
function OthersHost({ initial = '' }: { initial?: string }) {
  // Starts selected, so the field is there on the first render. The host passes open throughout,
  // which leaves on as the one thing that shows or hides the field.
  const [on, setOn] = useState(true);
  const [text, setText] = useState(initial);
  return (
    <SubCard label="Others" range="Tell us what you need" on={on} open text={text} onChangeText={setText} onPress={() => setOn((v) => !v)} />
  );
}

describe('SubCard', () => {
  it('is a checkbox that reports presses and shows the price line while it is a plain sub-service', () => {
    const onPress = jest.fn();
    render(<SubCard label="Ceiling fan" range="৳300–600" on={false} open={false} onPress={onPress} />);
    // Found by the label alone: the price line is not part of the accessible name.
    const card = screen.getByRole('checkbox', { name: 'Ceiling fan' });
    expect(card.props.accessibilityState?.checked).toBe(false);
    // Readers hear the checkbox's name; the drawn texts are for the eye.
    expect(screen.getByText('৳300–600', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    // With open false the card has no field, whatever the press reported.
    expect(screen.queryByTestId('other-field')).toBeNull();
  });

  it('opens its field only while the Others card is on, and the text comes back after a deselect', () => {
    render(<OthersHost />);
    const field = screen.getByTestId('other-field');
    expect(field.props.autoFocus).toBe(true);
    // Beside the checkbox, not in it, where a reader reaches it on its own.
    expect(within(screen.getByRole('checkbox', { name: 'Others' })).queryByTestId('other-field')).toBeNull();
    // The range text has two places: placeholder while the field is shown, and the drawn line
    // again once the card is deselected.
    expect(field.props.placeholder).toBe('Tell us what you need');
    fireEvent.changeText(field, 'Door bell wiring');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Others' }));
    expect(screen.queryByTestId('other-field')).toBeNull();
    expect(screen.getByText('Tell us what you need', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Others' }));
    // The field was unmounted in between, so this value can only have come back from the host's
    // state.
    expect(screen.getByTestId('other-field').props.value).toBe('Door bell wiring');
  });

  // The counter stays away up to 90 characters and appears from 91, written in the digits of the
  // current language. The limit of 120 applies whether or not it is shown.
  it.each([
    [90, 'en', null],
    [91, 'en', '91/120'],
    [91, 'bn', '৯১/১২০'],
  ] as const)('with %i characters in %s the counter reads %p', (length, lang, counter) => {
    useApp.setState({ lang });
    render(<OthersHost initial={'a'.repeat(length)} />);
    if (counter === null) expect(screen.queryByTestId('other-counter')).toBeNull();
    else expect(screen.getByTestId('other-counter')).toHaveTextContent(counter);
    expect(screen.getByTestId('other-field').props.maxLength).toBe(120);
  });

  // The height is rounded up to a whole pixel and held between 17 and 68: 0 gives 17, 17.2 gives
  // 18, 51 is kept, and 85 is cut to 68.
  it.each([
    [0, 17],
    [17.2, 18],
    [51, 51],
    [85, 68],
  ])('a field with content %p px high is %p px high', (content, height) => {
    expect(fieldHeight(content)).toBe(height);
  });
});

describe('Stepper', () => {
  // The quantity runs from 1 to 10. A null marks a press at a bound, which must neither report a
  // value nor give haptic feedback.
  it.each([
    ['Fewer', 1, null],
    ['More', 1, 2],
    ['Fewer', 5, 4],
    ['More', 10, null],
  ] as const)('%s at %i gives %p', (button, value, next) => {
    const onChange = jest.fn();
    render(<Stepper value={value} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    if (next === null) {
      expect(onChange).not.toHaveBeenCalled();
      expect(haptic.select).not.toHaveBeenCalled();
    } else {
      // The callback receives the new quantity itself, not a step: Fewer at 5 reports 4.
      expect(onChange).toHaveBeenCalledWith(next);
      expect(haptic.select).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the quantity in the language digits and dims the button at its bound', () => {
    useApp.setState({ lang: 'bn' });
    render(<Stepper value={10} onChange={jest.fn()} />);
    expect(screen.getByText('১০')).toBeTruthy();
    // The pressable's inner view carries its look.
    const flat = (name: string) => {
      // A child may be a string as far as the types know, hence the cast before its style is read.
      const inner = screen.getByRole('button', { name }).children[0] as unknown as { props: { style: unknown } };
      return StyleSheet.flatten(inner.props.style as object) as { opacity?: number };
    };
    expect(flat('More').opacity).toBe(0.35);
    // At 10 only More is at its bound; Fewer has no opacity set and so draws at full strength.
    expect(flat('Fewer').opacity).toBeUndefined();
  });
});
