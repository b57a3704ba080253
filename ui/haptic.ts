import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a device without a vibration motor, or a call the system refuses, changes nothing.
function play(start: () => Promise<void>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // the native module is missing (e.g. in a bare test host)
  }
}

/** Haptic feedback of four kinds: select on a choice, confirm on a commitment, success and warning after an action. */
export const haptic = {
  select: () => play(() => Haptics.selectionAsync()),
  confirm: () => play(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  success: () => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => play(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
};

export type HapticKind = keyof typeof haptic;
