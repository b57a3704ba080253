/*
 * Checks how `toChatLine` turns a backend message into a chat line, including whose line it is.
 */
import { toChatLine } from '@/core/records';

const message = { id: 'm-1', jobId: 'j-1', senderId: 'u-1', body: 'Hello', createdAt: '2026-03-01T10:00:00Z' };

describe('toChatLine', () => {
  it.each([
    ['the signed-in sender', 'u-1', true],
    ['another sender', 'u-2', false],
    ['no known user', null, false],
    ['an empty user id', '', false],
  ])('marks a line from %s', (_name, myId, me) => {
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(toChatLine(message, myId)).toEqual({ me, text: 'Hello', at: Date.UTC(2026, 2, 1, 10), id: 'm-1' });
  });

  it('skips a message without id and reads odd fields as defaults', () => {
    expect(toChatLine({ ...message, id: null }, 'u-1')).toBeNull();
    // An unreadable time becomes 0 and a non-string body becomes empty text; only the missing id
    // drops a message.
    expect(toChatLine({ id: 'm-2', body: 5, createdAt: 'now' }, 'u-1')).toEqual({ me: false, text: '', at: 0, id: 'm-2' });
  });
});
