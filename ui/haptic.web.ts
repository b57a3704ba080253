// Browsers give no haptic feedback worth the name; the web build keeps the same calls and does nothing.
const none = (): void => undefined;

export const haptic = {
  select: none,
  confirm: none,
  success: none,
  warning: none,
};

export type HapticKind = keyof typeof haptic;
