import { reverseGeocode } from '@/core/geo';
import type { Coord, SavedPlace, SavedPlaceKind } from '@/core/records';

import { limits } from './limits';
import { currentPosition, lastKnownPosition, locationGranted } from './location';
import { persist } from './settings';
import type { AppActions, StoreCtx } from './types';

const SAME_DEGREES = 0.000001;

const same = (a: Coord, b: Coord): boolean =>
  Math.abs(a.latitude - b.latitude) < SAME_DEGREES && Math.abs(a.longitude - b.longitude) < SAME_DEGREES;

// Lookups overlap (a fix and a language switch, or two quick switches) and answer in any order.
let lookupSeq = 0;

/**
 * Looks the coordinate's address up. Only the newest lookup may write, and only while the location is still
 * the one it was asked for: the same choice (device, picked point) at that coordinate, so a saved place that
 * happens to lie there keeps its own address. `lookingUpPlace` holds until the newest lookup has answered,
 * with or without an address.
 */
export async function label(ctx: StoreCtx, coord: Coord): Promise<void> {
  const n = ++lookupSeq;
  const askedFor = ctx.get().locId;
  ctx.set({ lookingUpPlace: true });
  const text = await reverseGeocode(coord, ctx.get().lang);
  if (n !== lookupSeq) return;
  ctx.set({ lookingUpPlace: false });
  const { location, locId } = ctx.get();
  if (!text || locId !== askedFor || !same(location, coord)) return;
  ctx.set({ place: text });
  persist(ctx);
}

function applyGps(ctx: StoreCtx, fix: Coord): void {
  ctx.set({ gps: fix });
  const { locId, location, place } = ctx.get();
  if (locId !== 'gps') return;
  const unchanged = same(location, fix);
  ctx.set({ location: fix });
  if (!(unchanged && place)) void label(ctx, fix);
}

const TIMED_OUT = Symbol('timed out');

function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

type LocationActions = Pick<AppActions, 'refreshLocation' | 'followGps' | 'choosePlace' | 'setPicked'>;

export function locationActions(ctx: StoreCtx): LocationActions {
  const { set, get } = ctx;
  return {
    async refreshLocation() {
      set({ locating: true });
      try {
        if (!(await locationGranted())) {
          set({ locDenied: true });
          return null;
        }
        set({ locDenied: false });
        const known = await lastKnownPosition();
        if (known) applyGps(ctx, known);
        const fix = await within(currentPosition(), limits.fixWaitMs);
        if (fix === TIMED_OUT) return get().gps;
        applyGps(ctx, fix);
        return fix;
      } catch {
        return null;
      } finally {
        set({ locating: false });
      }
    },

    followGps() {
      const { gps } = get();
      set({ locId: 'gps' });
      if (gps) {
        set({ location: gps, place: null });
        void label(ctx, gps);
      }
      persist(ctx);
      void get().refreshLocation();
    },

    choosePlace(id) {
      const chosen = get().places.find((place) => place.id === id);
      if (!chosen) return;
      set({ locId: chosen.id, location: chosen.coord, place: chosen.addr });
      persist(ctx);
    },

    setPicked(coord, addr, kind?: SavedPlaceKind) {
      if (kind) {
        const id = kind === 'other' ? `other-${Date.now()}` : kind;
        const saved: SavedPlace = { id, kind, addr, coord };
        set({ places: [...get().places.filter((place) => place.id !== id), saved], locId: id });
      } else {
        set({ locId: 'pick' });
      }
      set({ location: coord, place: addr });
      persist(ctx);
    },
  };
}
