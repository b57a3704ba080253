export type PageRequest = 'load' | 'outside' | 'block';

const withoutHash = (url: string) => url.split('#')[0];

/**
 * What the map's web view does with a navigation: it loads only the map page itself; a link the user follows
 * out of it (the map data's attribution) opens outside the app, and anything else is refused.
 */
export function pageRequest(url: string, pageUrl: string, isTopFrame: boolean): PageRequest {
  if (url === 'about:blank' || withoutHash(url) === withoutHash(pageUrl)) return 'load';
  return isTopFrame && /^https?:\/\//i.test(url) ? 'outside' : 'block';
}
