import type { Lang } from '@/i18n';

/** The page's language follows the app's, so screen readers pick the right voice and the browser the right fonts. */
export function setDocumentLang(lang: Lang): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}
