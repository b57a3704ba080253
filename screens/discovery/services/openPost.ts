import { router } from 'expo-router';

/** Opens the posting screen on a trade with one choice made: a sub-service id or "other". */
export function openPost(cat: string, pre: string): void {
  router.push({ pathname: '/post', params: { cat, pre } });
}
