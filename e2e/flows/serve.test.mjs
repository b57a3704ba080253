import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { serveDir } from '../serve.mjs';

let dir;
let served;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dervak-serve-'));
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  served = await serveDir(dir);
});

after(async () => {
  await new Promise((done) => served.server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/** Sends the path exactly as written, as a browser or a crafted link may. */
function get(path) {
  const { port } = served.server.address();
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
    req.setTimeout(2000, () => req.destroy(new Error(`no answer for ${path}`)));
    req.end();
  });
}

test('the demo server answers a malformed address with 400 and goes on serving the app', async () => {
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
  assert.match((await get('/chat/%')).body, /bad request/);
  // a route, and a climb out of the folder, both get the app's page
  for (const path of ['/tasks/42', '/%2e%2e/%2e%2e/etc/hostname']) assert.match((await get(path)).body, /<title>app<\/title>/);
});
