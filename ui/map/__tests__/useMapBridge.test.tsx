/*
 * Exercises the bridge hook without a web view. A helper renders it with a sender that collects
 * commands in an array, plays the page by passing messages to `onMessage`, and drains the array
 * between steps. The tests pin down one protocol: silence until the page reports "ready", then a
 * full set of commands, then only what differs from the previous render. Events travelling the
 * other way must reach the callbacks of the latest render.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MapCommand, MapPin, MapSurfaceProps } from '../types';
import { useMapBridge } from '../useMapBridge';

const HOME = { latitude: 23.8069, longitude: 90.3687 };
const A = { latitude: 23.81, longitude: 90.37 };
const B = { latitude: 23.8, longitude: 90.36 };

/**
 * Builds a new array with new objects on each call, so a rerender with the same argument changes
 * identity but not content. The "nothing new to send" checks depend on that.
 */
const prices = (active: string | null): MapPin[] => [
  { id: 'b1', kind: 'price', coordinate: A, label: '৳600', active: active === 'b1' },
  { id: 'b2', kind: 'price', coordinate: B, label: '৳650', active: active === 'b2' },
];

/**
 * The fractional `padBottom` is deliberate: 300.2 and 300.4 both round to 300, while 300.6 rounds
 * to 301 and must produce a command.
 */
const BASE: MapSurfaceProps = { center: HOME, delta: 0.008, padBottom: 300.2, pins: prices(null) };

function mount(props: MapSurfaceProps = BASE) {
  const sent: MapCommand[] = [];
  // The sender is a new function on every render, so a changed sender alone must not cause
  // commands to be sent.
  const hook = renderHook((p: MapSurfaceProps) => useMapBridge(p, (cmd) => sent.push(cmd)), { initialProps: props });
  // Strings go in untouched so that a test can post text that is not JSON; other values are
  // serialized first, as the page would do.
  const post = (event: unknown) =>
    act(() => hook.result.current.onMessage(typeof event === 'string' ? event : JSON.stringify(event)));
  // Empties the array in place and returns what it held, so `sent` stays the same array and later
  // checks see only newer commands.
  const take = () => sent.splice(0);
  return { ...hook, sent, post, take };
}

const names = (cmds: MapCommand[]) => cmds.map((c) => c.t);

describe('before and at "ready"', () => {
  it('sends nothing until the page is ready, then the latest state, view, fit and gestures', () => {
    const map = mount();
    const firstPage = map.result.current.html;
    map.rerender({ ...BASE, center: A, pins: prices('b2'), fitTo: [A, B], interactive: true });
    map.rerender({ ...BASE, center: B, pins: prices('b1'), fitTo: [A, B], interactive: true, padBottom: 120 });
    expect(map.sent).toEqual([]);
    expect(map.result.current.html).toBe(firstPage);

    map.post({ t: 'ready' });
    const cmds = map.take();
    expect(names(cmds)).toEqual(['state', 'view', 'fit', 'interactive']);
    // The first rerender made b2 active and the second b1, so this shows that only the last props
    // are sent, not a queue of earlier ones.
    expect(cmds[0]).toMatchObject({ s: { pins: [{ id: 'b1', active: true }, { id: 'b2', active: false }] } });
    // The view already carries the padding of 120, which is why no separate "pad" command appears
    // in the list above.
    expect(cmds[1]).toEqual({ __m: 1, t: 'view', animate: false, lat: B.latitude, lng: B.longitude, delta: 0.008, padBottom: 120 });
    expect(cmds[2]).toMatchObject({ t: 'fit', animate: false, pts: [[A.longitude, A.latitude], [B.longitude, B.latitude]] });
    expect(cmds[3]).toEqual({ __m: 1, t: 'interactive', on: true });

    // the same render again after "ready" has nothing new to send
    map.rerender({ ...BASE, center: B, pins: prices('b1'), fitTo: [A, B], interactive: true, padBottom: 120 });
    expect(map.sent).toEqual([]);
  });

  it('sends no fit for a single point, and sends it all again when a reloaded page is ready again', () => {
    const map = mount({ ...BASE, fitTo: [A] });
    map.post({ t: 'ready' });
    expect(names(map.take())).toEqual(['state', 'view', 'interactive']);
    // A second "ready" stands for a page that has lost its state, so the full set goes out again
    // although no prop changed.
    map.post({ t: 'ready' });
    expect(names(map.take())).toEqual(['state', 'view', 'interactive']);
  });

  it('builds the page from the first props', () => {
    const { result } = mount({ ...BASE, pins: [{ id: 'w', kind: 'avatar', coordinate: A, init: 'RK', color: '#abc' }] });
    expect(result.current.html).toContain('"init":"RK"');
    expect(result.current.html).toContain('"padBottom":300.2');
  });
});

