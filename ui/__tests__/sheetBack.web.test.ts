// The sheets' place on a browser's history, against a small model of the page: its history entries with their
// asynchronous traversals, the window's listeners in the order they were added, and a router that, like the app's,
// writes its entry a moment after it navigates and follows the address on every popstate it hears.

type Listener = { fn: (event: PageEvent) => void; capture: boolean };
type PageEvent = { type: string; key?: string; stopped: boolean; stopPropagation(): void; stopImmediatePropagation(): void };
type Entry = { state: unknown; url: string };

/** Traversals the browser model has yet to carry out. */
let traversals = 0;

function page(start: string[]) {
  traversals = 0;
  const entries: Entry[] = start.map((url, i) => ({ state: { id: `r${i}` }, url }));
  let at = entries.length - 1;
  const listeners = new Map<string, Listener[]>();

  const dispatch = (type: string, key?: string) => {
    const event: PageEvent = {
      type,
      key,
      stopped: false,
      stopPropagation: () => void (event.stopped = true),
      stopImmediatePropagation: () => void (event.stopped = true),
    };
    // Capturing listeners on the window first (they run before the document's), then the rest in their order.
    const all = listeners.get(type) ?? [];
    for (const { fn } of [...all.filter((l) => l.capture), ...all.filter((l) => !l.capture)]) {
      if (event.stopped) break;
      fn(event);
    }
    return event;
  };

  // A traversal the browser drops, as when a Back of the page's own never arrives.
  let dropNext = false;
  const traverse = (delta: number) => {
    if (dropNext) {
      dropNext = false;
      return;
    }
    traversals += 1;
    setTimeout(() => {
      traversals -= 1;
      const to = Math.max(0, Math.min(entries.length - 1, at + delta));
      if (to === at) return;
      at = to;
      dispatch('popstate');
    }, 1);
  };

  class History {
    get state() {
      return entries[at].state;
    }
    pushState(state: unknown, _title: string, url = entries[at].url) {
      entries.splice(at + 1, entries.length, { state, url });
      at += 1;
    }
    replaceState(state: unknown, _title: string, url = entries[at].url) {
      entries[at] = { state, url };
    }
    go(delta = 0) {
      traverse(delta);
    }
    back() {
      traverse(-1);
    }
    forward() {
      traverse(1);
    }
  }

  const history = new History();
  Object.assign(globalThis, {
    History,
    window: {
      history,
      // The model's addresses are paths alone.
      location: {
        get href() {
          return entries[at].url;
        },
        get pathname() {
          return entries[at].url;
        },
        search: '',
        hash: '',
      },
      addEventListener: (type: string, fn: Listener['fn'], capture = false) =>
        listeners.set(type, [...(listeners.get(type) ?? []), { fn, capture }]),
    },
  });

  let sheets!: typeof import('../sheetBack.web');
  jest.isolateModules(() => {
    sheets = require('../sheetBack.web');
  });

  // The router mounts after the sheets' module is loaded, as in the app.
  let ids = start.length;
  const router = {
    shown: start[start.length - 1],
    heard: 0,
    push(url: string) {
      router.shown = url;
      const id = `r${ids++}`;
      queueMicrotask(() => window.history.pushState({ id }, '', url));
    },
    replace(url: string) {
      router.shown = url;
      queueMicrotask(() => window.history.replaceState({ id: (window.history.state as { id: string }).id }, '', url));
    },
    back() {
      window.history.go(-1);
    },
  };
  window.addEventListener('popstate', () => {
    router.heard += 1;
    router.shown = window.location.href;
  });

  return {
    sheets,
    router,
    /** Where the page is: its address and how many entries it has. */
    where: () => ({ url: entries[at].url, at, length: entries.length }),
    browserBack: () => history.back(),
    browserForward: () => history.forward(),
    dropNextTraversal: () => void (dropNext = true),
    key: (key: string) => dispatch('keyup', key),
  };
}

const turn = () => new Promise((done) => setTimeout(done, 5));
/** Waits until every traversal asked for, and those its popstate listeners asked for in turn, has landed. */
async function settle(): Promise<void> {
  do await turn();
  while (traversals > 0);
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { History?: unknown }).History;
});

