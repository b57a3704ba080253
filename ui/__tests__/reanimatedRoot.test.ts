/*
 * Checks that `reanimatedRoot` provides what the app takes from 'react-native-reanimated'.
 * `appSources` walks the project for module paths, `importedNames` pulls the imported value names
 * out of each source by pattern, and the last test looks those names up in the module.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '../..');
/**
 * Matched against the bare folder name, so these are skipped at any depth.
 */
const SKIP = new Set(['node_modules', 'dist', 'e2e', 'scripts', '.expo', '.git']);

/** The app's own modules, tests and fixtures left out: they run against the package's full root. */
function appSources(dir = ROOT): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIP.has(entry.name) || /^__(tests|fixtures)__$/.test(entry.name) ? [] : appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The values (not types) a module's source imports from the animation package's root. */
function importedNames(source: string): string[] {
  const names: string[] = [];
  // `[^;]*?` cannot cross a semicolon, which stops a match from starting at an earlier import and
  // swallowing it.
  for (const [, typeOnly, clause] of source.matchAll(/import\s+(type\s+)?([^;]*?)\s+from\s+'react-native-reanimated'/g)) {
    if (typeOnly) continue;
    // An identifier before a comma or the clause's end is a default import; a clause opening with
    // a brace does not match.
    if (/^[A-Za-z_$][\w$]*\s*(,|$)/.test(clause)) names.push('default');
    const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    for (const part of braces.split(',').map((p) => p.trim())) {
      // For `Easing as Curves` the name before `as` is kept, since that is the one the package
      // must export.
      if (part && !part.startsWith('type ')) names.push(part.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

describe("the bundles' animation root", () => {
  it('reads default, named and renamed imports, and leaves types out', () => {
    const source = [
      "import Animated, { withTiming, Easing as Curves, type SharedValue } from 'react-native-reanimated';",
      "import type { CSSAnimationKeyframes } from 'react-native-reanimated';",
      "import {\n  FadeIn,\n  LinearTransition,\n} from 'react-native-reanimated';",
      "import { View } from 'react-native';",
    ].join('\n');
    expect(importedNames(source)).toEqual(['default', 'withTiming', 'Easing', 'FadeIn', 'LinearTransition']);
  });

  it('gives every name the app and the native gesture package take from the package', () => {
    const root = jest.requireActual('../reanimatedRoot') as Record<string, unknown>;
    const wanted = new Map<string, string>();
    for (const path of appSources()) {
      for (const name of importedNames(readFileSync(path, 'utf8'))) wanted.set(name, relative(ROOT, path));
    }
    for (const name of ['default', 'useEvent', 'useSharedValue', 'setGestureState']) wanted.set(name, 'the gesture package');
    // Four names are added by hand above, so a larger count proves the scan found others and did
    // not pass on an empty list.
    expect(wanted.size).toBeGreaterThan(4);
    const missing = [...wanted].filter(([name]) => root[name] == null).map(([name, where]) => `${name} (${where})`);
    expect(missing).toEqual([]);
    expect((root.default as { View?: unknown; createAnimatedComponent?: unknown }).createAnimatedComponent).toBeDefined();
  });
});
