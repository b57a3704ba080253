// Fails when a bundled module, the app's or a library's, takes a name from one of the slim package roots that the
// root does not export: on the phone that name would be undefined. Reads the module graph the exports recorded
// (DERVAK_MODULE_GRAPH, see metro.config.js) and the sources of the modules in it.
//
//   node scripts/check-slim-roots.mjs GRAPH_FILE
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import { SLIM_ROOTS, slimRootGaps } from './slimRoots.js';

const ROOT = resolve(import.meta.dirname, '..');
const PLATFORMS = ['android', 'web'];

const lines = new Set(readFileSync(process.argv[2], 'utf8').split('\n').filter(Boolean));
const edges = [...lines].map((line) => JSON.parse(line));
const roots = SLIM_ROOTS.map((path) => resolve(ROOT, path));
const short = (text) => text.split(`${ROOT}/`).join('');

const problems = PLATFORMS.filter((platform) => !edges.some((edge) => edge.platform === platform && roots.includes(edge.to))).map(
  (platform) => `the ${platform} build's module graph holds no import of a slim root`,
);
const { uses, missing, unclear } = slimRootGaps(edges, roots, (path) => readFileSync(path, 'utf8'));
for (const gap of missing) {
  const through = gap.through.length ? ` through ${gap.through.map((path) => relative(ROOT, path)).join(', ')}` : '';
  problems.push(`${gap.platform}: ${relative(ROOT, gap.from)}${through} takes ${gap.name} from ${relative(ROOT, gap.root)}, which lacks it`);
}
for (const place of unclear) problems.push(`cannot tell which names this takes: ${short(place)}`);

if (problems.length) {
  console.error(`The slim package roots miss what the bundles take:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
const importers = new Set(uses.map((use) => use.from)).size;
const names = new Set(uses.map((use) => `${use.root}\0${use.name}`)).size;
console.log(`${importers} bundled modules take ${names} names from the slim roots on ${PLATFORMS.join(' and ')}; the roots give them all`);
