// The app's cost next to the framework's floor (an empty expo-router app on the same packages), measured in headless
// chromium on the demo web export. Prints medians of interleaved runs; the machines are noisy, so compare ratios.
//
//   npm run bench:web [-- --build] [-- --runs N] [-- --start-only] [-- --slow-only]
//
// --build exports both apps again; otherwise existing exports are reused. --start-only measures start-up alone;
// --slow-only the first minute on a slow link alone (a new visitor, then the same browser coming back signed in).
// The floor's sources are copied from bench/floor to BENCH_FLOOR_DIR (default /tmp/dervak-floor) and use this
// checkout's node_modules.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumPath, onboardedSettings } from '../e2e/harness.mjs';
import { serveDir } from '../e2e/serve.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const REBUILD = args.includes('--build');
const RUNS = args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 5;
const START_ONLY = args.includes('--start-only');
const SLOW_ONLY = args.includes('--slow-only');
const APP_WEB = resolve(ROOT, process.env.BENCH_APP_WEB ?? 'dist/demo');
const APP_ANDROID = resolve(ROOT, process.env.BENCH_APP_ANDROID ?? 'dist/bench-android');
const FLOOR = resolve(process.env.BENCH_FLOOR_DIR ?? '/tmp/dervak-floor');
const FLOOR_SRC = resolve(ROOT, 'bench/floor');

const SETTINGS = onboardedSettings();
const IDLE_MS = 4000;
const SETTLE_MS = 2500;
/** The demo's workers bid this long after a post; the last one ends the arrivals. */
const LAST_BID_MS = 8300;
const BIDS = 5;

function expoExport(cwd, platform, outDir, env) {
  console.error(`· exporting ${platform} in ${cwd} → ${outDir}`);
  const run = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`export failed in ${cwd}:\n${run.stdout}\n${run.stderr}`);
}

function prepare() {
  if (REBUILD || !existsSync(join(APP_WEB, 'index.html'))) expoExport(ROOT, 'web', APP_WEB, { EXPO_PUBLIC_DEMO: '1' });
  if (!SLOW_ONLY && (REBUILD || !existsSync(APP_ANDROID))) expoExport(ROOT, 'android', APP_ANDROID, { EXPO_PUBLIC_DEMO: '1' });
  if (REBUILD || !existsSync(join(FLOOR, 'app'))) {
    rmSync(FLOOR, { recursive: true, force: true });
    cpSync(FLOOR_SRC, FLOOR, { recursive: true });
  }
  if (!existsSync(join(FLOOR, 'node_modules'))) symlinkSync(join(ROOT, 'node_modules'), join(FLOOR, 'node_modules'));
  if (REBUILD || !existsSync(join(FLOOR, 'dist/index.html'))) expoExport(FLOOR, 'web', 'dist', {});
  if (!SLOW_ONLY && (REBUILD || !existsSync(join(FLOOR, 'dist-android')))) expoExport(FLOOR, 'android', 'dist-android', {});
}

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

