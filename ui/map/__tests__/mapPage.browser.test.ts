/** @jest-environment node */
// The map page with the real map library in headless Chromium (software WebGL). A local server hands out the
// library files, a tiny style with empty vector tiles, an empty font sheet and the pages under test.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { mapHtml, type MapPageSettings } from '../mapHtml';
import type { MapCommand, MapPinKind, StartRecord, WirePin, WireState } from '../types';
import { commandScript } from '../wire';

// Longer than the 8 seconds `next` waits by default, so one absent event fails with the list of
// events that did arrive rather than with Jest's own timeout.
jest.setTimeout(20000);

const DIST = join(__dirname, '../../../node_modules/maplibre-gl/dist');
/**
 * Read as raw buffers and served unchanged, because the page loads the library by hash and a
 * single differing byte makes the browser refuse it.
 */
const LIB_JS = readFileSync(join(DIST, 'maplibre-gl.js'));
const LIB_CSS = readFileSync(join(DIST, 'maplibre-gl.css'));

type Posted = Record<string, unknown> & { t: string };

let server: Server;
let base = '';
let browser: Browser;
/**
 * Page texts by path. The server looks here after its fixed paths, so a page must be added before
 * the browser asks for it.
 */
const pages = new Map<string, string>();

/**
 * A function rather than a constant, because `base` is known only once the server listens. The
 * layer ids are the ones the repainting is checked on; `boundary` has a colour of its own that
 * must survive, and `place_city` starts with a label field that must be replaced.
 */
function style() {
  return {
    version: 8,
    glyphs: `${base}/glyphs/{fontstack}/{range}.pbf`,
    sources: { omt: { type: 'vector', tiles: [`${base}/tiles/{z}/{x}/{y}.pbf`], maxzoom: 14 } },
    layers: [
      { id: 'bg', type: 'background', paint: { 'background-color': '#000000' } },
      { id: 'water', type: 'fill', source: 'omt', 'source-layer': 'water', paint: { 'fill-color': '#0000ff' } },
      { id: 'landcover_sand', type: 'fill', source: 'omt', 'source-layer': 'landcover' },
      { id: 'landuse_hospital', type: 'fill', source: 'omt', 'source-layer': 'landuse' },
      { id: 'road_major_casing', type: 'line', source: 'omt', 'source-layer': 'transportation' },
      { id: 'road_minor_casing', type: 'line', source: 'omt', 'source-layer': 'transportation' },
      { id: 'rail_casing', type: 'line', source: 'omt', 'source-layer': 'transportation' },
      { id: 'road_major_inner', type: 'line', source: 'omt', 'source-layer': 'transportation' },
      { id: 'road_path', type: 'line', source: 'omt', 'source-layer': 'transportation' },
      { id: 'boundary', type: 'line', source: 'omt', 'source-layer': 'boundary', paint: { 'line-color': '#123456' } },
      {
        id: 'place_city',
        type: 'symbol',
        source: 'omt',
        'source-layer': 'place',
        layout: { 'text-field': '{name:bn}', 'text-font': ['Sans'] },
      },
    ],
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // Drops the query, so that paths compare equal whatever parameters the library adds.
    const path = (req.url ?? '/').split('?')[0];
    const send = (type: string, body: string | Buffer) => {
      // The header is needed by the sandboxed frame: its origin is opaque, so every load from this
      // server is cross-origin, and a cross-origin file with an integrity hash must also pass the
      // CORS check.
      res.writeHead(200, { 'content-type': type, 'access-control-allow-origin': '*' });
      res.end(body);
    };
    if (path === '/lib/maplibre-gl.js') return send('text/javascript', LIB_JS);
    if (path === '/lib/maplibre-gl.css') return send('text/css', LIB_CSS);
    // The same release with one byte more: its hash no longer matches.
    if (path === '/changed/maplibre-gl.js') return send('text/javascript', Buffer.concat([LIB_JS, Buffer.from('\n')]));
    if (path === '/changed/maplibre-gl.css') return send('text/css', LIB_CSS);
    if (path === '/style.json') return send('application/json', JSON.stringify(style()));
    if (path === '/font.css') return send('text/css', '');
    // Zero bytes are a valid protobuf message without fields, so the tile loads without error and
    // simply has no layers to draw.
    if (path.startsWith('/tiles/')) return send('application/x-protobuf', Buffer.alloc(0));
    const page = pages.get(path);
    if (page) return send('text/html; charset=utf-8', page);
    // Tests rely on this answer: the `missing` library folder and the absent style both end here.
    res.writeHead(404);
    res.end();
  });
  // Port 0 lets the system pick a free one, so parallel runs don't collide; the address is read
  // back afterwards.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: ['--use-gl=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  });
});

