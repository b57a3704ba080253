/*
 * Checks that the pairs written in `scripts/platformForks.ts` match the platform files found by
 * walking the tree, comparing both as sorted paths relative to the root, without extensions.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

const ROOT = join(__dirname, '../..');
const SKIPPED = new Set(['node_modules', 'dist', '.expo', '.git', 'floor', '__tests__', '__fixtures__']);
const FORK = /\.(web|android|ios|native)\.tsx?$/;

function forksUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return SKIPPED.has(entry.name) ? [] : forksUnder(join(dir, entry.name));
    return FORK.test(entry.name) && !/\.test\./.test(entry.name) ? [relative(ROOT, join(dir, entry.name))] : [];
  });
}

/** The platform file and the sibling it is held to, for each `Fork<…>` the type check lists. */
function listedForks(source: string): { fork: string; sibling: string }[] {
  const pairs = source.matchAll(/Fork<typeof import\('@\/([^']+)'\), typeof import\('@\/([^']+)'\)>/g);
  // `Fork<…>` names the sibling first and the platform file second; the leading gap skips the
  // whole match.
  return [...pairs].map(([, sibling, fork]) => ({ fork, sibling }));
}

describe('the type check of the platform forks', () => {
  const listed = listedForks(readFileSync(join(ROOT, 'scripts/platformForks.ts'), 'utf8'));

  it('holds every platform file on disk, each to the file beside it without the platform', () => {
    const onDisk = forksUnder(ROOT)
      .map((path) => path.replace(/\.tsx?$/, ''))
      .sort();
    // Duplicates are kept on both sides, so a pair listed twice fails just as a missing one does.
    expect(listed.map(({ fork }) => fork).sort()).toEqual(onDisk);
    // For example, `ui/x.web` must be paired with `ui/x`.
    for (const { fork, sibling } of listed) expect(sibling).toBe(fork.replace(/\.(web|android|ios|native)$/, ''));
  });
});
