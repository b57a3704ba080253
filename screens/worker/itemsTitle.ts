import type { TaskItem } from '@/core/records';
import { itemName } from '@/core/records';
import type { Translator } from '@/i18n';

/** "Ceiling fan ×3 + Switch": each item in the language, its quantity only above 1; empty without items. */
export function itemsTitle(items: readonly TaskItem[] | null | undefined, { lang, d }: Pick<Translator, 'lang' | 'd'>): string {
  return (items ?? [])
    .map((item) => {
      const name = itemName(item)[lang];
      return item.qty > 1 ? `${name} ×${d(item.qty)}` : name;
    })
    .join(' + ');
}