afterAll(async () => {
  // The browser goes first, as the server's close calls back only after its open connections have
  // ended. The optional calls cover a setup that failed before the value was set.
  await browser?.close();
  await new Promise((done) => server?.close(done));
});

const EMPTY: WireState = { pins: [], route: null, me: null, radar: null };
const CENTER = { lat: 23.8069, lng: 90.3687 };

/**
 * `over` is spread last, so a test states just the fields it cares about. With a delta of 0.008 on
 * the default 390 pixel width, one degree of longitude spans 390 / 0.008 = 48,750 pixels, which
 * helps when placing pins or judging drags.
 */
function start(over: Partial<StartRecord> = {}): StartRecord {
  return { ...CENTER, delta: 0.008, padBottom: 0, interactive: false, attribution: true, state: EMPTY, ...over };
}

/**
 * `lib` names the server folder: `lib` serves the true files, `changed` an altered script, and a
 * folder the server doesn't know gives 404.
 */
function settings(lib = 'lib'): MapPageSettings {
  return { mapLibraryUrl: `${base}/${lib}/maplibre-gl`, mapStyleUrl: `${base}/style.json`, mapFontUrl: `${base}/font.css` };
}

type MapPage = {
  page: Page;
  events: Posted[];
  /** Resolves with the first posted event from `from` on that matches. */
  next: (t: string, from?: number, timeout?: number) => Promise<Posted>;
  send: (cmd: MapCommand) => Promise<unknown>;
  eval: <T>(fn: string) => Promise<T>;
};

let pageNo = 0;

/** Opens a page the way the app's web view does: the page text under its own address, a message channel. */
async function open(html: string, path = `/map${++pageNo}`, width = 390): Promise<MapPage> {
  pages.set(path, html);
  const page = await browser.newPage({ viewport: { width, height: 700 } });
  const events: Posted[] = [];
  // Must be exposed before the page is opened, since the page may post while it is still loading
  // and those events would otherwise be lost.
  await page.exposeFunction('__posted', (text: string) => events.push(JSON.parse(text)));
  await page.addInitScript(() => {
    const w = window as unknown as { ReactNativeWebView: unknown; __posted: (s: string) => void };
    // Init scripts run in subframes too. Leaving the native channel out there makes a framed map
    // post to its parent, as the frame tests expect.
    if (window.parent === window) w.ReactNativeWebView = { postMessage: (s: string) => w.__posted(s) };
  });
  await page.goto(base + path);
  // Polls the recorded events, so one that arrived before the call is found as well. A test that
  // wants a fresh event notes `events.length` before its action and passes it as `from`; otherwise
  // an older event of the same type would match.
  const next = async (t: string, from = 0, timeout = 8000) => {
    const end = Date.now() + timeout;
    for (;;) {
      const hit = events.slice(from).find((e) => e.t === t);
      if (hit) return hit;
      if (Date.now() > end) throw new Error(`no "${t}" event; got ${JSON.stringify(events)}`);
      await new Promise((r) => setTimeout(r, 25));
    }
  };
  return {
    page,
    events,
    next,
    // Uses the same script text that the native surface injects, so the wire format is tested
    // along with the command.
    send: (cmd) => page.evaluate(commandScript(cmd)),
    eval: <T>(fn: string) => page.evaluate(fn) as Promise<T>,
  };
}

