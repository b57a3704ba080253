import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { BUILDS } from '../harness.mjs';

// The demo's home address is a text only the demo backend carries, so it marks whether its code is in a bundle.
const DEMO_MARK = /DEMO_ADDRESS = '([^']+)'/.exec(readFileSync('demo_backend/constants.ts', 'utf8'))[1];

function bundles(dir) {
  const root = join(dir, '_expo/static/js');
  return readdirSync(root, { recursive: true })
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => ({ name, text: readFileSync(join(root, name), 'latin1') }));
}

test('the shipped web and Android bundles leave the demo backend out', () => {
  const shipped = bundles(BUILDS.app);
  assert.ok(shipped.some((b) => b.name.startsWith('web')) && shipped.some((b) => b.name.startsWith('android')));
  for (const bundle of shipped) assert.ok(!bundle.text.includes(DEMO_MARK), `${bundle.name} carries the demo`);
});

test('the demo web bundle carries the demo backend', () => {
  assert.ok(bundles(BUILDS.demo).some((bundle) => bundle.text.includes(DEMO_MARK)));
});
