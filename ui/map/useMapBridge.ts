import { useCallback, useEffect, useRef, useState } from 'react';

import { mapHtml } from './mapHtml';
import type { MapCommand, MapSurfaceProps, WireState } from './types';
import {
  fitCmd,
  fitKey,
  interactiveCmd,
  padCmd,
  readEvent,
  startRecord,
  stateCmd,
  viewCmd,
  viewKey,
  wireState,
  wireView,
} from './wire';

type Sent = { wire: WireState; state: string; view: string; fit: string; pad: number; interactive: boolean };

/** What the page holds once the props are sent; the state is compared by its JSON text. */
function snapshot(props: MapSurfaceProps): Sent {
  const wire = wireState(props);
  return {
    wire,
    state: JSON.stringify(wire),
    view: viewKey(props),
    fit: fitKey(props.fitTo),
    pad: Math.round(props.padBottom ?? 0),
    interactive: !!props.interactive,
  };
}

/**
 * Drives one map page: the page text to load (built once from the first props) and the handler for the page's
 * messages. Nothing is sent before the page posts "ready"; from then on each render sends only what changed.
 */
export function useMapBridge(props: MapSurfaceProps, send: (cmd: MapCommand) => void) {
  const [html] = useState(() => mapHtml(startRecord(props)));
  const latest = useRef(props);
  const sendRef = useRef(send);
  const ready = useRef(false);
  const sent = useRef<Sent | null>(null);

  useEffect(() => {
    latest.current = props;
    sendRef.current = send;
    const prev = sent.current;
    if (!ready.current || !prev) return;
    const now = snapshot(props);
    const out = sendRef.current;
    if (now.state !== prev.state) out(stateCmd(now.wire));
    if (now.view !== prev.view) out(viewCmd(wireView(props), true));
    if (now.fit !== prev.fit && now.fit !== '') out(fitCmd(props, true));
    if (now.pad !== prev.pad) out(padCmd(now.pad));
    if (now.interactive !== prev.interactive) out(interactiveCmd(now.interactive));
    sent.current = now;
  });

  const onMessage = useCallback((data: unknown) => {
    const ev = readEvent(data);
    if (!ev) return;
    const p = latest.current;
    switch (ev.t) {
      case 'ready': {
        ready.current = true;
        const now = snapshot(p);
        sent.current = now;
        const out = sendRef.current;
        out(stateCmd(now.wire));
        out(viewCmd(wireView(p), false));
        if (now.fit !== '') out(fitCmd(p, false));
        // A gesture switch made while the page was loading would otherwise be lost.
        out(interactiveCmd(now.interactive));
        break;
      }
      case 'pin':
        p.onPinPress?.(ev.id);
        break;
      case 'movestart':
        p.onMoveStart?.();
        break;
      case 'moveend':
        p.onMoveEnd?.({ latitude: ev.lat, longitude: ev.lng }, ev.user);
        break;
      default:
        break;
    }
  }, []);

  return { html, onMessage };
}
