import { Activity } from 'react';

import type { StartCurtainProps } from './startCurtainProps';

/**
 * The app behind the splash screen. On the web, once the saved settings are in the store, the screens are built
 * hidden while start-up still waits for the server, so that showing them is only a matter of putting them on the
 * page. Hidden, they run no effects (no timers, subscriptions or navigation) and nothing of them is seen; what the
 * store changed meanwhile is read again as they appear.
 */
export function StartCurtain({ ready, restored, children }: StartCurtainProps) {
  if (!ready && !restored) return null;
  return <Activity mode={ready ? 'visible' : 'hidden'}>{children}</Activity>;
}
