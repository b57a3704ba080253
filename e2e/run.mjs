// Runs every browser flow under e2e/flows with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const flows = readdirSync(new URL('./flows', import.meta.url))
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => `e2e/flows/${name}`);
const { status } = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...flows], { stdio: 'inherit' });
process.exit(status ?? 1);
