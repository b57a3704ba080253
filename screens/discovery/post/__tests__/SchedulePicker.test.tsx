/*
 * Drives SchedulePicker through its rendered output with the clock frozen at chosen moments of one
 * day. The helpers look up days by test id and windows by radio name, and open sets the time,
 * renders the picker and hands back its callbacks. From there the tests press days and windows and
 * read the summary line and the confirm button, which shows whether a slot is complete. They cover
 * the hour of notice a window needs, what happens to a choice when the day changes, and what
 * survives a reopening or a change of language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScheduleSlot } from '@/core/rules';
import { glued } from '@/core/rules/__fixtures__/glued';
import { useApp } from '@/core/store';

import { SchedulePicker } from '../SchedulePicker';

// The sheet's own motion and gestures are tested with the kit; here it only shows its content while visible.
jest.mock('@/ui/Sheet', () => ({
  // Returning null hides the content but leaves SchedulePicker itself mounted, so its state
  // outlives a close. The reopening test depends on that.
  Sheet: ({ visible, children }: { visible: boolean; children: React.ReactNode }) => (visible ? children : null),
}));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));

// Thursday 17 December 2026, local time.
const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2026, 11, 17, h, m, s, ms).getTime();

const day = (key: string) => screen.getByTestId(`day-${key}`);
const win = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Compared strictly with true, so a node without an accessibility state counts as not selected.
 */
const selected = (node: ReturnType<typeof day>) => node.props.accessibilityState?.checked === true;
const disabled = (node: ReturnType<typeof day>) => node.props.accessibilityState?.disabled === true;
const confirmBtn = () => screen.getByTestId('confirm-time');
const summary = () => screen.getByTestId('schedule-summary');

/**
 * In order of start hour, 9 to 19, so a list of results can be compared by position.
 */
const LABELS = ['9–11 AM', '11 AM–1 PM', '1–3 PM', '3–5 PM', '5–7 PM', '7–9 PM'].map(glued);

/**
 * The clock is set before rendering because the picker works out the open windows from the time at
 * which it opens.
 */
function open(now: number, props: Partial<{ value: ScheduleSlot | null; onConfirm: jest.Mock; visible: boolean }> = {}) {
  jest.setSystemTime(now);
  const onConfirm = props.onConfirm ?? jest.fn();
  const onClose = jest.fn();
  const view = render(<SchedulePicker visible={props.visible ?? true} value={props.value ?? null} onClose={onClose} onConfirm={onConfirm} />);
  return { ...view, onConfirm, onClose };
}

// Fake timers must be in place before open calls setSystemTime. The language is reset because the
// store is shared between tests and the last one leaves it in Bengali.
beforeEach(() => {
  jest.useFakeTimers();
  useApp.setState({ lang: 'en' });
});
afterEach(() => jest.useRealTimers());

describe('SchedulePicker', () => {
  it('late in the day offers only 7–9 PM today, and confirms the slot it shows', () => {
    const { onConfirm } = open(at(17, 30));
    expect(selected(day('2026-12-17'))).toBe(true);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('December 2026')).toBeTruthy();
    // At 17:30 the 5–7 PM window has already begun, while 7–9 PM starts 90 minutes ahead, so it
    // alone stays enabled.
    expect(LABELS.map((label) => disabled(win(label)))).toEqual([true, true, true, true, true, false]);
    expect(summary()).toHaveTextContent('Choose a time window');
    // The day is chosen on opening but the window is not, even with a single one left, so there is
    // nothing to confirm yet.
    expect(confirmBtn().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(win(glued('7–9 PM')));
    expect(summary()).toHaveTextContent(glued('Today, 7–9 PM'));
    fireEvent.press(confirmBtn());
    expect(onConfirm).toHaveBeenCalledWith({ day: '2026-12-17', from: 19, to: 21 });
  });

  // A window is open while its start is at least an hour away. The last one starts at 19:00: at
  // 18:00:00.000 it is exactly an hour ahead and today stays, one millisecond later it is closed
  // and the 18th is chosen.
  it.each([
    ['18:00:00.000', at(18), '2026-12-17', false],
    ['18:00:00.001', at(18, 0, 0, 1), '2026-12-18', true],
  ])('opening at %s chooses the first day with an open window', (_, now, chosen, todayOff) => {
    open(now);
    expect(selected(day(chosen))).toBe(true);
    expect(disabled(day('2026-12-17'))).toBe(todayOff);
    if (todayOff) expect(LABELS.every((label) => !disabled(win(label)))).toBe(true);
  });

  it('keeps a window that is open on the newly chosen day and drops one that is not', () => {
    open(at(10));
    fireEvent.press(day('2026-12-18'));
    fireEvent.press(win(glued('9–11 AM')));
    expect(summary()).toHaveTextContent(glued('Tomorrow, 9–11 AM'));
    // At 10:00 today's 9–11 AM has begun, so the window picked for tomorrow cannot be carried back
    // and the summary returns to its prompt.
    fireEvent.press(day('2026-12-17'));
    expect(summary()).toHaveTextContent('Choose a time window');
    expect(confirmBtn().props.accessibilityState.disabled).toBe(true);

    // 7–9 PM is nine hours ahead today and open tomorrow as well, so it survives the move.
    fireEvent.press(win(glued('7–9 PM')));
    fireEvent.press(day('2026-12-18'));
    expect(summary()).toHaveTextContent(glued('Tomorrow, 7–9 PM'));
  });

  it('reopens on the confirmed slot, dropping a choice that was never confirmed', () => {
    const value = { day: '2026-12-19', from: 15, to: 17 };
    const { rerender, onConfirm, onClose } = open(at(10), { value });
    const props = { value, onConfirm, onClose };
    expect(selected(day('2026-12-19'))).toBe(true);
    expect(summary()).toHaveTextContent(glued('Sat 19 Dec, 3–5 PM'));

    fireEvent.press(day('2026-12-22'));
    fireEvent.press(win(glued('9–11 AM')));
    rerender(<SchedulePicker visible={false} {...props} />);
    // Lets timers started by closing run while the picker is hidden; act flushes the state updates
    // they cause.
    act(() => jest.advanceTimersByTime(1000));
    rerender(<SchedulePicker visible {...props} />);
    expect(selected(day('2026-12-19'))).toBe(true);
    expect(summary()).toHaveTextContent(glued('Sat 19 Dec, 3–5 PM'));
  });

  it('keeps its choice and its notion of now when the language changes', () => {
    open(at(10));
    fireEvent.press(day('2026-12-18'));
    fireEvent.press(win(glued('9–11 AM')));
    // By 23:00 no window of today would be open. Today staying enabled after the language
    // re-render shows that the time taken at opening is still in use.
    jest.setSystemTime(at(23));
    act(() => useApp.setState({ lang: 'bn' }));
    expect(summary()).toHaveTextContent(glued('আগামীকাল, সকাল ৯–১১'));
    expect(screen.getByText('আজ')).toBeTruthy();
    expect(screen.getByText('ডিসেম্বর 2026')).toBeTruthy();
    expect(disabled(day('2026-12-17'))).toBe(false);
  });
});
