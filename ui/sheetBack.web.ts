import type { OpenSheet } from './openSheet';

// In a browser the open sheets sit on the page's history: each adds one entry (the same address, the number of
// sheets open in its state) over the router's entry, so the browser's Back pops the top sheet and not the screen.
//
// The router's public interface has no entry that is not a route, and a sheet given a route of its own would leave
// its screen; so this module works beside the router's web history, and relies on these internals of expo-router
// 56.2 (its fork of React Navigation's web history, build/fork/createMemoryHistory.js and useLinking.js):
// - the router's entry keeps its id in `history.state.id`; `pushState` writes `{ id }` with a new id, `replaceState`
//   writes `{ id }` with the current entry's id (dropping the other fields of the state);
// - the router goes back by `window.history.go(n)` and rewrites its entry by `window.history.replaceState`, both read
//   from the page's history object at each call;
// - it finds where it is from `history.state.id` on each popstate it hears, through a popstate listener on the window
//   that it adds when it mounts, after this module's.
// The sheets' browser flow checks the first of these and fails naming this file when it no longer holds; its Back,
// Forward and accept steps fail when the others change.

/** The field of a history state that counts the sheets open over the router's entry. */
const DEPTH = 'sheetDepth';
/** How long a Back of ours may take to arrive before the calls held for it run anyway. */
const LOST_POP_MS = 1000;

type PageState = { id?: unknown; [DEPTH]?: number } | null;

type Entry = OpenSheet & { written: boolean; depth: number; routeId: unknown };

/** The open sheets, the one opened last at the end. */
const open: Entry[] = [];

const pageState = (): PageState => window.history.state as PageState;
const depthOf = (state: PageState): number => state?.[DEPTH] ?? 0;

type Method = (...args: unknown[]) => void;
const native = (name: keyof History): Method => History.prototype[name] as Method;
const pageHistory = () => window.history as unknown as Record<string, Method>;

// While a Back of ours is on its way, every history call waits for it, the router's own among them: the router
// writes its entry a little after it navigates, and a write that lands on a sheet's entry just before that entry
// is popped would be lost with it.
const HELD = ['pushState', 'replaceState', 'go', 'back', 'forward'] as const;
type Settling = { then: () => void; waiting: (() => void)[]; timer: ReturnType<typeof setTimeout> };
let settling: Settling | null = null;

function whenSettled(call: () => void): void {
  if (settling) settling.waiting.push(call);
  else call();
}

/**
 * The router goes back by counting its own entries; with sheets' entries above its current one, it goes back that
 * many more, so it lands where it meant to (the sheets close as the screen under them goes).
 */
function goPastSheets(...args: unknown[]): void {
  const delta = Number(args[0] ?? 0);
  native('go').call(window.history, delta < 0 ? delta - depthOf(pageState()) : delta);
}

/**
 * The router rewrites its entry in place now and then (the same address, a state of its own): on a sheet's entry
 * the count of sheets stays in the state, so that the entry is still known for a sheet's once that sheet has
 * closed. A replace that moves to another address is the router's own entry from then on.
 */
function keepSheetDepth(...args: unknown[]): void {
  const [state, title, url] = args;
  const depth = depthOf(pageState());
  const { href, pathname, search, hash } = window.location;
  const here = url == null || [href, pathname + search, pathname + search + hash].includes(String(url));
  const kept = depth > 0 && here && typeof state === 'object' ? { ...state, [DEPTH]: depth } : state;
  native('replaceState').call(window.history, kept, title, url);
}

/** Sets the page's history methods for the moment: held during a Back of ours, adjusted while sheets are open. */
function fitMethods(): void {
  const history = pageHistory();
  for (const name of HELD) delete history[name];
  if (settling) {
    for (const name of HELD) history[name] = (...args) => whenSettled(() => pageHistory()[name](...args));
  } else if (open.some((entry) => entry.written)) {
    history.go = goPastSheets;
    history.replaceState = keepSheetDepth;
  }
}

function backThen(then: () => void): void {
  settling = { then, waiting: [], timer: setTimeout(settle, LOST_POP_MS) };
  fitMethods();
  native('back').call(window.history);
}

function settle(): void {
  const done = settling;
  if (!done) return;
  clearTimeout(done.timer);
  settling = null;
  fitMethods();
  done.then();
  // A waiting call that starts another Back of ours holds the rest behind that one.
  for (const call of done.waiting) whenSettled(call);
}

/** How many sheets are open over the router's entry, by the entries they wrote. */
const openDepth = (): number => Math.max(0, ...open.filter((entry) => entry.written).map((entry) => entry.depth));

function onPopState(event: PopStateEvent): void {
  if (settling) {
    event.stopImmediatePropagation();
    settle();
    return;
  }
  const depth = depthOf(pageState());
  // The entry of a sheet that has closed (Forward after a Back took it, or Back from a screen pushed over it): the
  // router hears it, as it is its own entry, and the page steps back off it, so that the next Back leaves the screen
  // rather than only stepping off this entry with nothing to show for it.
  if (depth > openDepth()) {
    backThen(() => {});
    return;
  }
  const gone = open.filter((entry) => entry.written && entry.depth > depth);
  if (gone.length === 0) return;
  // Back to the entry the sheets were opened over: the router must not hear it, its screen never left.
  if (pageState()?.id === gone[0].routeId) event.stopImmediatePropagation();
  for (const entry of gone.reverse()) {
    open.splice(open.indexOf(entry), 1);
    entry.close();
  }
  fitMethods();
}

function onKeyUp(event: KeyboardEvent): void {
  const top = open.at(-1);
  // A sheet whose own window hears Escape closes itself.
  if (event.key !== 'Escape' || !top || top.ownKeys) return;
  event.stopPropagation();
  top.close();
}

// The window's listeners run in the order they were added, and the router adds its own when it mounts: this module
// is loaded before that (the root layout imports it), so a Back that only pops a sheet never reaches the router.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keyup', onKeyUp, true);
}

/** Puts an opened sheet on the history; the returned function takes it off when the sheet closes by other means. */
export function enterSheet(sheet: OpenSheet): () => void {
  const entry: Entry = { ...sheet, written: false, depth: 0, routeId: undefined };
  open.push(entry);
  whenSettled(() => {
    if (!open.includes(entry)) return;
    const under = pageState();
    entry.written = true;
    entry.depth = depthOf(under) + 1;
    entry.routeId = under?.id;
    native('pushState').call(window.history, { ...under, [DEPTH]: entry.depth }, '', window.location.href);
    fitMethods();
  });
  return () => leave(entry);
}

function leave(entry: Entry): void {
  const at = open.indexOf(entry);
  // Not listed: a Back already took its entry.
  if (at === -1) return;
  open.splice(at, 1);
  whenSettled(() => {
    fitMethods();
    const state = pageState();
    // Its entry is not on top (the router went on to another screen, or a sheet above is still open): it stays.
    if (!entry.written || state?.id !== entry.routeId || depthOf(state) > entry.depth) return;
    // The router replaced the sheet's entry with another address (as the accept does): that entry moves down to
    // where the sheet's began.
    const rewritten = depthOf(state) !== entry.depth;
    const url = window.location.href;
    backThen(() => {
      if (rewritten) native('replaceState').call(window.history, state, '', url);
    });
  });
}
