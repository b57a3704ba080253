/**
 * Runs jobs that share a key one after another, each once the one before it has settled (whatever its
 * outcome); jobs of other keys run freely. Each call gets its own job's outcome.
 */
export function inTurn(): <T>(key: string, job: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return (key, job) => {
    const before = tails.get(key) ?? Promise.resolve();
    const run = before.then(job);
    const tail = run.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}
