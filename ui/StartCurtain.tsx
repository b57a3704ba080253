import type { ReactNode } from 'react';

export type StartCurtainProps = { ready: boolean; restored: boolean; children: ReactNode };

/** The app behind the splash screen: drawn once start-up is ready. */
export function StartCurtain({ ready, children }: StartCurtainProps) {
  return ready ? children : null;
}