async function openMap(over: Partial<StartRecord> = {}): Promise<MapPage> {
  const map = await open(mapHtml(start(over), settings()));
  // Commands have a receiver only once the page is ready, so tests that send any start from here.
  await map.next('ready');
  return map;
}

const pin = (id: string, kind: MapPinKind, lng: number, lat: number, more: Partial<WirePin> = {}): WirePin => ({
  id,
  kind,
  lng,
  lat,
  ...more,
});

describe('loading', () => {
  it.each([
    ['is missing', 'missing'],
    ['was changed (its hash differs)', 'changed'],
  ])('posts "error" and takes no commands when the library %s', async (_, lib) => {
    const map = await open(mapHtml(start(), settings(lib)));
    const error = await map.next('error');
    expect(error.m).toMatch(/map library failed to load/i);
    // Without the function that receives commands, nothing can be applied to a map that doesn't
    // exist.
    expect(await map.eval('typeof window.__apply')).toBe('undefined');
    expect(map.events.some((e) => e.t === 'ready')).toBe(false);
    await map.page.close();
  });

  it('repaints the style in the app palette and keeps labels in Latin script', async () => {
    const map = await openMap();
    // Reads the values back from the live map, not from the style text, so a repaint that the
    // library refused would show up as the old value.
    const paint = await map.eval<Record<string, unknown>>(`(() => {
      const m = window.__map, p = (id, k) => m.getPaintProperty(id, k);
      return {
        bg: p('bg', 'background-color'), water: p('water', 'fill-color'), sand: p('landcover_sand', 'fill-color'),
        hospital: p('landuse_hospital', 'fill-color'), majorCase: p('road_major_casing', 'line-color'),
        minorCase: p('road_minor_casing', 'line-color'), rail: p('rail_casing', 'line-color'),
        inner: p('road_major_inner', 'line-color'), path: p('road_path', 'line-color'),
        boundary: p('boundary', 'line-color'), place: p('place_city', 'text-color'),
        halo: p('place_city', 'text-halo-color'), field: m.getLayoutProperty('place_city', 'text-field'),
        top: m.getStyle().layers.slice(-1)[0].id,
      };
    })()`);
    // Covers three outcomes: layers that take a palette colour, `boundary`, which keeps the colour
    // given in the test style, and `road_major_inner`, whose colour depends on the road class. The
    // label field falls back from Latin to English to the plain name. The last layer is `route`,
    // which the test style doesn't contain, so the page has put it on top.
    expect(paint).toEqual({
      bg: '#F1EFEA',
      water: '#D3E4EE',
      sand: '#F1EFEA',
      hospital: '#F6E5E2',
      majorCase: '#EBD3A2',
      minorCase: '#E3DDD2',
      rail: '#D9D3C8',
      inner: ['match', ['get', 'class'], ['trunk', 'primary'], '#F8E2B4', '#FFFFFF'],
      path: '#F8F6F2',
      boundary: '#123456',
      place: '#3E3A35',
      halo: '#F1EFEA',
      field: ['coalesce', ['get', 'name:latin'], ['get', 'name_en'], ['get', 'name']],
      top: 'route',
    });
    // repainting layers the style refuses posts nothing
    expect(map.events.filter((e) => e.t === 'error')).toEqual([]);
    await map.page.close();
  });

  it('starts at the zoom for its width, with the start gestures and padding', async () => {
    const map = await openMap({ delta: 0.004, padBottom: 120 });
    const cam = await map.eval<Record<string, unknown>>(
      `({ zoom: __map.getZoom(), pad: __map.getPadding().bottom, drag: __map.dragPan.isEnabled() })`,
    );
    // The whole world is 512 · 2^zoom pixels wide, so 390 pixels showing 0.004 degrees need
    // log2(390 · 360 / (512 · 0.004)), about 16.065.
    expect(cam.zoom).toBeCloseTo(16.06, 2);
    expect(cam).toMatchObject({ pad: 120, drag: false });
    await map.page.close();

    // a narrow page zooms as if it were 200 pixels wide
    const narrow = await open(mapHtml(start({ delta: 0.004 }), settings()), undefined, 150);
    await narrow.next('ready');
    // The window is 150 pixels wide, yet the expected zoom is that of 200 pixels, about 15.10; the
    // true width would give about 14.69.
    expect(await narrow.eval<number>('__map.getZoom()')).toBeCloseTo(Math.log2((200 * 360) / (512 * 0.004)), 5);
    await narrow.page.close();
  });

  it('posts the map’s own errors, such as a style that does not load', async () => {
    const map = await open(mapHtml(start(), { ...settings(), mapStyleUrl: `${base}/no-style.json` }));
    const error = await map.next('error');
    expect(typeof error.m).toBe('string');
    expect(error.m).not.toMatch(/map library/i);
    // The library itself did load, so the page still takes commands, unlike after a library
    // failure.
    expect(await map.eval('typeof window.__apply')).toBe('function');
    await map.page.close();
  });
});

