import { router } from 'expo-router';

/** Opens the posting sheet, with a trade and sub-services chosen in advance when given. */
export function openPost(cat?: string, pre = ''): void {
  if (cat === undefined) router.push('/post');
  else router.push({ pathname: '/post', params: { cat, pre } });
}

/** Sheets close first and leave for another route this long after, while their closing animation plays. */
export const SHEET_HANDOFF_MS = 180;
