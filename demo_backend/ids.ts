const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const ID_LENGTH = 8;

export type IdPrefix = 'task' | 'job' | 'bid' | 'ft' | 'tk' | 't' | 'c' | 'i' | 'm';

let random: () => number = Math.random;

/** Lets tests pin the id source. */
export function setIdRandom(source: () => number): void {
  random = source;
}

/** A prefix, "-" and always exactly eight base-36 characters. */
export function newId(prefix: IdPrefix): string {
  let tail = '';
  for (let i = 0; i < ID_LENGTH; i += 1) {
    const pick = Math.floor(random() * ALPHABET.length);
    tail += ALPHABET[Math.min(Math.max(pick, 0), ALPHABET.length - 1)];
  }
  return `${prefix}-${tail}`;
}

/** A path segment that names one of the demo's records (or one of the demo workers w1 to w9). */
export const DEMO_ID_PATTERN = /^(?:(?:task|job|tk|ft|bid|t|c|i|m)-[a-z0-9]+|w[0-9])$/;

export function isDemoId(segment: string): boolean {
  return DEMO_ID_PATTERN.test(segment);
}
