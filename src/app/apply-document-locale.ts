// The document's language and direction follow the supported locale, so layout mirrors for right-to-left.
import { platform } from '../platform/platform';
import { type AppLocale, isRightToLeft } from './supported-locales-helper';

export function applyDocumentLocale(
  locale: AppLocale,
  root: HTMLElement = platform().page.rootElement(),
): 'ltr' | 'rtl' {
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  root.lang = locale.tag;
  root.dir = direction;
  return direction;
}
