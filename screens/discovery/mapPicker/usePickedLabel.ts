import { useCallback, useEffect, useRef, useState } from 'react';

import { coordLabel, haversineKm, reverseGeocode } from '@/core/geo';
import type { Coord } from '@/core/records';
import { useApp } from '@/core/store';

/** Moves that end closer than this to the last looked-up point keep its label. */
const SAME_SPOT_KM = 0.005;

/**
 * The address label of the picked point. Each lookup is numbered; only the latest one may set the label and end
 * the spinner, so answers that arrive out of order are dropped.
 */
export function usePickedLabel(start: Coord, startLabel: string | null) {
  const [label, setLabel] = useState<string | null>(startLabel);
  const [resolving, setResolving] = useState(!startLabel);
  const lastResolved = useRef<Coord | null>(startLabel ? start : null);
  const seq = useRef(0);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const resolveLabel = useCallback(async (point: Coord) => {
    const last = lastResolved.current;
    if (last && haversineKm(last, point) < SAME_SPOT_KM) return;
    lastResolved.current = point;
    const n = ++seq.current;
    setResolving(true);
    const answer = await reverseGeocode(point, useApp.getState().lang);
    if (!live.current || seq.current !== n) return;
    setLabel(answer ?? coordLabel(point));
    setResolving(false);
  }, []);

  // Without an address to start with, the start point is looked up at once: the map's first move may never
  // come (no live map without a network), and the spinner would not end.
  const opening = useRef({ start, startLabel });
  useEffect(() => {
    if (!opening.current.startLabel) void resolveLabel(opening.current.start);
  }, [resolveLabel]);

  return { label, resolving, resolveLabel };
}
