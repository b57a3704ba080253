/*
 * Takes the store from its initial values to a started app. Saved settings come first, since the
 * catalogue request needs the coordinate they hold; the two server requests then run side by side
 * under one time limit, and the stored session is loaded last. `hydrated` turns true on every
 * path, so it means start-up is over, not that it succeeded.
 */
import { getCatalog, getConfig, loadSession } from '@/core/api';
import { DEMO } from '@/core/config';
import { demoBackend } from '@/core/demoSwitch';
import { usableOffers } from '@/core/records';
import type { AppConfig, Coord } from '@/core/records';
import { applyServerCatalog } from '@/core/rules';

import { startSession } from './account';
import { limits } from './limits';
import { readSettings } from './settings';
import type { StoreCtx } from './types';

function startupRequests(ctx: StoreCtx, at: Coord): Promise<unknown>[] {
  const catalog = getCatalog(at.latitude, at.longitude).then((list) => {
    if (Array.isArray(list)) applyServerCatalog(list);
  });
  const config = getConfig().then((answer: unknown) => {
    // Arrays also pass the `typeof` test, and spreading one would store its index keys as
    // configuration.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return;
    const offers = usableOffers((answer as { offers?: unknown }).offers);
    ctx.set({ config: { ...(answer as AppConfig), offers } });
  });
  return [catalog, config];
}

function waitAtMost(requests: Promise<unknown>[], ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  // `Promise.all` rejects on the first failure, so one failed request ends the wait at once; the
  // other still applies its answer when it arrives.
  const answered = Promise.all(requests).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([answered, deadline]).finally(() => clearTimeout(timer));
}

/**
 * Start-up: settings, catalogue and configuration (briefly awaited), then the stored session. Never fails.
 * `onSettingsRestored` hears once the saved settings are in the store, before the wait for the server.
 */
export async function hydrate(ctx: StoreCtx, onSettingsRestored?: () => void): Promise<void> {
  try {
    const saved = await readSettings();
    ctx.set({
      ...saved,
      ...(saved.last ? { location: saved.last.coord, place: saved.last.addr } : {}),
    });
    const demo = DEMO ? demoBackend : null;
    if (demo) ctx.set({ locId: 'pick', location: demo.DEMO_HOME, place: demo.DEMO_ADDRESS });
    const requests = startupRequests(ctx, ctx.get().location);
    for (const request of requests) request.catch(() => {});
    try {
      onSettingsRestored?.();
    } catch {
      // A listener's fault does not hold start-up up.
    }
    await waitAtMost(requests, limits.startupWaitMs);
    // A failed load counts as no session. `startSession` is not awaited, so `hydrated` does not
    // wait for it.
    if (await loadSession().catch(() => false)) startSession(ctx).catch(() => {});
  } catch {
    // Start-up goes on with whatever was read.
  } finally {
    ctx.set({ hydrated: true });
  }
}
