/*
 * Checks the pure functions that turn map props into what the page receives, and page messages
 * back into events. Props become compact records with positions as [longitude, latitude], which
 * then enter the page either as a command script or inside the first HTML. Both routes are tried
 * with text that would break out of a script element, and incoming text must give a well-formed
 * event or null.
 */
import { mapHtml } from '../mapHtml';
import type { MapCommand, MapPin } from '../types';
import { commandScript, fitCmd, readEvent, startRecord, wirePin, wireState, wireView } from '../wire';

const AT = { latitude: 23.81, longitude: 90.37 };
/**
 * Fills in the optional fields of every kind at once, so a field copied to the wrong kind of pin
 * shows up in the comparison.
 */
const pin = (more: Partial<MapPin> & Pick<MapPin, 'kind'>): MapPin => ({
  id: 'p',
  coordinate: AT,
  icon: 'bolt',
  label: '৳600',
  active: true,
  init: 'RK',
  color: '#abc',
  ...more,
});

describe('wire forms', () => {
  it.each([
    ['dot', { icon: 'bolt' }],
    ['price', { label: '৳600', active: true }],
    ['avatar', { init: 'RK', color: '#abc' }],
    ['home', {}],
  ] as const)('a %s pin carries only its own fields', (kind, own) => {
    expect(wirePin(pin({ kind }))).toEqual({ id: 'p', kind, lng: 90.37, lat: 23.81, ...own });
  });

  it('gives a price pin without a flag an inactive look', () => {
    expect(wirePin({ id: 'p', kind: 'price', coordinate: AT, label: '৳1' }).active).toBe(false);
  });

  it('writes positions as [longitude, latitude] and leaves out lines of fewer than two points', () => {
    expect(wireState({})).toEqual({ pins: [], route: null, me: null, radar: null });
    // A route of one point becomes null, just like no route, so adding the first point does not
    // change the state sent.
    expect(wireState({ route: [AT], me: AT, radar: AT })).toEqual({ pins: [], route: null, me: [90.37, 23.81], radar: [90.37, 23.81] });
    expect(wireState({ route: [AT, { latitude: 1, longitude: 2 }] }).route).toEqual([[90.37, 23.81], [2, 1]]);
  });

  it('fills the start record and the fit command with their defaults', () => {
    expect(startRecord({ center: AT, delta: 0.01 })).toEqual({
      lat: 23.81,
      lng: 90.37,
      delta: 0.01,
      padBottom: 0,
      interactive: false,
      attribution: true,
      state: { pins: [], route: null, me: null, radar: null },
    });
    expect(startRecord({ center: AT, delta: 0.01, attribution: false, interactive: true })).toMatchObject({
      attribution: false,
      interactive: true,
    });
    expect(wireView({ center: AT, delta: 0.02, padBottom: 12.5 })).toEqual({ lat: 23.81, lng: 90.37, delta: 0.02, padBottom: 12.5 });
    // Without `fitTo` the command is still built, with empty `pts`; leaving out fits of fewer than
    // two points is up to the bridge, not this function.
    expect(fitCmd({}, true)).toEqual({ __m: 1, t: 'fit', animate: true, pts: [], top: 40, side: 40, bottom: 40, maxZoom: 16, minZoom: 14.2 });
    // Padding is merged side by side, so giving only `side` keeps 40 for `top`. The `minZoom` of 0
    // must survive, which a default applied to any falsy value would turn into 14.2.
    expect(fitCmd({ fitTo: [AT], fitPad: { side: 10 }, fitMaxZoom: 15, fitMinZoom: 0 }, false)).toMatchObject({
      pts: [[90.37, 23.81]],
      top: 40,
      side: 10,
      maxZoom: 15,
      minZoom: 0,
    });
  });
});

describe('text that crosses into the page', () => {
  // Holds script tags that would end the page's own script early, plus the two Unicode line
  // separators, which older JavaScript engines reject inside string literals.
  const hostile = '</script><script>window.hit=1</script>\u2028\u2029';

  it('hands a command to the page function as data, whatever its labels hold', () => {
    const cmd: MapCommand = { __m: 1, t: 'state', s: wireState({ pins: [pin({ kind: 'price', label: hostile })] }) };
    const script = commandScript(cmd);
    expect(script).not.toMatch(/[<\u2028\u2029]/);
    const applied: unknown[] = [];
    const win = { __apply: (c: unknown) => applied.push(c) };
    // Evaluates the script as a web view would, with `window` replaced by the parameter. The value
    // of its last expression must be true.
    expect(new Function('window', `return eval(${JSON.stringify(script)})`)(win)).toBe(true);
    expect(applied).toEqual([cmd]);
    // a page without the function (not loaded, or its library failed) just drops the command
    expect(new Function('window', `return eval(${JSON.stringify(script)})`)({})).toBe(true);
  });

  it('keeps data written into the page out of its markup', () => {
    const html = mapHtml(startRecord({ center: AT, delta: 0.01, pins: [pin({ kind: 'avatar', init: hostile })] }));
    // The page's own closing tag is the only one allowed; unescaped, the two in the label would
    // raise the count to three.
    expect(html.match(/<\/script/gi)).toHaveLength(1);
    expect(html).not.toContain('window.hit=1</script>');
  });
});

describe('page events', () => {
  // A missing `user` reads as false, but a latitude given as the string "1" voids the whole event
  // instead of being converted.
  it.each([
    ['{"t":"ready"}', { t: 'ready' }],
    ['{"t":"error","m":"style failed"}', { t: 'error', m: 'style failed' }],
    ['{"t":"moveend","lat":1,"lng":2}', { t: 'moveend', lat: 1, lng: 2, user: false }],
    ['{"t":"moveend","lat":"1","lng":2,"user":true}', null],
    ['{"t":"pin","id":"b1"}', { t: 'pin', id: 'b1' }],
    ['{"t":"pin"}', null],
    ['{"t":"other"}', null],
    ['[1]', null],
    ['<html>', null],
  ])('%s', (text, event) => {
    expect(readEvent(text)).toEqual(event);
  });
});