describe('markers', () => {
  const count = (map: MapPage, selector: string) => map.eval<number>(`document.querySelectorAll('${selector}').length`);

  it('draws pins, position and radar from the state, rebuilding only pins whose look changed', async () => {
    const map = await openMap({
      state: {
        pins: [
          pin('b1', 'price', 90.37, 23.807, { label: '৳650', active: false }),
          pin('w', 'avatar', 90.368, 23.806, { init: 'RK', color: 'rgb(1, 2, 3)' }),
          pin('h', 'home', 90.369, 23.8065),
          pin('d', 'dot', 90.3675, 23.8072, { icon: 'bolt' }),
        ],
        route: null,
        me: [90.3687, 23.8069],
        radar: [90.3687, 23.8069],
      },
    });
    // Reads the drawn elements rather than the state that was sent. `closest` climbs from the face
    // to the marker element, which carries the stacking order.
    const look = await map.eval<Record<string, unknown>>(`(() => {
      const face = (id) => document.querySelector('[data-pin="' + id + '"] .pop > div');
      return {
        price: face('b1').textContent, avatar: face('w').textContent, color: face('w').style.backgroundColor,
        avatarZ: face('w').closest('[data-pin]').style.zIndex, icon: !!face('d').querySelector('path'),
        rings: document.querySelectorAll('.radar .ring').length, me: document.querySelectorAll('.me').length,
      };
    })()`);
    expect(look).toEqual({ price: '৳650', avatar: 'RK', color: 'rgb(1, 2, 3)', avatarZ: '4', icon: true, rings: 3, me: 1 });

    // A property set by hand on the element is lost when the element is rebuilt, so it tells a
    // reused marker from a new one with the same id.
    await map.eval(`document.querySelector('[data-pin="b1"]').__kept = true`);
    const kept = (id: string) => map.eval<boolean>(`!!document.querySelector('[data-pin="${id}"]').__kept`);

    // moved and made active: the same element, dark and on top
    await map.send({
      __m: 1,
      t: 'state',
      s: { ...EMPTY, pins: [pin('b1', 'price', 90.371, 23.808, { label: '৳650', active: true })], me: [90.37, 23.8] },
    });
    expect(await kept('b1')).toBe(true);
    expect(
      await map.eval(`(() => { const el = document.querySelector('[data-pin="b1"]');
        return [el.querySelector('.price').classList.contains('on'), el.style.zIndex]; })()`),
    ).toEqual([true, '3']);
    // A state replaces the one before it: the three pins it no longer names are removed, as is the
    // radar, which is null here.
    expect(await count(map, '[data-pin]')).toBe(1);
    expect(await count(map, '.radar')).toBe(0);
    expect(await count(map, '.me')).toBe(1);

    // a new label is a new look: rebuilt
    await map.send({ __m: 1, t: 'state', s: { ...EMPTY, pins: [pin('b1', 'price', 90.371, 23.808, { label: '৳700' })] } });
    // Position and the active flag can change in place, but a new label produces a new element.
    expect(await kept('b1')).toBe(false);
    expect(await map.eval(`document.querySelector('[data-pin="b1"]').textContent`)).toBe('৳700');
    expect(await count(map, '.me')).toBe(0);
    await map.page.close();
  });

  it('leaves out every point whose coordinate is not a finite number, which JSON carries as null', async () => {
    const map = await openMap();
    const from = map.events.length;
    // `NaN` and `Infinity` have no form in JSON and arrive as null. Null would count as 0 in
    // arithmetic, so a point that slipped through could be drawn at longitude or latitude 0
    // instead of failing visibly.
    await map.send({
      __m: 1,
      t: 'state',
      s: {
        pins: [pin('ok', 'home', 90.3687, 23.8069), pin('nan', 'home', NaN, 23.8069), pin('inf', 'home', 90.37, Infinity)],
        route: [[90.36, 23.8], [NaN, 23.805], [90.37, 23.81]],
        me: [NaN, 23.8],
        radar: [90.3687, NaN],
      },
    });
    expect(await map.eval(`[...document.querySelectorAll('[data-pin]')].map((el) => el.dataset.pin)`)).toEqual(['ok']);
    expect(await count(map, '.me, .radar')).toBe(0);
    // The middle point of three is dropped and the other two stay joined in order, so one bad
    // point doesn't lose the route.
    expect(await map.eval(`__map.getSource('route').serialize().data.geometry.coordinates`)).toEqual([
      [90.36, 23.8],
      [90.37, 23.81],
    ]);

    // neither a fit nor a view lets such a point move the camera off Dhaka
    await map.send({
      __m: 1,
      t: 'fit',
      animate: false,
      pts: [[90.4, 23.79], [NaN, NaN], [90.4001, 23.7901]],
      top: 40,
      side: 40,
      bottom: 40,
      maxZoom: 16,
      minZoom: 14.2,
    });
    // Sent after the fit on purpose: its null latitude must leave the camera where the fit put it.
    // The centre is then the middle of the two valid points, (90.4 + 90.4001) / 2 = 90.40005.
    await map.send({ __m: 1, t: 'view', animate: false, lat: NaN, lng: 90.4, delta: 0.008, padBottom: 0 });
    const centre = await map.eval<{ lng: number; lat: number }>('__map.getCenter()');
    expect(centre.lng).toBeCloseTo(90.40005, 4);
    expect(centre.lat).toBeCloseTo(23.79005, 4);
    // Catches a bad point that reaches the library, which would surface as an error event even if
    // the camera looked right.
    expect(map.events.slice(from).filter((e) => e.t === 'error')).toEqual([]);
    await map.page.close();
  });

  it('shows outside text as text only and looks icons up as own names only', async () => {
    const map = await openMap();
    // Parsed as HTML, this would create an image whose failed load sets `__ran`; written as text,
    // it stays a plain label.
    const evil = '<img src=x onerror="window.__ran=1">';
    await map.send({
      __m: 1,
      t: 'state',
      s: {
        ...EMPTY,
        pins: [
          pin('p', 'price', 90.37, 23.807, { label: evil }),
          pin('a', 'avatar', 90.368, 23.806, { init: '</script><b>x</b>', color: 'red;background-image:url(x)' }),
          pin('d1', 'dot', 90.369, 23.808, { icon: 'constructor' }),
          pin('d2', 'dot', 90.3691, 23.8081, { icon: '__proto__' }),
        ],
      },
    });
    // `constructor` and `__proto__` exist on ordinary objects by inheritance, so a plain lookup
    // would find something for them; zero paths shows that nothing was drawn. The empty
    // `backgroundImage` shows that the second declaration inside the colour did not take effect.
    const out = await map.eval<Record<string, unknown>>(`({
      label: document.querySelector('[data-pin="p"]').textContent,
      init: document.querySelector('[data-pin="a"]').textContent,
      markup: document.querySelectorAll('[data-pin] img, [data-pin] b').length,
      color: document.querySelector('[data-pin="a"] .avatar').style.backgroundImage,
      paths: document.querySelectorAll('[data-pin="d1"] path, [data-pin="d2"] path').length,
      ran: window.__ran === 1,
    })`);
    expect(out).toEqual({ label: evil, init: '</script><b>x</b>', markup: 0, color: '', paths: 0, ran: false });
    await map.page.close();
  });

  it('posts "pin" for a tapped pin without moving the map; a dot takes no tap', async () => {
    // The dot lies 0.003 degrees west of the centre, about 146 pixels at this scale, so it is
    // inside the window and well clear of the price pin.
    const map = await openMap({
      interactive: true,
      state: { ...EMPTY, pins: [pin('b7', 'price', 90.3687, 23.8069, { label: '৳500' }), pin('d', 'dot', 90.3657, 23.8069, { icon: 'bolt' })] },
    });
    const from = map.events.length;
    const box = async (id: string) => (await map.page.locator(`[data-pin="${id}"] .pop > div`).boundingBox())!;
    const price = await box('b7');
    // Clicks with the real mouse at the centre of the face, so the tap goes through hit testing
    // and the map's own gestures, which a synthetic click on the element would skip.
    await map.page.mouse.click(price.x + price.width / 2, price.y + price.height / 2);
    expect(await map.next('pin', from)).toEqual({ t: 'pin', id: 'b7' });
    const dot = await box('d');
    await map.page.mouse.click(dot.x + dot.width / 2, dot.y + dot.height / 2);
    // An event that should not come can't be awaited, so the test allows it some time and then
    // checks the whole list.
    await map.page.waitForTimeout(300);
    const after = map.events.slice(from);
    expect(after.filter((e) => e.t === 'pin')).toEqual([{ t: 'pin', id: 'b7' }]);
    expect(after.some((e) => e.t === 'movestart')).toBe(false);
    await map.page.close();
  });
});

