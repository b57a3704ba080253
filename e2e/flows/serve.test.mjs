/*
 * Checks the static server of the web export over real HTTP: statuses, the fallback to the app
 * page, compression, caching and content types. A temporary folder is filled with four small files
 * and served before the tests; `get` then sends requests to it and hands back status, headers and
 * undecoded bytes. The tests only read, so they share the folder and the one server. The server is
 * closed before the folder is removed.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveDir } from '../serve.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/entry-${HASH}.js`;
const PICTURE = `/assets/assets/objects/gas.${HASH}.webp`;
/**
 * 42 ASCII characters a line make 8400 bytes in all, so the compression test wants fewer than 2100
 * back, which such repetitive text easily reaches.
 */
const SCRIPT_TEXT = 'console.log("a line the script repeats");\n'.repeat(200);

let dir;
let served;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dervak-serve-'));
  const files = {
    'index.html': '<!DOCTYPE html><title>app</title>',
    'app.js': 'console.log(1)',
    [SCRIPT]: SCRIPT_TEXT,
    [PICTURE]: 'RIFF....WEBP',
  };
  for (const [name, text] of Object.entries(files)) {
    // `join` keeps a name with a leading slash inside `dir`, so the same constants serve as file
    // names here and as request paths in the tests.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  served = await serveDir(dir);
});

after(async () => {
  await new Promise((done) => served.server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/** Sends the path exactly as written, as a browser or a crafted link may; the body comes back as bytes. */
function get(path, headers = {}) {
  // node:http sends `path` without normalising it, while a URL parser would fold `%2e%2e` away
  // before the request left. It also leaves a compressed body as it came. Two seconds without
  // socket activity destroy the request with an error, which rejects the promise instead of
  // hanging the test.
  const { port } = served.server.address();
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.setTimeout(2000, () => req.destroy(new Error(`no answer for ${path}`)));
    req.end();
  });
}

describe('the server of the web export', () => {
  test('answers a malformed address with 400 and goes on serving the app', async () => {
    // The two malformed addresses come first, so the answers after them show that the server is
    // still up. A missing script is a 404, while a route such as /tasks/42 gets the page.
    const cases = [
      ['/chat/%', 400],
      ['/%E0%A4%A', 400],
      ['/app.js', 200],
      ['/missing.js', 404],
      ['/tasks/42', 200],
      ['/%2e%2e/%2e%2e/etc/hostname', 200],
    ];
    for (const [path, status] of cases) {
      assert.equal((await get(path)).status, status, path);
    }
    assert.match(String((await get('/chat/%')).body), /bad request/);
    // a route, and a climb out of the folder, both get the app's page
    for (const path of ['/tasks/42', '/%2e%2e/%2e%2e/etc/hostname']) {
      assert.match(String((await get(path)).body), /<title>app<\/title>/);
    }
  });

  test('compresses a script for a browser that takes brotli or gzip, and sends it whole to one that takes neither', async () => {
    // With both encodings offered, brotli is expected. For identity the header must be absent,
    // which Node reports as undefined.
    const cases = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (body) => body],
    ];
    for (const [accepted, encoding, decode] of cases) {
      const { status, headers, body } = await get(SCRIPT, { 'accept-encoding': accepted });
      assert.equal(status, 200, accepted);
      assert.equal(headers['content-encoding'], encoding, accepted);
      if (encoding) assert.ok(body.length < SCRIPT_TEXT.length / 4, `${accepted}: ${body.length} bytes`);
      assert.equal(String(decode(body)), SCRIPT_TEXT, accepted);
    }
  });

  test('lets the browser keep hashed files for good and asks it to check the app page and unhashed files', async () => {
    // 31536000 seconds are 365 days; `^no-cache$` allows no other directive beside it.
    const cases = [
      [SCRIPT, /max-age=31536000, immutable/],
      [PICTURE, /max-age=31536000, immutable/],
      ['/', /^no-cache$/],
      ['/tasks/42', /^no-cache$/],
      ['/app.js', /^no-cache$/],
    ];
    for (const [path, caching] of cases) assert.match((await get(path)).headers['cache-control'], caching, path);
  });

  test('names each kind of file by its type', async () => {
    const cases = [
      ['/', /^text\/html/],
      [SCRIPT, /javascript/],
      [PICTURE, /^image\/webp$/],
    ];
    for (const [path, type] of cases) assert.match((await get(path)).headers['content-type'], type, path);
  });
});
