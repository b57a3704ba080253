/*
 * Tests the stages of one check on source text held in strings. The first group reads which member
 * paths a module takes from a package, the second lists the names a root module exports. The last
 * joins the two over a list of import edges and expects the names that are taken but not exported,
 * even when they pass through other modules. A use that can't be followed must come back as
 * unclear instead of being dropped silently.
 */
import { exportedNames, slimRootGaps, takenNames } from '../slimRoots';

const PKG = 'react-native-reanimated';

const dotted = (path: string[]) => path.join('.');

/** The member paths a source takes from the package, what it passes on, and where it hides the package itself. */
function taken(source: string, fileName = 'a.tsx') {
  const { paths, passes, unclear } = takenNames(source, fileName, PKG);
  // Paths are deduplicated and sorted, so the cases check which members are taken, not how often
  // or where. An empty path stands for the package itself, so `hidden` leaves out unclear uses of
  // a single member.
  return {
    paths: [...new Set(paths.map(dotted))].sort(),
    passes: passes.map(({ as, path }) => `${as}=${dotted(path)}`),
    hidden: unclear.filter(({ path }) => path.length === 0).length,
  };
}

describe('the names a module takes from a package root', () => {
  // A named import counts by itself and again with each member read from it, hence both `Easing`
  // and `Easing.linear`. On a namespace only the full path counts, and a bare `typeof R` adds
  // nothing. Renamed names appear under the package's own name: `b: c` gives `b`.
  it.each([
    [
      'default, named and renamed imports, types left out',
      `import Animated, { withTiming, Easing as Curves, type SharedValue } from '${PKG}';
       import type { CSSAnimationKeyframes } from '${PKG}';
       import { View } from 'react-native';
       const v: SharedValue<number> = withTiming(1, { easing: Curves.linear });
       export const Box = () => <Animated.View />;`,
      ['Easing', 'Easing.linear', 'default', 'default.View', 'withTiming'],
    ],
    [
      'a named import read only as a type, which the build drops',
      `import { SharedValue, useSharedValue } from '${PKG}';\nconst v: SharedValue<number> = useSharedValue(0);`,
      ['useSharedValue'],
    ],
    [
      'a namespace import and its member reads',
      `import * as R from '${PKG}';\nR.withTiming(1);\nR['Easing'].linear;\ntypeof R;`,
      ['Easing.linear', 'withTiming'],
    ],
    [
      'requires: destructured, read at once, kept in a variable',
      `const { a, b: c } = require('${PKG}');\nrequire('${PKG}').d;\nconst e = require('${PKG}') as never;\ne.f();`,
      ['a', 'b', 'd', 'f'],
    ],
    [
      "a compiled module's interop require",
      `var _r = _interopRequireWildcard(require("${PKG}"));\n(0, _r.useSharedValue)(0);\n_r.default.View;`,
      ['default.View', 'useSharedValue'],
    ],
    ['an awaited dynamic import', `async function load() { const { a } = await import('${PKG}'); return a; }`, ['a']],
    ['named re-exports', `export { a, b as c } from '${PKG}';\nexport type { T } from '${PKG}';`, ['a', 'b']],
    ['imports of other modules only', `import { x } from 'other';\nrequire('other').y;\nimport '${PKG}';`, []],
  ])('reads %s', (_case, source, names) => {
    // Named re-exports land in `paths`, not in `passes`, so `passes` stays empty for that case
    // too.
    expect(taken(source)).toEqual({ paths: names, passes: [], hidden: 0 });
  });

  it('follows a variable set in a try, tested, patched and exported, as the gesture package keeps the root', () => {
    // Resetting the variable to `undefined` and testing it must not count as hiding the package,
    // while the member that is tested and then patched counts as taken.
    const source = `let Reanimated: { useSharedValue: unknown; setGestureState?: unknown } | undefined;
      try { Reanimated = require('${PKG}'); } catch (e) { Reanimated = undefined; }
      if (!Reanimated?.useSharedValue) Reanimated = undefined;
      if (Reanimated !== undefined && !Reanimated.setGestureState) Reanimated.setGestureState = () => {};
      export { Reanimated };`;
    // Nothing follows the equals sign in `Reanimated=` because the exported path is empty: the
    // whole root is passed on under that name.
    expect(taken(source, 'wrapper.ts')).toEqual({
      paths: ['setGestureState', 'useSharedValue'],
      passes: ['Reanimated='],
      hidden: 0,
    });
  });

  it.each([
    ['export * from', `export * from '${PKG}';`, '*='],
    ['export * as', `export * as Root from '${PKG}';`, 'Root='],
    ['a default export of the namespace', `import * as R from '${PKG}';\nexport default R;`, 'default='],
  ])('passes the root on with %s', (_case, source, pass) => {
    expect(taken(source).passes).toEqual([pass]);
  });

  it('reports the uses that hide which members are read, with the value used', () => {
    const source = `import * as R from '${PKG}';
      import { withTiming } from '${PKG}';
      register(R);
      register(withTiming);
      const { a, ...rest } = require('${PKG}');`;
    // `register(R)` hides the whole package, so its path is empty; `register(withTiming)` hides
    // only that member. The rest pattern gives an empty path again, since `rest` could hold any
    // member other than `a`.
    expect(takenNames(source, 'a.ts', PKG).unclear.map(({ path }: { path: string[] }) => dotted(path))).toEqual(['', 'withTiming', '']);
  });
});