describe('after each render of a ready bridge', () => {
  // Each row is a title, the props changed from `BASE`, and the commands expected. In the row
  // below 6 decimals, 23.8069001 and 90.3687004 round to the 23.8069 and 90.3687 of `HOME`, so no
  // view is sent.
  const cases: [string, Partial<MapSurfaceProps>, Partial<MapCommand>[]][] = [
    ['a pin list rebuilt with the same content', { pins: prices(null) }, []],
    ['one price pin made active', { pins: prices('b2') }, [{ t: 'state' }]],
    ['a route of one point', { route: [A] }, []],
    ['a route of two points', { route: [A, B] }, [{ t: 'state' }]],
    ['the user position', { me: A }, [{ t: 'state', s: expect.objectContaining({ me: [A.longitude, A.latitude] }) }]],
    ['a centre moved below 6 decimals', { center: { latitude: 23.8069001, longitude: 90.3687004 } }, []],
    ['a centre moved', { center: A }, [{ t: 'view', animate: true, lat: A.latitude, padBottom: 300.2 }]],
    ['recenter raised on the same centre', { recenter: 1 }, [{ t: 'view', animate: true, lat: HOME.latitude }]],
    ['delta alone', { delta: 0.004 }, [{ t: 'view', animate: true, delta: 0.004 }]],
    ['fitTo of a single point', { fitTo: [A] }, []],
    ['fitTo of two points', { fitTo: [A, B], fitPad: { bottom: 260 } }, [{ t: 'fit', animate: true, bottom: 260, top: 40 }]],
    ['padBottom within the same whole number', { padBottom: 300.4 }, []],
    ['padBottom past the next whole number', { padBottom: 300.6 }, [{ t: 'pad', padBottom: 301 }]],
    ['gestures on', { interactive: true }, [{ t: 'interactive', on: true }]],
    [
      'everything at once, in order',
      { pins: prices('b1'), center: B, fitTo: [A, B], padBottom: 0, interactive: true },
      [{ t: 'state' }, { t: 'view' }, { t: 'fit' }, { t: 'pad', padBottom: 0 }, { t: 'interactive' }],
    ],
  ];

  it.each(cases)('%s', (_, change, expected) => {
    const map = mount();
    map.post({ t: 'ready' });
    map.take();
    map.rerender({ ...BASE, ...change });
    // The outer array fixes the number and order of commands, while each command is matched only
    // on the fields its row lists.
    expect(map.take()).toEqual(expected.map((c) => expect.objectContaining(c)));
  });

  it('compares with the previous render, so a fit comes back after the points went away', () => {
    const map = mount({ ...BASE, fitTo: [A, B] });
    map.post({ t: 'ready' });
    map.take();
    map.rerender({ ...BASE, fitTo: [A, B] });
    map.rerender({ ...BASE });
    expect(map.take()).toEqual([]);
    // Comparing with the last fit sent would find the same points and stay silent; comparing with
    // the previous render, which had none, sends the fit again.
    map.rerender({ ...BASE, fitTo: [A, B] });
    expect(names(map.take())).toEqual(['fit']);
  });
});

describe('page events', () => {
  it('calls the latest callbacks and ignores what it cannot read', () => {
    const first = { onPinPress: jest.fn(), onMoveStart: jest.fn(), onMoveEnd: jest.fn() };
    const map = mount({ ...BASE, ...first });
    const latest = { onPinPress: jest.fn(), onMoveStart: jest.fn(), onMoveEnd: jest.fn() };
    map.rerender({ ...BASE, ...latest });

    map.post({ t: 'pin', id: 'b2' });
    map.post({ t: 'movestart' });
    map.post({ t: 'moveend', lat: 23.79, lng: 90.41, user: true });
    map.post({ t: 'moveend', lat: 23.8, lng: 90.4, user: false });
    // The junk covers text that does not parse, JSON that is not an object, unknown types, and
    // known types with missing or mistyped fields. The "error" event is well formed, but must not
    // reach any of these callbacks either.
    for (const junk of ['not json', 'null', '42', { t: 'error', m: 'tile failed' }, { t: 'zoom' }, { t: 'pin', id: 7 }, { t: 'moveend' }]) {
      map.post(junk);
    }

    expect(latest.onPinPress.mock.calls).toEqual([['b2']]);
    expect(latest.onMoveStart).toHaveBeenCalledTimes(1);
    expect(latest.onMoveEnd.mock.calls).toEqual([
      [{ latitude: 23.79, longitude: 90.41 }, true],
      [{ latitude: 23.8, longitude: 90.4 }, false],
    ]);
    expect([first.onPinPress, first.onMoveStart, first.onMoveEnd].every((f) => f.mock.calls.length === 0)).toBe(true);
    // No "ready" was posted here, so neither the rerender nor the other events may release
    // commands.
    expect(map.sent).toEqual([]);
  });

  it('skips callbacks the props do not give', () => {
    const map = mount();
    expect(() => {
      map.post({ t: 'pin', id: 'b1' });
      map.post({ t: 'movestart' });
      map.post({ t: 'moveend', lat: 1, lng: 2, user: true });
    }).not.toThrow();
  });
});
