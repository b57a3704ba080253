// The listener registry that the server's events and the in-app demo events both reach. It lives for the
// whole run, independent of any connection.

/** An event's payload: a JSON object (an empty one when the event carried none). */
export type RealtimePayload = Record<string, unknown>;
export type RealtimeListener = (payload: RealtimePayload) => unknown;

const listeners = new Map<string, Set<RealtimeListener>>();

/** Registers the listener for the event (once, however often it is added); gives its remover. */
export function onRealtime(event: string, listener: RealtimeListener): () => void {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(listener);
  return () => offRealtime(event, listener);
}

export function offRealtime(event: string, listener: RealtimeListener): void {
  listeners.get(event)?.delete(listener);
}

/**
 * Calls the event's listeners with the payload, synchronously, in the order they were registered. One
 * listener's failure (thrown or a rejected promise) does not keep the event from the others.
 */
export function emitLocal(event: string, payload: RealtimePayload): void {
  const set = listeners.get(event);
  if (!set) return;
  for (const listener of [...set]) {
    try {
      const result = listener(payload);
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // A listener's fault stays with that listener.
    }
  }
}