describe('the names a slim root exports', () => {
  // Names are the ones importers see, so `b: c` gives `c` and `i as j` gives `j`; `f` appears once
  // as itself and once as `default`. `export * from` adds no name and puts the module in
  // `passedOn`, while `export * as Ns` adds just `Ns`.
  it.each([
    [
      'declarations, destructured requires, the default and re-exports; no types',
      `export const { a, b: c } = require('x');
       export const [d] = [1];
       export function f() {}
       export class K {}
       export default f;
       export { h, i as j } from './h';
       export type T = number;
       export type { U } from './u';
       export interface I {}
       const hidden = 1;`,
      { names: ['a', 'c', 'd', 'f', 'K', 'default', 'h', 'j'], passedOn: [] },
    ],
    ['a default function', 'export default function () {}', { names: ['default'], passedOn: [] }],
    ['all of another module', "export * from './all';\nexport * as Ns from './ns';", { names: ['Ns'], passedOn: ['./all'] }],
  ])('reads %s', (_case, source, expected) => {
    // Arrays are compared in order, so the names must come in the order the source exports them.
    expect(exportedNames(source, 'root.ts')).toEqual(expected);
  });
});

describe('what the bundled modules take that a slim root lacks', () => {
  // `/ui/root.ts` offers only `useEvent` and `default`, so any other member taken from it is a
  // gap. `withSpring` is imported but never used, and is not expected among the gaps.
  const SOURCES: Record<string, string> = {
    '/ui/root.ts': "export const { useEvent } = require('x');\nexport default {};",
    '/ui/passAll.ts': "export * from './other';",
    '/app/a.tsx': `import Animated, { useEvent, withTiming, withSpring } from '${PKG}';\nuseEvent(withTiming(1));\n<Animated.View />;`,
    '/lib/wrapper.ts': `let R; R = require('${PKG}'); export { R };`,
    '/lib/user.ts': "import { R } from './wrapper';\nR.useEvent;\nR?.useSharedValue;\nR?.default?.createAnimatedComponent;",
    '/lib/reexport.ts': `export * from '${PKG}';`,
    '/lib/deep.ts': "import { withRepeat } from './reexport';\nwithRepeat();",
    '/lib/opaque.ts': `import * as NS from '${PKG}';\nkeep(NS);`,
    '/lib/other.ts': `import { Gone } from 'elsewhere';`,
  };
  const edge = (from: string, request: string, to: string, platform = 'android') => ({ platform, from, request, to });
  // `/app/a.tsx` is linked on two platforms, so its gap is expected once for each. `/lib/other.ts`
  // reaches no slim root, so its `Gone` must not be reported.
  const EDGES = [
    edge('/app/a.tsx', PKG, '/ui/root.ts'),
    edge('/app/a.tsx', PKG, '/ui/root.ts', 'web'),
    edge('/lib/wrapper.ts', PKG, '/ui/root.ts'),
    edge('/lib/user.ts', './wrapper', '/lib/wrapper.ts'),
    edge('/lib/reexport.ts', PKG, '/ui/root.ts'),
    edge('/lib/deep.ts', './reexport', '/lib/reexport.ts'),
    edge('/lib/other.ts', 'elsewhere', '/lib/elsewhere.ts'),
  ];
  // A path absent from the map, such as `/lib/elsewhere.ts`, gives `undefined`.
  const read = (path: string) => SOURCES[path];

  it('names each missing name with the module that takes it, on its platform, through the modules that pass it on', () => {
    const { missing, unclear } = slimRootGaps(EDGES, ['/ui/root.ts'], read);
    // `/lib/user.ts` reads three members through `R`, but `useEvent` and `default` are exported by
    // the root, which leaves `useSharedValue`. The gap is charged to the module that reads the
    // name, with the wrapper listed in `through`.
    expect(missing.map((gap: { platform: string; from: string; name: string; through: string[] }) => [gap.platform, gap.from, gap.name, gap.through])).toEqual([
      ['android', '/app/a.tsx', 'withTiming', []],
      ['web', '/app/a.tsx', 'withTiming', []],
      ['android', '/lib/user.ts', 'useSharedValue', ['/lib/wrapper.ts']],
      ['android', '/lib/deep.ts', 'withRepeat', ['/lib/reexport.ts']],
    ]);
    expect(unclear).toEqual([]);
  });

  it('reports a module that hides the root from the check, and a root whose names cannot be listed', () => {
    // The opaque edge is added only here, because the test above expects `unclear` to be empty for
    // the shared edges.
    const opaque = slimRootGaps([...EDGES, edge('/lib/opaque.ts', PKG, '/ui/root.ts')], ['/ui/root.ts'], read);
    // The position counts from one: `NS` follows the five characters of `keep(` on the second
    // line, which gives `2:6`.
    expect(opaque.unclear).toEqual(['/lib/opaque.ts:2:6: keep(NS)']);

    const listed = slimRootGaps([edge('/app/a.tsx', PKG, '/ui/passAll.ts')], ['/ui/passAll.ts'], read);
    // With the root's names unknown, nothing can be called missing; the doubt shows up in
    // `unclear` instead.
    expect(listed.missing).toEqual([]);
    expect(listed.unclear).toEqual(expect.arrayContaining([expect.stringContaining('passes on all of ./other')]));
  });
});
