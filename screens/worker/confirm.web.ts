import type { ConfirmAsk } from './confirm';

export type { ConfirmAsk } from './confirm';

// The browser has no dialog with named buttons; its own confirm box says OK for the destructive choice.
export function confirmDestructive({ title, message }: ConfirmAsk, onDestroy: () => void): void {
  if (typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(`${title}\n\n${message}`)) {
    onDestroy();
  }
}
