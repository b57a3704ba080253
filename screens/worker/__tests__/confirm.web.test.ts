/*
 * Checks that the browser version joins title and message into one question and runs the
 * destructive callback only when the box is accepted.
 */
import { confirmDestructive } from '../confirm.web';

const ask = { title: 'Cancel this job?', message: 'The customer will pick another dervak.', keep: 'Keep it', destroy: 'Cancel booking' };

describe('the browser confirm', () => {
  // `window.confirm` is global, so the replaced function is put back after each test.
  const original = window.confirm;
  afterEach(() => {
    window.confirm = original;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the box answered %s runs the destructive choice %i times', (answer, runs) => {
    window.confirm = jest.fn(() => answer);
    const onDestroy = jest.fn();
    confirmDestructive(ask, onDestroy);
    expect(window.confirm).toHaveBeenCalledWith('Cancel this job?\n\nThe customer will pick another dervak.');
    expect(onDestroy).toHaveBeenCalledTimes(runs);
  });
});
