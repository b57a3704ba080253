import { Alert } from 'react-native';

export type ConfirmAsk = { title: string; message: string; keep: string; destroy: string };

/** A confirm dialog with a dismissing and a destructive button; `onDestroy` runs for the latter. */
export function confirmDestructive({ title, message, keep, destroy }: ConfirmAsk, onDestroy: () => void): void {
  Alert.alert(title, message, [
    { text: keep, style: 'cancel' },
    { text: destroy, style: 'destructive', onPress: onDestroy },
  ]);
}
