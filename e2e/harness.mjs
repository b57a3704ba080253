// Shared helpers for the browser tests: the web export served on 127.0.0.1, Debian's chromium driven by
// playwright-core, and a fresh browser context for every test.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { serveDir } from './serve.mjs';

export const BUILDS = { app: process.env.E2E_APP_DIR ?? 'dist/app', demo: process.env.E2E_DEMO_DIR ?? 'dist/demo' };

/** A position in Dhaka for tests that grant geolocation. */
export const DHAKA = { latitude: 23.7806, longitude: 90.4074 };

/** Saved settings of a user who finished onboarding; `extra` overrides fields. */
export function onboardedSettings(extra = {}) {
  return { lang: 'en', onboarded: true, locId: 'gps', notif: true, places: [], last: null, ...extra };
}

const SHOTS = 'e2e/.artifacts';

/** Waits until the app's route path is `path` (client-side navigation included). */
export function atPath(page, path, timeout = 15000) {
  return page.waitForFunction((expected) => window.location.pathname === expected, path, { timeout });
}

// Each wait for rest counts its polls afresh: the page keeps the count under the number of its call.
let stillCalls = 0;

/**
 * Waits until the page has come to rest: no animation that ends is still running and no element's box or opacity
 * has changed over several polls. Loops that never end (spinners, pulses) are left out, with what they hold.
 */
export function still(page, timeout = 10000) {
  stillCalls += 1;
  return page.waitForFunction(
    (call) => {
      const looping = (el) => el.getAnimations().some((a) => a.effect?.getTiming().iterations === Infinity);
      const parts = [];
      const walk = (el) => {
        if (looping(el)) return;
        const box = el.getBoundingClientRect();
        parts.push(box.x, box.y, box.width, box.height, getComputedStyle(el).opacity);
        for (const child of el.children) walk(child);
      };
      walk(document.body);
      const ending = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const look = parts.join();
      const seen = window.__stillSeen?.call === call ? window.__stillSeen : { look: '', polls: 0 };
      window.__stillSeen = { call, look, polls: look === seen.look && !ending ? seen.polls + 1 : 0 };
      return window.__stillSeen.polls >= 4;
    },
    stillCalls,
    { polling: 50, timeout },
  );
}

/** Waits until the top edge of the element with `testID` rests within 4 px of `y`. */
export function topAt(page, testID, y, timeout = 5000) {
  return page.waitForFunction(
    ([id, at]) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.top - at) < 4;
    },
    [testID, y],
    { timeout },
  );
}

/**
 * As the demo moves a booked job on after 6, 9 and 9 more seconds, jumps the clock of a page opened with `clockAt`
 * until the job card shows stage `at` or a later one (0 booked, 1 on the way, 2 working, 3 done). The clock runs on
 * meanwhile, so the job may already be further on than the caller last saw.
 */
export async function jobStageAt(page, context, at) {
  // The current stage's dot is the one drawn larger.
  const stage = () =>
    page.evaluate(() =>
      [0, 1, 2, 3].findIndex((i) => {
        const dot = document.querySelector(`[data-testid="stage-dot-${i}"]`);
        return dot !== null && getComputedStyle(dot).transform !== 'none';
      }),
    );
  for (let now = await stage(); now < at; now = await stage()) {
    const status = await page.getByTestId('job-status').innerText();
    await context.clock.fastForward(9500);
    await page.getByTestId('job-status').filter({ hasNotText: status }).waitFor();
  }
}

/** Debian's chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

/** Starts a server for one build and a browser; call `close` when the file's tests are done. */
export async function startApp(build = 'demo') {
  const dir = BUILDS[build] ?? build;
  if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir} is missing: export the web build first`);
  const { server, url } = await serveDir(dir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    url,
    browser,
    /** A fresh context and page; page errors are collected in `errors`. */
    async open(path = '/', options = {}) {
      const { settings, geolocation, permissions = [], viewport = { width: 412, height: 915 }, clockAt, locale } = options;
      const context = await browser.newContext({ viewport, geolocation, permissions, locale, deviceScaleFactor: 1 });
      if (clockAt !== undefined) await context.clock?.install?.({ time: clockAt });
      if (settings) {
        await context.addInitScript((saved) => {
          // Init scripts run in every frame too; the map's frame is sandboxed and has no storage to seed.
          if (window.parent !== window) return;
          if (!window.localStorage.getItem('dervak.settings.v2')) {
            window.localStorage.setItem('dervak.settings.v2', JSON.stringify(saved));
          }
        }, settings);
      }
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(url + path);
      return { context, page, errors };
    },
    /**
     * A signed-in demo user who finished onboarding, at `path`, with every address outside the local server refused:
     * the live map cannot load its library, as on a phone without a connection.
     */
    async openSignedIn(path = '/', { lang = 'en', ...options } = {}) {
      const opened = await this.open('/', { settings: onboardedSettings({ lang }), ...options });
      await opened.context.route((target) => !target.href.startsWith(url), (route) => route.abort());
      await opened.page.evaluate(() =>
        localStorage.setItem('dervak.session.v1', JSON.stringify({ access: 'demo', refresh: 'demo' })),
      );
      await opened.page.goto(url + path);
      return opened;
    },
    /** Posts one ceiling-fan task through the posting screen; the app then opens its bids. */
    async postFanTask(page) {
      await page.goto(`${url}/post?cat=electrician&pre=fan`);
      await page.getByTestId('screen-post').waitFor();
      await page.getByTestId('post-main').click();
      await page.getByTestId('when-now').waitFor();
      await page.getByTestId('post-main').click();
      await page.getByTestId('fair-price').waitFor();
      await page.getByTestId('post-main').click();
      await atPath(page, '/bids');
      await page.getByTestId('screen-bids').waitFor();
    },
    /**
     * Signs in through the open login sheet with a demo number and code, skipping the name step when it asks;
     * `landed` finds the screen the sheet returns to.
     */
    async signInThroughSheet(page, landed) {
      await page.getByTestId('login-phone').fill('01711428306');
      await page.getByTestId('login-send').click();
      await page.getByTestId('login-code').fill('123456');
      const skip = page.getByTestId('login-skip');
      await Promise.race([skip.waitFor(), landed.waitFor()]);
      if (await skip.isVisible()) await skip.click();
      await landed.waitFor();
    },
    /** Opens Tasks from a tab screen and moves the demo's booked job on until it is done (see `jobStageAt`). */
    async runDemoJob(page, context) {
      await page.getByTestId('tab-tasks').click();
      await page.getByTestId('job-card').waitFor();
      await jobStageAt(page, context, 3);
    },
    /** Saves a screenshot under e2e/.artifacts for a person to look at. */
    async screenshot(page, name) {
      await mkdir(SHOTS, { recursive: true });
      await still(page);
      await page.screenshot({ path: `${SHOTS}/${name}.png` });
    },
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}
