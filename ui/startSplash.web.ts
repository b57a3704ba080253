import { useLayoutEffect } from 'react';

// The page draws its own splash (public/index.html) over the app. It stays until start-up is ready and the first
// screen has drawn: the screens that redirect or wait for their code hold it meanwhile, so the page never shows an
// empty frame between the splash and that screen.
let ready = false;
let holds = 0;
let checking = false;

function lift(): void {
  if (!ready || holds > 0 || checking) return;
  // Looked at again just before the next frame: a hold let go in one commit is often taken up by the screen that
  // replaces its holder in the same commit.
  checking = true;
  requestAnimationFrame(() => {
    checking = false;
    if (holds === 0) document.getElementById('splash')?.remove();
  });
}

/** Start-up is ready: the splash goes as soon as nothing holds it. */
export function hideSplash(): void {
  ready = true;
  lift();
}

/** Keeps the splash up while `holding` and the caller is mounted. */
export function useHoldSplash(holding: boolean): void {
  useLayoutEffect(() => {
    if (!holding) return;
    holds += 1;
    return () => {
      holds -= 1;
      lift();
    };
  }, [holding]);
}
