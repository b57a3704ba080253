import { useEffect, type RefObject } from 'react';

type Focusable = { focus(): void; isFocused(): boolean };

/** Frames to keep asking: on the web a view that enters with an animation cannot take focus until it has begun. */
const TRIES = 30;

/** Gives the field focus, and so the keyboard, as soon as the part of the screen that holds it shows. */
export function useFocusOnShow(field: RefObject<Focusable | null>): void {
  useEffect(() => {
    let tries = 0;
    let frame = 0;
    const attempt = () => {
      const node = field.current;
      if (!node) return;
      node.focus();
      if (!node.isFocused() && ++tries < TRIES) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, [field]);
}
