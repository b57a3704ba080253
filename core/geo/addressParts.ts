/** What the phone's geocoder answers, as far as an address is made of it. */
export type DeviceAddress = {
  street?: string | null;
  name?: string | null;
  district?: string | null;
  subregion?: string | null;
  city?: string | null;
};

type Fields = Record<string, unknown>;

/** The first of the fields that holds a non-empty text. */
function firstOf(fields: Fields, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = fields[key];
    if (typeof value === 'string' && value.trim().length > 0) return value;
  }
  return undefined;
}

/** Street, area and city of a Nominatim `address` object. */
export function nominatimParts(address: Fields): (string | undefined)[] {
  const road = firstOf(address, ['road']);
  const house = firstOf(address, ['house_number']);
  const street = road
    ? house
      ? `${house.trim()} ${road.trim()}`
      : road
    : firstOf(address, ['neighbourhood', 'residential', 'quarter']);
  return [
    street,
    firstOf(address, ['suburb', 'city_district', 'quarter', 'neighbourhood', 'town', 'village']),
    firstOf(address, ['city', 'town', 'state_district', 'county']),
  ];
}

export function deviceParts(result: DeviceAddress): (string | undefined)[] {
  const fields = result as Fields;
  return [firstOf(fields, ['street', 'name']), firstOf(fields, ['district', 'subregion']), firstOf(fields, ['city'])];
}

/** Up to three distinct parts joined by ", " (case ignored when comparing), or null when none is left. */
export function compose(parts: readonly (string | null | undefined)[]): string | null {
  const kept: string[] = [];
  for (const part of parts) {
    const text = typeof part === 'string' ? part.trim() : '';
    if (text.length === 0) continue;
    const lower = text.toLowerCase();
    if (kept.some((earlier) => earlier.toLowerCase() === lower)) continue;
    kept.push(text);
  }
  return kept.length > 0 ? kept.slice(0, 3).join(', ') : null;
}
