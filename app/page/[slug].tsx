/*
 * Feeds the path's slug to ContentPage, or an empty string when it is not a string.
 */
import { useLocalSearchParams } from 'expo-router';

import { ContentPage } from '@/screens/laterScreens';

export default function Screen() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <ContentPage slug={typeof slug === 'string' ? slug : ''} />;
}

export { RouteError as ErrorBoundary } from '@/ui/RouteError';
