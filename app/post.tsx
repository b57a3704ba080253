/*
 * Opens Post with the optional cat and pre query values; a repeated one arrives as an array and
 * becomes undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { Post } from '@/screens/laterScreens';

export default function PostRoute() {
  const { cat, pre } = useLocalSearchParams<{ cat?: string; pre?: string }>();
  return <Post cat={typeof cat === 'string' ? cat : undefined} pre={typeof pre === 'string' ? pre : undefined} />;
}

export { RouteError as ErrorBoundary } from '@/ui/RouteError';
