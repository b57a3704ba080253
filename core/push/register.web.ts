// Browsers get no push notifications in this app: as on an emulator,
// registration is skipped and there is never a token to remove.

export async function registerPush(): Promise<string | null> {
  return null;
}

export async function unregisterPush(): Promise<void> {}

/** No token is asked for here, so there is no wait to shorten. */
export function setTokenWait(_ms: number): void {}
