/**
 * Lookups keyed by text from outside the code (route params, backend records, realtime payloads, saved settings)
 * read a table's own entries only, so names such as "constructor" or "__proto__" are unknown keys like any other.
 */
export const hasOwnEntry = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The table's own entry for the key, or undefined. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return hasOwnEntry(table, key) ? table[key] : undefined;
}

/**
 * A copy of the table with the key's entry set, every entry its own. A spread or `Object.assign` would pass a
 * key such as "__proto__" to the copy's prototype instead of keeping it as an entry.
 */
export function withEntry<V>(table: Readonly<Record<string, V>>, key: string, value: V): Record<string, V> {
  const entries = Object.entries(table);
  const at = entries.findIndex(([held]) => held === key);
  if (at >= 0) entries[at] = [key, value];
  else entries.push([key, value]);
  return Object.fromEntries(entries);
}
