// The web build is for trying and testing the app: it has no keystore, so its
// secrets live in the browser's localStorage.

export async function readSecure(key: string): Promise<string | null> {
  return globalThis.localStorage.getItem(key);
}

export async function writeSecure(key: string, value: string): Promise<void> {
  globalThis.localStorage.setItem(key, value);
}

export async function deleteSecure(key: string): Promise<void> {
  globalThis.localStorage.removeItem(key);
}
