import { StatusBar } from 'expo-status-bar';

/**
 * The status bar of a screen that the root stack presents as a sheet. Here the sheet is a card that leaves a strip
 * of the dimmed screen behind it under the status bar, so the content is light.
 */
export function SheetStatusBar() {
  return <StatusBar style="light" />;
}
