import type { ReactNode } from 'react';

type Props = { ready: boolean; restored: boolean; children: ReactNode };

/** The app behind the splash screen: drawn once start-up is ready. */
export function StartCurtain({ ready, children }: Props) {
  return ready ? children : null;
}