describe('commands', () => {
  const camera = (map: MapPage) =>
    map.eval<{ lat: number; lng: number; zoom: number; pad: number }>(
      `({ lat: __map.getCenter().lat, lng: __map.getCenter().lng, zoom: __map.getZoom(), pad: __map.getPadding().bottom })`,
    );

  it('moves the camera by view, fit and pad, reporting moves that were not the user’s', async () => {
    const map = await openMap();
    let from = map.events.length;
    await map.send({ __m: 1, t: 'view', animate: false, lat: 23.79, lng: 90.4, delta: 0.022, padBottom: 200 });
    const end = await map.next('moveend', from);
    expect(end).toMatchObject({ user: false });
    expect(end.lat).toBeCloseTo(23.79, 5);
    // A camera move made by a command ends with a "moveend" marked as not the user's, but posts no
    // "movestart".
    expect(map.events.slice(from).some((e) => e.t === 'movestart')).toBe(false);
    // By the same width rule, log2(390 · 360 / (512 · 0.022)) is about 13.61.
    expect(await camera(map)).toMatchObject({ pad: 200, zoom: expect.closeTo(13.61, 2) });

    await map.send({ __m: 1, t: 'pad', padBottom: 80 });
    expect((await camera(map)).pad).toBe(80);

    const fit = (pts: [number, number][]): MapCommand => ({
      __m: 1,
      t: 'fit',
      animate: false,
      pts,
      top: 40,
      side: 40,
      bottom: 40,
      maxZoom: 16,
      minZoom: 14.2,
    });
    // points kilometres apart would need a far zoom: held at the floor
    await map.send(fit([[90.3, 23.7], [90.45, 23.85]]));
    expect((await camera(map)).zoom).toBeCloseTo(14.2, 5);
    // points metres apart would zoom in past the ceiling
    await map.send(fit([[90.4, 23.79], [90.4001, 23.7901]]));
    // Here 0.0001 degrees would allow a zoom of about 21.4, so the ceiling of 16 applies while the
    // centre still lies between the points.
    const close = await camera(map);
    expect(close.zoom).toBeCloseTo(16, 5);
    expect(close.lng).toBeCloseTo(90.40005, 4);

    from = map.events.length;
    await map.send({ __m: 1, t: 'view', animate: true, lat: 23.8, lng: 90.41, delta: 0.008, padBottom: 80 });
    // An animated move takes time, so the camera is read only after its "moveend"; sooner, it
    // would show a place along the way.
    expect(await map.next('moveend', from)).toMatchObject({ user: false });
    expect((await camera(map)).lng).toBeCloseTo(90.41, 5);
    await map.page.close();
  });

  it('fills and empties the route line', async () => {
    const map = await openMap();
    const routeData = () => map.eval<{ type: string }>(`__map.getSource('route').serialize().data`);
    const line: [number, number][] = [[90.36, 23.8], [90.37, 23.81]];
    await map.send({ __m: 1, t: 'state', s: { ...EMPTY, route: line } });
    expect(await routeData()).toMatchObject({ geometry: { type: 'LineString', coordinates: line } });
    await map.send({ __m: 1, t: 'state', s: EMPTY });
    // Without a route the source holds an empty collection, as a line needs at least two points to
    // be valid.
    expect(await routeData()).toEqual({ type: 'FeatureCollection', features: [] });
    await map.page.close();
  });

  it('lets the user drag only once gestures are on, reporting the drag as the user’s', async () => {
    const map = await openMap();
    const drag = async () => {
      await map.page.mouse.move(200, 300);
      await map.page.mouse.down();
      // Eight steps add up to 120 pixels right and 80 down, so the page sees a continuous drag
      // rather than one jump.
      for (let i = 1; i <= 8; i++) await map.page.mouse.move(200 + i * 15, 300 + i * 10);
      await map.page.waitForTimeout(150);
      await map.page.mouse.up();
    };
    let from = map.events.length;
    await drag();
    await map.page.waitForTimeout(200);
    // With gestures off, the same drag must post nothing at all, neither a start nor an end.
    expect(map.events.slice(from)).toEqual([]);

    await map.send({ __m: 1, t: 'interactive', on: true });
    expect(await map.eval('[__map.dragPan.isEnabled(), __map.touchZoomRotate.isEnabled()]')).toEqual([true, true]);
    from = map.events.length;
    await drag();
    await map.next('movestart', from);
    const end = await map.next('moveend', from);
    expect(end.user).toBe(true);
    // Dragging the map to the right brings land from the west into view, so the centre's longitude
    // falls: 120 pixels are about 0.0025 degrees.
    expect(end.lng).toBeLessThan(CENTER.lng);
    await map.page.close();
  });
});

