// The document's language and direction follow the supported locale, so layout mirrors for right-to-left.
import { type AppLocale, isRightToLeft } from './supported-locales';

export function applyDocumentLocale(locale: AppLocale, root: HTMLElement): 'ltr' | 'rtl' {
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  root.lang = locale.tag;
  root.dir = direction;
  return direction;
}
