import { Alert } from 'react-native';

import type { ConfirmCopy } from './confirmCopy';

/** Asks before a step that cannot be undone; resolves true only for the destructive button. */
export function confirmDestructive({ title, message, keep, destroy }: ConfirmCopy): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: keep, style: 'cancel', onPress: () => resolve(false) },
        { text: destroy, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
