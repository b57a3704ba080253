import type { StartCurtainProps } from './startCurtainProps';

/** The app behind the splash screen: drawn once start-up is ready. */
export function StartCurtain({ ready, children }: StartCurtainProps) {
  return ready ? children : null;
}
