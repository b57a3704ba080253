// The arithmetic of the web's pan layer, apart from the DOM: where a drag began, whether it has gone far enough
// to take over, and how fast it was moving when it was let go.

/** One position of the pointer, in page pixels, at a time in milliseconds. */
export type PanSample = { x: number; y: number; t: number };

/** A drag that is being followed: where it started, whether it took over, and its latest positions. */
export type PanTrack = { start: PanSample; active: boolean; recent: readonly PanSample[] };

/** What the pan's callbacks receive: as the native gesture's event, in points and points per second. */
export type PanEvent = {
  x: number;
  y: number;
  absoluteX: number;
  absoluteY: number;
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
};

/** The moves that count for the release speed: those this recent, in milliseconds, before the last one. */
const VELOCITY_WINDOW_MS = 100;

/** Whether a vertical travel of `dy` leaves the band `[below, above]` inside which the pan waits. */
export function passesOffset(dy: number, band: readonly [number, number]): boolean {
  return dy < band[0] || dy > band[1];
}

export function startTrack(at: PanSample): PanTrack {
  return { start: at, active: false, recent: [at] };
}

/** The track after a move: activated once the travel leaves the band, with moves older than the window dropped. */
export function moveTrack(track: PanTrack, at: PanSample, band: readonly [number, number]): PanTrack {
  const recent = [...track.recent, at].filter((sample) => at.t - sample.t <= VELOCITY_WINDOW_MS);
  return { start: track.start, active: track.active || passesOffset(at.y - track.start.y, band), recent };
}

/** Speed in pixels per second over the window that ends at `now`; a pointer that rested before `now` has none. */
export function velocityAt(recent: readonly PanSample[], now: number): { vx: number; vy: number } {
  const inWindow = recent.filter((sample) => now - sample.t <= VELOCITY_WINDOW_MS);
  const first = inWindow[0];
  const last = inWindow[inWindow.length - 1];
  if (!first || !last || last.t <= first.t) return { vx: 0, vy: 0 };
  const seconds = (last.t - first.t) / 1000;
  return { vx: (last.x - first.x) / seconds, vy: (last.y - first.y) / seconds };
}

/** The event for the track's latest position, `origin` being the page position of the view's corner. */
export function panEvent(track: PanTrack, now: number, origin: { x: number; y: number }): PanEvent {
  const at = track.recent[track.recent.length - 1] ?? track.start;
  const { vx, vy } = velocityAt(track.recent, now);
  return {
    x: at.x - origin.x,
    y: at.y - origin.y,
    absoluteX: at.x,
    absoluteY: at.y,
    translationX: at.x - track.start.x,
    translationY: at.y - track.start.y,
    velocityX: vx,
    velocityY: vy,
  };
}