describe('sheets on a browser history', () => {
  it('the browser’s Back closes the open sheet, and the router never hears it', async () => {
    const { sheets, router, where, browserBack } = page(['/', '/bids']);
    const close = jest.fn();
    sheets.enterSheet({ close, ownKeys: false });
    expect(where()).toEqual({ url: '/bids', at: 2, length: 3 });

    browserBack();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(router).toMatchObject({ shown: '/bids', heard: 0 });
    expect(where()).toMatchObject({ url: '/bids', at: 1 });

    // Once the sheet is closed, Back is the router's again.
    browserBack();
    await settle();
    expect(router).toMatchObject({ shown: '/', heard: 1 });
  });

  it('a sheet closed by other means takes its entry off, so the next Back leaves the screen', async () => {
    const { sheets, router, where, browserBack } = page(['/', '/bids']);
    const close = jest.fn();
    const leave = sheets.enterSheet({ close, ownKeys: false });
    leave();
    await settle();
    expect(where()).toMatchObject({ url: '/bids', at: 1 });
    expect(router.heard).toBe(0);

    browserBack();
    await settle();
    expect(router).toMatchObject({ shown: '/', heard: 1 });
    expect(close).not.toHaveBeenCalled();
  });

  // The accept: the sheet closes and the router replaces its screen in the same moment, in either order.
  it.each([
    ['before the sheet goes', true],
    ['after the sheet goes', false],
  ])('a replace by the router %s lands on the screen’s own entry', async (_when, routerFirst) => {
    const { sheets, router, where, browserBack } = page(['/', '/bids']);
    const leave = sheets.enterSheet({ close: () => {}, ownKeys: false });
    if (routerFirst) {
      router.replace('/booked');
      await settle();
      leave();
    } else {
      leave();
      router.replace('/booked');
    }
    await settle();
    expect(where()).toMatchObject({ url: '/booked', at: 1 });
    expect(router.heard).toBe(0);

    browserBack();
    await settle();
    expect(router).toMatchObject({ shown: '/', heard: 1 });
  });

  // Every Back must show something: a closed sheet's entry that the page comes to again is stepped off at once.
  it.each([
    ['closed by Back, then Forward', false, false, false],
    ['closed by other means, then Forward', true, false, false],
    ['whose entry the router rewrote in place, closed by Back, then Forward', false, false, true],
    ['left open under a pushed screen, then Back from that screen', true, true, false],
  ])('a sheet %s: the next Back leaves the screen', async (_how, byOtherMeans, pushedOver, rewritten) => {
    const { sheets, router, where, browserBack, browserForward } = page(['/', '/bids']);
    const close = jest.fn();
    const leave = sheets.enterSheet({ close, ownKeys: false });
    if (rewritten) {
      router.replace('/bids');
      await settle();
    }
    if (pushedOver) {
      router.push('/booked');
      await settle();
      leave();
      await settle();
      expect(where()).toEqual({ url: '/booked', at: 3, length: 4 });
      browserBack();
    } else {
      if (byOtherMeans) leave();
      else browserBack();
      await settle();
      expect(where()).toMatchObject({ url: '/bids', at: 1 });
      browserForward();
    }
    await settle();
    expect(where()).toMatchObject({ url: '/bids', at: 1 });
    expect(router.shown).toBe('/bids');
    expect(close).toHaveBeenCalledTimes(byOtherMeans ? 0 : 1);

    browserBack();
    await settle();
    expect(router.shown).toBe('/');
  });

  it('a Back of its own that never arrives holds the router’s writes for a second, then lets them through', async () => {
    const { sheets, router, where, browserBack, dropNextTraversal } = page(['/', '/bids']);
    const leave = sheets.enterSheet({ close: () => {}, ownKeys: false });
    dropNextTraversal();
    leave();
    router.push('/booked');
    await settle();
    expect(where()).toEqual({ url: '/bids', at: 2, length: 3 });

    await new Promise((done) => setTimeout(done, 1000));
    expect(where()).toEqual({ url: '/booked', at: 3, length: 4 });
    // The sheet's entry, left under the booking, is passed over on the way back.
    browserBack();
    await settle();
    expect(where()).toMatchObject({ url: '/bids', at: 1 });
    browserBack();
    await settle();
    expect(router.shown).toBe('/');
  });

  it('the router going back with a sheet open lands where it meant to, past the sheet’s entry', async () => {
    const { sheets, router, where } = page(['/', '/bids']);
    const close = jest.fn();
    sheets.enterSheet({ close, ownKeys: false });
    router.back();
    await settle();
    expect(where()).toMatchObject({ url: '/', at: 0 });
    expect(router).toMatchObject({ shown: '/', heard: 1 });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stacked sheets close from the top, by Back and by Escape; a sheet whose window hears Escape is left to it', async () => {
    const { sheets, router, browserBack, key } = page(['/']);
    const lower = jest.fn();
    const middle = jest.fn();
    const top = jest.fn();
    sheets.enterSheet({ close: lower, ownKeys: false });
    const leaveMiddle = sheets.enterSheet({ close: middle, ownKeys: false });
    sheets.enterSheet({ close: top, ownKeys: true });

    expect(key('Escape').stopped).toBe(false);
    expect(top).not.toHaveBeenCalled();
    browserBack();
    await settle();
    expect(top).toHaveBeenCalledTimes(1);

    expect(key('Enter').stopped).toBe(false);
    expect(key('Escape').stopped).toBe(true);
    expect(middle).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    leaveMiddle();
    await settle();

    browserBack();
    await settle();
    expect(lower).toHaveBeenCalledTimes(1);
    expect(router.heard).toBe(0);
  });
});
