/**
 * Wraps a reload that realtime events ask for, so that a burst of events costs at most two runs: one at a
 * time, plus one after it when more calls came while it ran. Every call's promise settles when the run
 * that covers it has ended; a failing run rejects nobody.
 */
export function coalesce(reload: () => unknown): () => Promise<void> {
  let running: Promise<void> = Promise.resolve();
  // Separate from the promise: a reload that ends without waiting finishes before `running` is assigned.
  let busy = false;
  let again = false;

  async function runAll(): Promise<void> {
    busy = true;
    try {
      do {
        again = false;
        try {
          await reload();
        } catch {
          // The reload keeps what it had; the next event tries again.
        }
      } while (again);
    } finally {
      busy = false;
    }
  }

  return () => {
    if (busy) {
      again = true;
      return running;
    }
    running = runAll();
    return running;
  };
}
