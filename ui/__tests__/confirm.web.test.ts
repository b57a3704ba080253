/*
 * Swaps `globalThis.confirm` for a stub to check that `confirmDestructive` resolves to the
 * browser's answer and joins title and message with a blank line.
 */
import { confirmDestructive } from '@/ui/confirm.web';

const COPY = { title: 'Cancel this booking?', message: 'It’s free before the dervak sets off.', keep: 'Keep it', destroy: 'Cancel booking' };

describe('confirm dialog in the browser', () => {
  const original = globalThis.confirm;
  afterEach(() => {
    // The stub sits on the shared global object, so it is put back.
    globalThis.confirm = original;
  });

  it.each([true, false])('resolves the browser dialog answer %s, asking with the title and the message', async (answer) => {
    const ask = jest.fn(() => answer);
    globalThis.confirm = ask;
    await expect(confirmDestructive(COPY)).resolves.toBe(answer);
    expect(ask).toHaveBeenCalledWith('Cancel this booking?\n\nIt’s free before the dervak sets off.');
  });
});
