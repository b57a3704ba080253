import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import type { KnipConfig } from 'knip';

const ROOT = __dirname;
const SKIPPED_DIRS = new Set(['node_modules', 'dist', '.expo', '.git', 'floor']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// `jest.mock('module', () => require('./stand-in'))` hands jest the stand-in's whole module, so every export it has
// is used though no file names it; the stand-ins are entries, and so are not held to use each export.
const STAND_IN = /jest\.(?:mock|doMock)\(\s*'[^']+',\s*\(\)\s*=>\s*require\('([^']+)'\)\s*\)/g;

function standIns(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(ROOT)) {
    for (const [, request] of readFileSync(file, 'utf8').matchAll(STAND_IN)) {
      if (!request.startsWith('.') && !request.startsWith('@/')) continue;
      const base = request.startsWith('@/') ? join(ROOT, request.slice(2)) : join(dirname(file), request);
      const path = ['.ts', '.tsx'].map((ext) => base + ext).find(existsSync);
      if (path) found.add(relative(ROOT, path));
    }
  }
  return [...found].sort();
}

// Unused files, exports and dependencies. The router's routes, jest's tests and setup, the bundler's and Expo's
// configuration are found by knip's own plugins; what they cannot see is listed here.
const config: KnipConfig = {
  entry: [
    // The bundler picks a platform's file over its sibling, so a fork is used whenever its sibling is; the type
    // checker holds the fork's exports against the sibling's.
    '**/*.{web,android,ios,native}.{ts,tsx}',
    // Read by the type checker alone: it holds each platform's file to its sibling.
    'scripts/platformForks.ts',
    // metro.config.js points every import of the animation package at it by path.
    'ui/reanimatedRoot.ts',
    // Run by scripts/test.sh, or by hand from the repository root.
    'scripts/*.mjs',
    'assets/photos/scenes.mjs',
    '**/*.bench.ts',
    // Named by the tests' @jest-environment pragma, which jest resolves from the root.
    'core/api/testing/httpEnvironment.js',
    ...standIns(),
  ],
  project: ['**/*.{js,mjs,ts,tsx}'],
  // The benchmark's floor is an app of its own, with its own package.json.
  ignore: ['bench/floor/**'],
  ignoreUnresolved: ['./core/api/testing/httpEnvironment.js'],
  ignoreDependencies: [
    // Its files are read from node_modules by the map page's tests, which pin the hashes of the release served.
    'maplibre-gl',
    // Come with jest-expo, jest and expo, at the versions those packages pin: the tests load them as they are.
    'jest-environment-jsdom',
    'jest-environment-node',
    'metro',
    'metro-transform-plugins',
    // The phone check's test compiles with the Hermes compiler react-native brings, at the version it pins.
    'hermes-compiler',
  ],
};

export default config;
