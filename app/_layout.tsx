/*
 * Renders RootLayout as the app's root and gives it fetchFirstScreen as its onSettingsRestored
 * callback.
 */
import { fetchFirstScreen } from '@/screens/fetchLaterScreens';
import { RootLayout } from '@/ui/RootLayout';

export { RouteError as ErrorBoundary } from '@/ui/RouteError';

export default function Layout() {
  return <RootLayout onSettingsRestored={fetchFirstScreen} />;
}
