import type { Lang } from '@/i18n';

/** A native app has no page to label: the system reads each text as it is. */
export function setDocumentLang(_lang: Lang): void {}
