import { StatusBar } from 'expo-status-bar';

/**
 * On Android a sheet-presented screen covers the whole window, and the app draws edge to edge: under the status
 * bar lies the sheet's own light top, so the content is dark, as the root's is.
 */
export function SheetStatusBar() {
  return <StatusBar style="dark" />;
}
