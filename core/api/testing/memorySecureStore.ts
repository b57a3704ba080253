// An in-memory stand-in for the device keystore, with switchable failures.
export const memoryStore = {
  items: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  failDeletes: false,
};

export async function readSecure(key: string): Promise<string | null> {
  if (memoryStore.failReads) throw new Error('keystore read failed');
  // A key never written reads as null, not undefined, while a stored empty string comes back
  // unchanged because ?? replaces only null and undefined.
  return memoryStore.items.get(key) ?? null;
}

export async function writeSecure(key: string, value: string): Promise<void> {
  if (memoryStore.failWrites) throw new Error('keystore write failed');
  memoryStore.items.set(key, value);
}

export async function deleteSecure(key: string): Promise<void> {
  // Throws before touching the map, so a failed delete leaves the item in place.
  if (memoryStore.failDeletes) throw new Error('keystore delete failed');
  memoryStore.items.delete(key);
}
