import { useApp } from '@/core/store';

import type { Lang } from './format';
import { translatorFor } from './translator';
import type { Translator } from './translator';

/** The store's current language; the calling component re-renders when it changes. */
export function useLang(): Lang {
  return useApp((s) => s.lang) === 'bn' ? 'bn' : 'en';
}

/** The current language's texts (`t`) and formatters (`d`, `num`, `money`, `range`). */
export function useT(): Translator {
  return translatorFor(useLang());
}
