import { offlineError } from './errors';

export type Answer = {
  status: number;
  /** The whole body as text, read within the same time-out; fails as offline. */
  text: () => Promise<string>;
};

/**
 * One HTTP exchange. The time-out covers the wait for status and headers, and
 * again the reading of the body, so a stalled answer never hangs its caller.
 * Every transport failure, the abort included, becomes the offline error.
 */
export async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: controller.signal });
  } catch {
    throw offlineError();
  } finally {
    clearTimeout(timer);
  }
  return { status: response.status, text: () => readWithin(response, controller, timeoutMs) };
}

function readWithin(response: Response, controller: AbortController, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(offlineError());
    }, timeoutMs);
    response.text().then(
      (text) => {
        clearTimeout(timer);
        resolve(text);
      },
      () => {
        clearTimeout(timer);
        reject(offlineError());
      },
    );
  });
}

/** Parses an answer body: an empty body is null; anything else must be JSON (throws otherwise). */
export function parseBody(text: string): unknown {
  return text === '' ? null : JSON.parse(text);
}
