// The server for the web export, as a host would serve it: compressed answers, the hashed scripts and pictures
// cached for good, and index.html for every route path.
import { createServer } from 'node:http';
import { extname } from 'node:path';
import { pathToFileURL } from 'node:url';
import compression from 'compression';
import serveStatic from 'serve-static';

// The export names scripts and assets by their content's hash, so a name never changes what it answers.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

function setCaching(res, file) {
  res.setHeader('Cache-Control', HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
}

/** Whether a path can be decoded at all; a malformed one is the client's error. */
function decodable(path) {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/** Ends an answer that failed: with its status while nothing was sent yet, else by dropping the connection. */
function fail(res, error) {
  if (res.headersSent) res.destroy();
  else res.writeHead(error?.status ?? 500).end();
}

/** Serves `dir` on 127.0.0.1; resolves with the server and its base URL. */
export function serveDir(dir, port = 0) {
  const options = { index: ['index.html'], redirect: false, cacheControl: false, setHeaders: setCaching };
  const compress = compression();
  const files = serveStatic(dir, options);
  const appPage = serveStatic(dir, { ...options, fallthrough: false });

  // Not a file: a route path gets the app's page, anything with an extension is missing.
  const fallBack = (req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (!decodable(path)) res.writeHead(400).end('bad request');
    else if (extname(decodeURIComponent(path))) res.writeHead(404).end('not found');
    else {
      req.url = '/index.html';
      appPage(req, res, (error) => fail(res, error));
    }
  };

  const server = createServer((req, res) =>
    compress(req, res, () => files(req, res, (error) => (error ? fail(res, error) : fallBack(req, res)))),
  );
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [dir = 'dist/demo', port = '8081'] = process.argv.slice(2);
  const { url } = await serveDir(dir, Number(port));
  console.log(`Dervak is served at ${url}`);
}