function bytes(paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const body = readFileSync(path);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** All of the web export's scripts, with the chunks that load later. */
const webBundles = (dir) => bytes(filesUnder(join(dir, '_expo/static/js/web'), '.js'));

/** The scripts of the web export at `dir` that the page had fetched, given by their paths on the server. */
const fetchedBundles = (dir, paths) => bytes(paths.map((path) => join(dir, path)));

const androidBundle = (dir) => bytes(filesUnder(join(dir, '_expo/static/js/android'), '.hbc'));

/**
 * Runs in the page before any script: a stand-in for the React devtools hook that counts, for every commit, the
 * components that rendered in it (mounted or rendered again), those of them under Home, and the bid cards on screen;
 * and the moment `testID` first shows and the task that drew it has ended.
 */
function pageProbe(testID) {
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const commits = [];
  const isHome = (fiber) => fiber.memoizedProps != null && fiber.memoizedProps.testID === 'screen-home';

  function countMounted(fiber, inHome, sums) {
    const stack = [[fiber, inHome]];
    while (stack.length) {
      const [node, under] = stack.pop();
      const home = under || isHome(node);
      if (COMPONENT_TAGS.has(node.tag)) {
        sums.all++;
        if (home) sums.home++;
      }
      for (let child = node.child; child; child = child.sibling) stack.push([child, home]);
    }
  }

  function countUpdated(fiber, inHome, sums) {
    const stack = [[fiber, inHome]];
    while (stack.length) {
      const [node, under] = stack.pop();
      const home = under || isHome(node);
      const before = node.alternate;
      if (COMPONENT_TAGS.has(node.tag) && (node.flags & PERFORMED_WORK) !== 0) {
        sums.all++;
        if (home) sums.home++;
      }
      if (before && node.child === before.child) continue;
      for (let child = node.child; child; child = child.sibling) {
        if (child.alternate) stack.push([child, home]);
        else countMounted(child, home, sums);
      }
    }
  }

  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      renderers += 1;
      this.renderers.set(renderers, renderer);
      return renderers;
    },
    onCommitFiberRoot(_id, root) {
      const sums = { all: 0, home: 0 };
      const current = root.current;
      if (current.alternate) countUpdated(current, false, sums);
      else countMounted(current, false, sums);
      const cards = document.querySelectorAll('[data-testid^="bid-card-"]').length;
      const last = commits[commits.length - 1];
      if (last && cards > last.cards) performance.mark(`bench-bid-${cards}`);
      commits.push({ at: performance.now(), all: sums.all, home: sums.home, cards });
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    checkDCE() {},
  };
  window.__bench = { commits, shownAt: null, interactiveAt: null };

  // Shown means drawn and seen: an element that is still in a hidden subtree (display: none) does not count, nor one
  // that the page's splash still covers.
  const watch = new MutationObserver(() => {
    const screen = document.querySelector(`[data-testid="${testID}"]`);
    if (window.__bench.shownAt != null || !screen?.checkVisibility()) return;
    const box = screen.getBoundingClientRect();
    if (document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('#splash')) return;
    window.__bench.shownAt = performance.now();
    watch.disconnect();
    // A fresh task runs only once the one that drew the screen (and whatever it rendered again) is over.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.__bench.interactiveAt = performance.now();
    };
    channel.port2.postMessage(null);
  });
  watch.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function newPage(browser, url, { testID, settings, session }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await context.route((target) => !target.href.startsWith(url), (route) => route.abort());
  await context.addInitScript(pageProbe, testID);
  await seed(context, settings, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** Saves settings (and a signed-in session) before the page's scripts run. */
async function seed(context, settings, session) {
  if (settings) {
    await context.addInitScript(
      ([saved, signedIn]) => {
        localStorage.setItem('dervak.settings.v2', JSON.stringify(saved));
        if (signedIn) localStorage.setItem('dervak.session.v1', JSON.stringify({ access: 'demo', refresh: 'demo' }));
      },
      [settings, session],
    );
  }
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Main-thread work per second of wall time while nothing is touched, in ms/s. */
async function idleCost(page, cdp, ms = IDLE_MS) {
  const before = await taskSeconds(cdp);
  const started = Date.now();
  await page.waitForTimeout(ms);
  const spent = (await taskSeconds(cdp)) - before;
  return (spent * 1000) / ((Date.now() - started) / 1000);
}

async function startUp(browser, url, testID) {
  const { context, page } = await newPage(browser, url, { testID, settings: SETTINGS });
  await page.goto(url + '/');
  await page.waitForFunction(() => window.__bench.interactiveAt != null, null, { timeout: 30000, polling: 100 });
  const probe = await page.evaluate(() => ({
    interactiveAt: window.__bench.interactiveAt,
    shownAt: window.__bench.shownAt,
    commits: window.__bench.commits.filter((c) => c.at <= window.__bench.interactiveAt).map((c) => c.all),
    // The scripts in by the time the screen was interactive: those index.html names and the chunks fetched since.
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= window.__bench.interactiveAt)
      .map((e) => new URL(e.name).pathname),
  }));
  await context.close();
  return probe;
}

async function homeIdle(browser, url, testID) {
  const { context, page, cdp } = await newPage(browser, url, { testID, settings: SETTINGS });
  await page.goto(url + '/');
  await page.getByTestId(testID).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const cost = await idleCost(page, cdp);
  await context.close();
  return cost;
}

/** The slow link: 400 kbps both ways, 400 ms of latency, a processor four times slower; the cache stays on. */
const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
const SLOW_CPU = 4;

/** The moment `testID` is shown and its task is over, on the slow link, from the navigation's start. */
async function slowVisit(page, url, testID) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  // Outside addresses are refused here rather than by the context's routing, which would turn the cache off.
  await cdp.send('Network.setBlockedURLs', { urls: ['https://*'] });
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  await page.goto(url + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.interactiveAt != null, null, { timeout: 90000, polling: 200 });
  const at = await page.evaluate(() => window.__bench.interactiveAt);
  await cdp.detach();
  return at;
}

/**
 * A new visitor on the slow link, then the same browser, its cache kept from that visit, back in a signed-in session.
 * `firstID` and `backID` are the screens each visit shows first.
 */
async function slowRun(browser, url, firstID, backID) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const first = await context.newPage();
  await first.addInitScript(pageProbe, firstID);
  const fresh = await slowVisit(first, url, firstID);
  // The later screens' scripts the first visit fetches in its idle moments are part of what it leaves in the cache.
  await first.waitForTimeout(SETTLE_MS);
  await first.close();
  await seed(context, SETTINGS, true);
  const again = await context.newPage();
  await again.addInitScript(pageProbe, backID);
  const back = await slowVisit(again, url, backID);
  await context.close();
  return { fresh, back };
}

