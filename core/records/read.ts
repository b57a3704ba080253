// Tolerant readers for JSON that may not have the promised shape: a mapper reads every field through these
// so that a missing field, a null or a wrong type gives the field's default instead of an exception.
export type Loose = Record<string, unknown>;

export const isObj = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);

export const obj = (v: unknown): Loose => (isObj(v) ? v : {});

export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);

export const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A text with at least one character; "" counts as unset. */
export const filled = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

export const num = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

export const numOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export const bool = (v: unknown): boolean => v === true;

/** An ISO time in milliseconds, or null when the text is missing, empty or not a time. */
export const msOrNull = (v: unknown): number | null => {
  if (!filled(v)) return null;
  const t = Date.parse(v);
  return Number.isNaN(t) ? null : t;
};

/** The record's id, or null when it has none it could be addressed by. */
export const idOf = (v: unknown): string | null => (isObj(v) && filled(v.id) ? v.id : null);

/** Maps a list the backend sent, leaving out the entries the mapper cannot use; a non-list gives []. */
export function mapRecords<T>(v: unknown, map: (rec: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const rec of list(v)) {
    const mapped = map(rec);
    if (mapped !== null) out.push(mapped);
  }
  return out;
}
