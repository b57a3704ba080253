/*
 * Builds the store from its starting data and the action groups, then registers the signed-out
 * handler with the API layer as the module loads.
 */
import { create } from 'zustand';

import { setSignedOutHandler } from '@/core/api';
import { DHAKA_DEFAULT } from '@/core/geo';

import { accountActions, SIGNED_OUT, signedOutHandler } from './account';
import { chatActions } from './chat';
import { hydrate } from './hydrate';
import { jobActions } from './jobs';
import { locationActions } from './locationActions';
import { preferenceActions } from './preferences';
import { DEFAULT_SETTINGS } from './settings';
import { taskActions } from './tasks';
import type { AppData, AppState, StoreCtx } from './types';

/**
 * Later entries win, so the empty `places` replaces any value the default settings carry.
 */
const INITIAL: AppData = {
  ...DEFAULT_SETTINGS,
  places: [],
  hydrated: false,
  location: DHAKA_DEFAULT,
  place: null,
  gps: null,
  locating: false,
  lookingUpPlace: false,
  locDenied: false,
  ...SIGNED_OUT,
  config: null,
  typing: {},
  unread: false,
  supportTicket: null,
  toastText: '',
  toastSeq: 0,
  afterLogin: null,
};

/** The app's central store: settings, location, the signed-in account, tasks, jobs and chat threads. */
export const useApp = create<AppState>()((set, get) => {
  // Through `get()` an action can reach those of other groups, but only once this function has
  // returned: before that there is no state.
  const ctx: StoreCtx = { set, get };
  return {
    ...INITIAL,
    hydrate: (onSettingsRestored) => hydrate(ctx, onSettingsRestored),
    ...locationActions(ctx),
    ...preferenceActions(ctx),
    ...accountActions(ctx),
    ...taskActions(ctx),
    ...jobActions(ctx),
    ...chatActions(ctx),
  };
});

// Has to follow `useApp`, whose own `setState` and `getState` it hands over.
setSignedOutHandler(() => signedOutHandler({ set: useApp.setState, get: useApp.getState }));
