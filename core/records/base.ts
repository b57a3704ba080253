/** A position in decimal degrees. */
export type Coord = { latitude: number; longitude: number };

/** One text in both languages. */
export type LocalText = { en: string; bn: string };
