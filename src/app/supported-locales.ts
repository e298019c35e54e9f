// The locales the app's built-in texts and layout direction follow: one right-to-left language, or US English.

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  /** BCP 47 form, e.g. "he-IL". */
  readonly tag: string;
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Deprecated ISO 639 codes that devices still report.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export const US_ENGLISH: AppLocale = { languageCode: 'en', countryCode: 'US', tag: 'en-US' };

function parseLocale(tag: string): AppLocale {
  const [language = '', ...rest] = tag.replace(/_/g, '-').split('-');
  const lower = language.toLowerCase();
  const languageCode = DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part))?.toUpperCase();
  return country
    ? { languageCode, countryCode: country, tag: `${languageCode}-${country}` }
    : { languageCode, tag: languageCode };
}

export function supportedLocales(preferred: readonly string[]): readonly AppLocale[] {
  const first = preferred[0];
  if (first === undefined) return [US_ENGLISH];
  const locale = parseLocale(first);
  return RIGHT_TO_LEFT.has(locale.languageCode) ? [locale] : [US_ENGLISH];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT.has(locale.languageCode);
}
