/** @jest-environment node */
import { transformFromAstSync, transformSync } from '@babel/core';
import { readFileSync } from 'fs';
import path from 'path';

const SWITCH_FILE = path.join(__dirname, '..', 'core', 'demoSwitch.ts');

/**
 * The modules a production web bundle takes from the switch: the app's babel preset with the build's
 * environment inlined, then the bundler's constant folding and its dependency collection.
 */
function bundledDependencies(demo: string | undefined): string[] {
  // Kept for the `finally` block, because the environment is shared with the other tests here.
  const saved = process.env.EXPO_PUBLIC_DEMO;
  // Assigning undefined to an environment variable would store the text "undefined", so the unset
  // case has to delete it.
  if (demo === undefined) delete process.env.EXPO_PUBLIC_DEMO;
  else process.env.EXPO_PUBLIC_DEMO = demo;
  try {
    // Config files are turned off so that only the preset named here applies, and `caller` makes
    // it compile as for a production web bundle.
    const compiled = transformSync(readFileSync(SWITCH_FILE, 'utf8'), {
      filename: SWITCH_FILE,
      babelrc: false,
      configFile: false,
      ast: true,
      presets: ['babel-preset-expo'],
      caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false, isServer: false } as never,
    });
    const { constantFoldingPlugin } = require('metro-transform-plugins');
    // Folding has to come before the collection: it drops branches whose condition is constant,
    // and with them any require they hold.
    const folded = transformFromAstSync(compiled!.ast!, '', {
      ast: true,
      code: false,
      babelrc: false,
      configFile: false,
      filename: SWITCH_FILE,
      plugins: [constantFoldingPlugin],
    });
    const collectDependencies = require('metro/private/ModuleGraph/worker/collectDependencies').default;
    const { dependencies } = collectDependencies(folded!.ast!, {
      asyncRequireModulePath: 'asyncRequire',
      dependencyMapName: null,
      dynamicRequires: 'reject',
      inlineableCalls: [],
      keepRequireNames: false,
      allowOptionalDependencies: false,
      unstable_allowRequireContext: false,
    });
    return dependencies.map((dependency: { name: string }) => dependency.name);
  } finally {
    // Runs even when compiling throws, so a failed case cannot change the environment for the next
    // one.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_DEMO;
    else process.env.EXPO_PUBLIC_DEMO = saved;
  }
}

describe('the demo switch', () => {
  it('leaves the demo backend out of a build without the demo', () => {
    expect(bundledDependencies(undefined)).not.toContain('@/demo_backend');
  });

  it('takes the demo backend into the demo build', () => {
    expect(bundledDependencies('1')).toContain('@/demo_backend');
  });

  it('hands the backend client nothing of the demo in the shipped configuration', () => {
    // A separate module registry makes the config and the switch load anew, so they read the
    // environment as it is now.
    jest.isolateModules(() => {
      const loaded = jest.fn();
      // `doMock` is not hoisted, unlike `jest.mock`, so its factory can use `loaded`. The factory
      // runs only if something requires the demo.
      jest.doMock('@/demo_backend', () => {
        loaded();
        return {};
      });
      const { DEMO } = require('@/core/config');
      const { demoBackend } = require('@/core/demoSwitch');
      expect(DEMO).toBe(false);
      expect(demoBackend).toBeNull();
      expect(loaded).not.toHaveBeenCalled();
    });
  });
});
