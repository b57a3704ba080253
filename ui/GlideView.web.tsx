import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { GlideViewProps } from './glideViewProps';

// The library's own glide on the web measures the view again as soon as its change is in the page, which makes
// the browser lay the page out in the middle of the update. Here the old place is read while the view renders,
// when the page still holds the layout on screen, and the new one on the next frame, when the browser lays it out
// anyway: all new places are read before any glide starts, so the frame lays out once.

type Glide = { node: HTMLElement; from: DOMRect; ms: number };

const pending: Glide[] = [];
const running = new WeakMap<HTMLElement, Animation>();

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

function startGlides() {
  const moves = pending
    .splice(0)
    .filter(({ node }) => node.isConnected)
    .map((glide) => ({ ...glide, to: glide.node.getBoundingClientRect() }));
  for (const { node, from, to, ms } of moves) {
    if (from.x === to.x && from.y === to.y && from.width === to.width && from.height === to.height) continue;
    if (to.width === 0 || to.height === 0) continue;
    const dx = from.x - to.x + (from.width - to.width) / 2;
    const dy = from.y - to.y + (from.height - to.height) / 2;
    const start = `translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})`;
    running.get(node)?.cancel();
    running.set(node, node.animate([{ transform: start }, { transform: 'none' }], { duration: ms, easing: 'linear' }));
  }
}

function queueGlide(glide: Glide) {
  if (pending.push(glide) === 1) requestAnimationFrame(startGlides);
}

/** Where the view stands on screen, or nothing before it is first in the page or while motion is reduced. */
function placeOnScreen(ref: RefObject<View | null>): DOMRect | null {
  const node = ref.current as unknown as HTMLElement | null;
  return node && !reducedMotion() ? node.getBoundingClientRect() : null;
}

/** An animated view that glides in a straight line to each new place the layout gives it. */
export function GlideView({ glideMs, ...view }: GlideViewProps) {
  const ref = useRef<View>(null);
  // A function component has no hook that runs before its commit changes the page, as a class's snapshot does;
  // the render is the last moment the old place can be read.
  // eslint-disable-next-line react-hooks/refs
  const from = placeOnScreen(ref);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (from && node) queueGlide({ node, from, ms: glideMs });
  });

  return <Animated.View ref={ref} {...view} />;
}
