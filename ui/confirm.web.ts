import type { ConfirmCopy } from './confirmCopy';

// React Native's Alert does nothing in a browser; the browser's own dialog asks instead.
export function confirmDestructive({ title, message }: ConfirmCopy): Promise<boolean> {
  return Promise.resolve(globalThis.confirm(`${title}\n\n${message}`));
}
