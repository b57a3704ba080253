// Once Home is up, the scripts of the screens that open after it are fetched in the page's idle moments, so that a
// first open is usually instant.
import type { LaterScreen } from '@/ui/lazyScreen';

import {
  Apply,
  BidsScreen,
  BookedScreen,
  ChatScreen,
  ContentPage,
  Expert,
  InboxScreen,
  Login,
  MapPicker,
  Permission,
  Post,
  ReviewScreen,
} from './laterScreens.web';

// Those Home opens first come first; one at a time, so that a screen the user opens meanwhile is not kept waiting.
const AHEAD: Pick<LaterScreen<object>, 'fetchCode'>[] = [
  Post,
  InboxScreen,
  Expert,
  MapPicker,
  Login,
  BidsScreen,
  BookedScreen,
  ReviewScreen,
  ChatScreen,
  ContentPage,
  Apply,
  Permission,
];

// Safari has no idle callbacks: a short wait stands in.
const IDLE_FALLBACK_MS = 200;
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, IDLE_FALLBACK_MS);

let fetching = false;

/** Fetches the later screens' scripts in the background, once per run. */
export function fetchLaterScreens(): void {
  if (fetching) return;
  fetching = true;
  const fetchFrom = (index: number) => {
    const screen = AHEAD[index];
    if (!screen) return;
    // A script that fails now is fetched again when its screen opens.
    const next = () => fetchFrom(index + 1);
    whenIdle(() => void screen.fetchCode().then(next, next));
  };
  fetchFrom(0);
}