/** Longest main-thread task around each mark, from a timeline trace. */
function tasksAround(trace, prefix) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const marks = events.filter((e) => e.name.startsWith(prefix) && e.cat.includes('blink.user_timing'));
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  return marks.map((mark) => {
    const around = tasks.filter((t) => t.pid === mark.pid && t.tid === mark.tid && t.ts <= mark.ts && mark.ts <= t.ts + t.dur);
    return around.length ? Math.max(...around.map((t) => t.dur)) / 1000 : NaN;
  });
}

/** From Home, posts a fan repair, then watches the bids come in and the screen sit idle once they are in. */
async function bidsRun(browser, url) {
  const { context, page, cdp } = await newPage(browser, url, { testID: 'screen-home', settings: SETTINGS, session: true });
  await page.goto(url + '/');
  await page.getByTestId('screen-home').waitFor();
  await page.waitForTimeout(1500);
  await page.getByTestId('bento-electrician').click();
  await page.getByTestId('screen-post').waitFor();
  await page.getByTestId('sub-fan').click();
  await page.getByTestId('post-main').click();
  await page.getByTestId('when-now').waitFor();
  await page.getByTestId('post-main').click();
  await page.getByTestId('fair-price').waitFor();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  const posted = Date.now();
  await page.getByTestId('post-main').click();
  await page.getByTestId('screen-bids').waitFor();
  await page.waitForTimeout(Math.max(0, LAST_BID_MS - (Date.now() - posted)) + 600);
  const trace = await browser.stopTracing();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="bid-card-"]').length >= n, BIDS, {
    polling: 200,
  });
  const arrivals = await page.evaluate(() => {
    const { commits } = window.__bench;
    return commits.filter((c, i) => i > 0 && c.cards > commits[i - 1].cards && commits[i - 1].cards > 0);
  });
  await page.waitForTimeout(SETTLE_MS);
  const from = await page.evaluate(() => performance.now());
  const cost = await idleCost(page, cdp);
  const ticks = await page.evaluate((start) => {
    const seconds = new Map();
    for (const c of window.__bench.commits.filter((c) => c.at >= start)) {
      const key = Math.floor((c.at - start) / 1000);
      seconds.set(key, (seconds.get(key) ?? 0) + c.all);
    }
    return [...seconds.values()];
  }, from);
  await context.close();
  // The first bid swaps the shimmer for the list; the later ones are the steady case.
  return {
    idle: cost,
    tick: median(ticks),
    bidAll: median(arrivals.map((c) => c.all)),
    bidHome: median(arrivals.map((c) => c.home)),
    bidTask: median(tasksAround(trace, 'bench-bid-').slice(1)),
  };
}

const fmt = (v, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : '–');
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;

