import { useLocalSearchParams } from 'expo-router';

import { ContentPage } from '@/screens/discovery/page/ContentPage';

export default function Screen() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <ContentPage slug={typeof slug === 'string' ? slug : ''} />;
}
