/*
 * Drives `coalesce` with a reload whose end the test controls, so generated bursts pile up while a
 * run is open. Comparing call counts with run starts shows that no call goes uncovered, and a
 * second test covers failing reloads.
 */
import * as fc from 'fast-check';

import { coalesce } from '@/core/realtime';

/**
 * A zero timeout lets pending promise callbacks run first, so a follow-up run has stored its
 * resolver before `ends.length` is read again.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('coalesce', () => {
  it('runs any burst at most twice, the second run starting after the last call of the burst', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.integer({ min: 0, max: 30 }), { minLength: 1, maxLength: 4 }), async (bursts) => {
        const ends: (() => void)[] = [];
        // How many calls had been made when each run started.
        const startedAfter: number[] = [];
        let calls = 0;
        const wrapped = coalesce(
          () =>
            new Promise<void>((resolve) => {
              startedAfter.push(calls);
              ends.push(resolve);
            }),
        );
        for (const extra of bursts) {
          const runsBefore = startedAfter.length;
          const pending: Promise<void>[] = [];
          for (let n = 0; n <= extra; n += 1) {
            calls += 1;
            pending.push(wrapped());
          }
          while (ends.length > 0) {
            ends.shift()!();
            await settle();
          }
          await Promise.all(pending);
          // In a first burst with `extra` 3, four calls give runs started after calls 1 and 4.
          expect(startedAfter.length - runsBefore).toBe(extra === 0 ? 1 : 2);
          expect(startedAfter[startedAfter.length - 1]).toBe(calls);
        }
      }),
    );
  });

  it('a failing reload rejects no caller and the next call runs again', async () => {
    let runs = 0;
    const wrapped = coalesce(() => {
      runs += 1;
      if (runs === 1) throw new Error('sync fault');
      return Promise.reject(new Error('offline'));
    });

    await expect(wrapped()).resolves.toBeUndefined();
    await expect(Promise.all([wrapped(), wrapped()])).resolves.toEqual([undefined, undefined]);
    // One run for the first call, then two for the pair, since the second call of the pair arrives
    // while run 2 is open.
    expect(runs).toBe(3);
  });
});
