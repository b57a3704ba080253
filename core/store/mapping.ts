// The record mappers give null (or throw) for a record they cannot use. A kept answer must map; list answers
// skip the entries that do not.

type Mapper<R, V> = (record: R) => V | null | undefined;

export function mapOne<R, V>(map: Mapper<R, V>, record: R): V {
  const view = map(record);
  if (view === null || view === undefined) throw new Error('unusable record');
  return view;
}

export function tryMap<R, V>(map: Mapper<R, V>, record: R): V | null {
  try {
    return map(record) ?? null;
  } catch {
    return null;
  }
}

export function mapEach<R, V>(map: Mapper<R, V>, records: unknown): V[] {
  if (!Array.isArray(records)) throw new Error('not a list');
  const views: V[] = [];
  for (const record of records as R[]) {
    const view = tryMap(map, record);
    if (view !== null) views.push(view);
  }
  return views;
}
