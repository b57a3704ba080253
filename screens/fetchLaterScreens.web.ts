// Once Home is up, the scripts of the screens that open after it are fetched in the page's idle moments, so that a
// first open is usually instant.
import { useApp } from '@/core/store';

import type * as phoneScreens from './laterScreens';
import * as laterScreenModule from './laterScreens.web';

type LaterScreenName = keyof typeof phoneScreens;

const laterScreens: Record<LaterScreenName, { fetchCode: () => Promise<unknown> }> = laterScreenModule;

// Those Home opens first come first; one at a time, so that a screen the user opens meanwhile is not kept waiting.
// Keyed by the phone's own list, so every screen is named here once, and each has its script on the web.
const AHEAD: Record<LaterScreenName, number> = {
  Post: 1,
  InboxScreen: 2,
  Expert: 3,
  MapPicker: 4,
  Login: 5,
  BidsScreen: 6,
  BookedScreen: 7,
  ReviewScreen: 8,
  ChatScreen: 9,
  ContentPage: 10,
  Apply: 11,
  Permission: 12,
};

/** The later screens in the order they are fetched ahead. */
const AHEAD_ORDER = (Object.keys(AHEAD) as LaterScreenName[]).sort((a, b) => AHEAD[a] - AHEAD[b]);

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
    const name = AHEAD_ORDER[index];
    if (!name) return;
    // A script that fails now is fetched again when its screen opens.
    const next = () => fetchFrom(index + 1);
    whenIdle(() => void laterScreens[name].fetchCode().then(next, next));
  };
  fetchFrom(0);
}

/**
 * Fetches the script of the screen a visitor who has not been through onboarding sees first, beside the fonts, as
 * soon as the saved settings say so: the tab group's redirect to it waits until start-up is ready.
 */
export function fetchFirstScreen(): void {
  if (!useApp.getState().onboarded) laterScreens.Permission.fetchCode().catch(() => {});
}