async function main() {
  prepare();
  const appServe = await serveDir(APP_WEB);
  const floorServe = await serveDir(join(FLOOR, 'dist'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const runs = { app: [], floor: [], homeIdle: [], floorIdle: [], bids: [], slowApp: [], slowFloor: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const step = (name) => process.env.BENCH_VERBOSE && console.error(`  ${name}`);
      if (!START_ONLY) {
        step('slow link');
        runs.slowApp.push(await slowRun(browser, appServe.url, 'screen-permission', 'screen-home'));
        runs.slowFloor.push(await slowRun(browser, floorServe.url, 'hello', 'hello'));
        if (SLOW_ONLY) {
          console.error(`· run ${i + 1}/${RUNS} done`);
          continue;
        }
      }
      step('start-up');
      runs.app.push(await startUp(browser, appServe.url, 'screen-home'));
      runs.floor.push(await startUp(browser, floorServe.url, 'hello'));
      if (START_ONLY) continue;
      step('idle');
      runs.homeIdle.push(await homeIdle(browser, appServe.url, 'screen-home'));
      runs.floorIdle.push(await homeIdle(browser, floorServe.url, 'hello'));
      step('bids');
      runs.bids.push(await bidsRun(browser, appServe.url));
      console.error(`· run ${i + 1}/${RUNS} done`);
    }
  } finally {
    await browser.close();
    appServe.server.close();
    floorServe.server.close();
  }

  const slowPick = (list, key) => median(list.map((r) => r[key]));
  const slowRow = (name, key, goal) => {
    const [app, floor] = [slowPick(runs.slowApp, key), slowPick(runs.slowFloor, key)];
    return [name, `${fmt(app, 0)} ms`, `${fmt(floor, 0)} ms`, `${fmt(app / floor, 2)}× (≤ ${goal}×)`];
  };
  const slowRows = [
    ['slow link, a new visitor to the first screen', 'fresh', 1.8],
    ['slow link, back signed in with the cache', 'back', 1.6],
  ].map(([name, key, goal]) => slowRow(name, key, goal));
  if (SLOW_ONLY) {
    printTable([['figure', 'app', 'floor', 'ratio / goal'], ...slowRows]);
    return;
  }
  const appTTI = median(runs.app.map((r) => r.interactiveAt));
  const floorTTI = median(runs.floor.map((r) => r.interactiveAt));
  const renders = (list) => list[Math.floor(list.length / 2)].commits.join(' + ');
  if (START_ONLY) {
    console.log(`medians of ${RUNS} interleaved runs`);
    console.log(`time to Home interactive  ${fmt(appTTI, 0)} ms  floor ${fmt(floorTTI, 0)} ms  ${fmt(appTTI / floorTTI, 2)}× (≤ 1.5×)`);
    console.log(`components per commit before Home  ${renders(runs.app)}`);
    return;
  }
  const appWeb = { first: { gzip: median(runs.app.map((r) => fetchedBundles(APP_WEB, r.scripts).gzip)) }, all: webBundles(APP_WEB) };
  const floorDist = join(FLOOR, 'dist');
  const floorWeb = {
    first: { gzip: median(runs.floor.map((r) => fetchedBundles(floorDist, r.scripts).gzip)) },
    all: webBundles(floorDist),
  };
  const appAndroid = androidBundle(APP_ANDROID);
  const floorAndroid = androidBundle(join(FLOOR, 'dist-android'));
  const pick = (key) => median(runs.bids.map((r) => r[key]));

  const rows = [
    ['figure', 'app', 'floor', 'ratio / goal'],
    ['time to Home interactive', `${fmt(appTTI, 0)} ms`, `${fmt(floorTTI, 0)} ms`, `${fmt(appTTI / floorTTI, 2)}× (≤ 1.5×)`],
    ...slowRows,
    ['components per commit before Home', renders(runs.app), renders(runs.floor), 'no second render of the whole tree'],
    ['Home idle, main-thread work', `${fmt(median(runs.homeIdle), 2)} ms/s`, `${fmt(median(runs.floorIdle), 2)} ms/s`, '≤ 5 ms/s'],
    ['Bids idle after the bids came', `${fmt(pick('idle'), 2)} ms/s`, '–', '≤ 5 ms/s'],
    ['components per countdown tick', fmt(pick('tick'), 0), '–', '≤ 15'],
    ['components per arriving bid (all)', fmt(pick('bidAll'), 0), '–', 'the list and the new card'],
    ['  of them under Home', fmt(pick('bidHome'), 0), '–', '0'],
    ['task of one arriving bid', `${fmt(pick('bidTask'), 1)} ms`, '–', '≤ 8 ms'],
    ['web JS at start, gzip', kb(appWeb.first.gzip), kb(floorWeb.first.gzip), `${fmt(appWeb.first.gzip / floorWeb.first.gzip, 2)}× (≤ 1.35×)`],
    ['web JS in all, gzip', kb(appWeb.all.gzip), kb(floorWeb.all.gzip), fmt(appWeb.all.gzip / floorWeb.all.gzip, 2) + '×'],
    ['Android Hermes bundle', mb(appAndroid.raw), mb(floorAndroid.raw), `${fmt(appAndroid.raw / floorAndroid.raw, 2)}× (≤ 1.3×)`],
    ['Android Hermes bundle, gzip', kb(appAndroid.gzip), kb(floorAndroid.gzip), fmt(appAndroid.gzip / floorAndroid.gzip, 2) + '×'],
  ];
  printTable(rows);
}

function printTable(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  console.log(`medians of ${RUNS} interleaved runs`);
  for (const row of rows) console.log(row.map((cell, col) => cell.padEnd(widths[col])).join('  ').trimEnd());
}

await main();
