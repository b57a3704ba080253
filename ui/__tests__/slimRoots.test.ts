import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportedNames, SLIM_ROOTS } from '@/scripts/slimRoots';

const ROOT = join(__dirname, '../..');

// The bundle check reads the roots' exports from their sources; loaded, each of those names must hold a value.
describe('the slim package roots, loaded', () => {
  it.each(SLIM_ROOTS)('%s gives a value for each name its source exports, and no other', (path: string) => {
    const { names, passedOn } = exportedNames(readFileSync(join(ROOT, path), 'utf8'), path);
    const root = jest.requireActual(join(ROOT, path)) as Record<string, unknown>;
    expect(passedOn).toEqual([]);
    expect(Object.keys(root).sort()).toEqual([...names].sort());
    expect(names.filter((name) => root[name] == null)).toEqual([]);
  });
});
