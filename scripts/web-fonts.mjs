// Writes the web's copies of the seven faces (scripts/webFonts.js says what each keeps) into public/fonts, named by
// their content's hash so that they are cached for good, with the module that hands them to the font loader and the
// page's preload links that fetch them beside the scripts.
//
//   node scripts/web-fonts.mjs           writes them again, after a font package update or a change of what they keep
//   node scripts/web-fonts.mjs --check   fails when what is checked in is not what this would write
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');
const { WEB_FACES, characters } = require('./webFonts.js');

const ROOT = resolve(import.meta.dirname, '..');
const FONT_DIR = join(ROOT, 'public/fonts');
const PAGE = join(ROOT, 'public/index.html');
const MODULE = join(ROOT, 'ui/theme/fontFiles.web.ts');
const URL_BASE = '/fonts/';
const PRELOADS = /( *)<!-- web fonts -->[\s\S]*?<!-- \/web fonts -->/;

/**
 * One face cut to what it keeps. The hinting goes: the browsers of phones and Macs draw outlines as they are, and
 * for the Bengali face it is close to half the bytes.
 */
async function cut({ source, keeps }) {
  const ttf = readFileSync(require.resolve(source));
  return subsetFont(ttf, characters(keeps), { targetFormat: 'woff2', noHinting: true });
}

const fileName = (face, bytes) => `${face}-${createHash('md5').update(bytes).digest('hex')}.woff2`;

function moduleText(files) {
  const rows = files.map(({ face, name }) => `  ${face}: '${URL_BASE}${name}',`);
  return `// Written by scripts/web-fonts.mjs: the web's copies of the faces, served from public/fonts.
import type { FontFiles } from './fontFace';

/** The faces the web loads at start, keyed by face name; the page's preload links have them on their way already. */
export const fontAssets: FontFiles = {
${rows.join('\n')}
};
`;
}

function pageText(page, files) {
  const [, indent] = PRELOADS.exec(page) ?? [];
  if (indent === undefined) throw new Error('public/index.html has no <!-- web fonts --> block');
  const links = files.map(
    ({ name }) => `${indent}<link rel="preload" href="${URL_BASE}${name}" as="font" type="font/woff2" crossorigin />`,
  );
  return page.replace(PRELOADS, [`${indent}<!-- web fonts -->`, ...links, `${indent}<!-- /web fonts -->`].join('\n'));
}

async function main() {
  const check = process.argv.includes('--check');
  const files = [];
  for (const face of WEB_FACES) {
    const bytes = await cut(face);
    files.push({ face: face.face, name: fileName(face.face, bytes), bytes });
  }
  const page = readFileSync(PAGE, 'utf8');
  const wanted = new Map([
    [MODULE, moduleText(files)],
    [PAGE, pageText(page, files)],
    ...files.map(({ name, bytes }) => [join(FONT_DIR, name), bytes]),
  ]);
  const present = existsSync(FONT_DIR) ? readdirSync(FONT_DIR).map((name) => join(FONT_DIR, name)) : [];

  if (check) {
    const drifted = [...wanted].filter(([path, body]) => !existsSync(path) || !readFileSync(path).equals(Buffer.from(body)));
    const stale = present.filter((path) => !wanted.has(path));
    const wrong = [...drifted.map(([path]) => path), ...stale].map((path) => path.slice(ROOT.length + 1));
    if (wrong.length) {
      console.error(`The web fonts are not what scripts/web-fonts.mjs writes: ${wrong.join(', ')}. Run it again.`);
      process.exit(1);
    }
    console.log(`web fonts as written: ${files.length} faces, ${files.reduce((sum, f) => sum + f.bytes.length, 0)} bytes`);
    return;
  }
  mkdirSync(FONT_DIR, { recursive: true });
  for (const path of present) if (!wanted.has(path)) rmSync(path);
  for (const [path, body] of wanted) writeFileSync(path, body);
  for (const { name, bytes } of files) console.log(`${name}  ${bytes.length} bytes`);
}

await main();
