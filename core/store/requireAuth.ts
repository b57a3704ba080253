import { hasSession } from '@/core/api';

import { openLogin } from './nav';
import { useApp } from './useApp';

/**
 * Gate for actions that need an account: true when signed in (or a stored session is held); otherwise keeps
 * `afterLogin` for after sign-in, opens the login sheet and gives false.
 */
export function requireAuth(afterLogin: () => void): boolean {
  if (useApp.getState().me || hasSession()) return true;
  useApp.setState({ afterLogin });
  openLogin();
  return false;
}
