/*
 * Exercises the listener registry through `onRealtime` and `emitLocal`, with no connection
 * involved. The registry is module state shared by the tests here, so they use different event
 * names. Delivery is synchronous, which lets the results be checked right after an emit.
 */
import { emitLocal, onRealtime } from '@/core/realtime';

describe('the listener registry', () => {
  it('calls listeners in registration order, keeps a listener added twice once, and removes harmlessly twice', () => {
    const calls: string[] = [];
    const first = (p: Record<string, unknown>) => calls.push(`first ${String(p.taskId)}`);
    const offFirst = onRealtime('task:updated', first);
    onRealtime('task:updated', first);
    const offSecond = onRealtime('task:updated', () => calls.push('second'));

    emitLocal('task:updated', { taskId: 't-1' });
    // The double registration left one entry, so a single removal silences `first` for t-2, and
    // the repeated call finds nothing to delete.
    offFirst();
    offFirst();
    emitLocal('task:updated', { taskId: 't-2' });
    offSecond();
    emitLocal('task:updated', { taskId: 't-3' });
    emitLocal('nobody:listens', {});

    expect(calls).toEqual(['first t-1', 'second', 'second']);
  });

  it('keeps delivering to the other listeners when one throws or rejects', async () => {
    const seen: unknown[] = [];
    const offs = [
      onRealtime('job:updated', () => {
        throw new Error('broken screen');
      }),
      onRealtime('job:updated', () => Promise.reject(new Error('failed refresh'))),
      onRealtime('job:updated', (p) => seen.push(p)),
    ];
    expect(() => emitLocal('job:updated', { jobId: 'j-1' })).not.toThrow();
    expect(seen).toEqual([{ jobId: 'j-1' }]);
    offs.forEach((off) => off());
  });

  it('lets a listener remove itself while the event is being delivered', () => {
    const calls: string[] = [];
    const off = onRealtime('feed:new', () => {
      calls.push('once');
      off();
    });
    // Registered after the self-removing listener, this one shows that a removal during delivery
    // does not make the loop skip its successor.
    onRealtime('feed:new', () => calls.push('always'));
    emitLocal('feed:new', {});
    emitLocal('feed:new', {});
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});