describe('inside a frame', () => {
  it('posts its events to the parent and takes commands posted to it', async () => {
    const html = mapHtml(start({ state: { ...EMPTY, pins: [pin('h', 'home', 90.3687, 23.8069)] } }), settings());
    pages.set('/frame.html', html);
    // The opened page is just the host, so `open` is used without waiting for "ready" on its own
    // channel; the framed map's events arrive in `heard`.
    const host = await open(
      `<!DOCTYPE html><body style="margin:0"><script>
        window.heard = [];
        addEventListener('message', (e) => { if (e.source === frames[0]) window.heard.push(JSON.parse(e.data)); });
      </script><iframe src="/frame.html" style="width:390px;height:600px;border:0"></iframe></body>`,
    );
    const heard = () => host.eval<Posted[]>('window.heard');
    await host.page.waitForFunction(() => (window as unknown as { heard: Posted[] }).heard.some((e) => e.t === 'ready'));
    // Neither this command, which lacks the `__m` mark, nor the text that isn't JSON may change
    // the map. The pin that is still there afterwards shows that both were ignored.
    await host.eval(`frames[0].postMessage(JSON.stringify({ t: 'state', s: { pins: [] } }), '*')`);
    await host.eval(`frames[0].postMessage('not json', '*')`);
    await host.page.waitForTimeout(150);
    // Index 0 is the main frame of the host, so 1 is the map's.
    const frame = host.page.frames()[1];
    expect(await frame.evaluate(() => document.querySelectorAll('[data-pin]').length)).toBe(1);
    // Marked properly and sent as an object instead of text, the command is taken and clears the
    // pin, so both forms work.
    await host.eval(`frames[0].postMessage({ __m: 1, t: 'state', s: { pins: [] } }, '*')`);
    await frame.waitForFunction(() => document.querySelectorAll('[data-pin]').length === 0);
    expect((await heard()).map((e) => e.t)).toContain('ready');
    await host.page.close();
  });

  it('runs in a sandboxed frame as on the web build: its own origin, commands only from the parent', async () => {
    const host = await open(
      `<!DOCTYPE html><body style="margin:0"><script>
        window.heard = [];
        addEventListener('message', (e) => { if (e.source === frames[0]) window.heard.push(JSON.parse(e.data)); });
        localStorage.setItem('dervak.session.v1', '{"refresh":"secret"}');
      </script></body>`,
    );
    // As the app builds it: the page as srcdoc of a frame that may run scripts and nothing more.
    const frameOf = (html: string) =>
      host.eval(`(() => {
        const el = document.createElement('iframe');
        el.setAttribute('sandbox', 'allow-scripts');
        el.srcdoc = ${JSON.stringify(html).replace(/</g, '\\u003c')};
        el.style.cssText = 'width:390px;height:600px;border:0';
        document.body.appendChild(el);
      })()`);
    await frameOf(mapHtml(start({ state: { ...EMPTY, pins: [pin('h', 'home', 90.3687, 23.8069)] } }), settings()));
    await host.page.waitForFunction(() => (window as unknown as { heard: Posted[] }).heard.some((e) => e.t === 'ready'));
    const frame = host.page.frames()[1];
    const pins = () => frame.evaluate(() => document.querySelectorAll('[data-pin]').length);

    // Reading storage or the parent's document from an opaque origin throws, so the error is
    // turned into a value the test can compare.
    const reach = (read: string) => frame.evaluate(`(() => { try { return ${read}; } catch (e) { return 'refused'; } })()`);
    expect(await reach(`localStorage.getItem('dervak.session.v1')`)).toBe('refused');
    expect(await reach('parent.localStorage.length')).toBe('refused');
    expect(await reach('parent.document.title')).toBe('refused');

    // another frame of the same page posts a command straight to the map: ignored
    const clear = JSON.stringify({ __m: 1, t: 'state', s: EMPTY });
    // The command is encoded twice, first as the text to post and then as a string literal inside
    // the script. Its sender is a sibling frame, not the map's parent, and that difference is what
    // must make the map ignore it.
    await frameOf(
      `<script>parent.frames[0].postMessage(${JSON.stringify(clear)}, '*');</script>`,
    );
    await host.page.waitForFunction(() => document.querySelectorAll('iframe').length === 2);
    // The second frame being in the document doesn't mean its script has run, so the message gets
    // time to arrive before the pin is counted.
    await host.page.waitForTimeout(300);
    expect(await pins()).toBe(1);

    // the app's own window, posting to the opaque origin as it must ("*"), is obeyed
    await host.eval(`frames[0].postMessage(${JSON.stringify(clear)}, '*')`);
    // The same text from the parent clears the pin, so the earlier refusal was due to the sender
    // and not to the command.
    await frame.waitForFunction(() => document.querySelectorAll('[data-pin]').length === 0);
    // the library, its workers and the style all load without the page's origin
    expect((await host.eval<Posted[]>('window.heard')).filter((e) => e.t === 'error')).toEqual([]);
    await host.page.close();
  });
});
