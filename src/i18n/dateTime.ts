// Dates and times as the user reads them: in the app's language, laid out as the phone's region
// writes them. Pure: the region and the time zone are given.
import { isLanguageCode, type LanguageCode } from './languages';

/** The BCP 47 language of each of the app's codes. */
const LOCALE_LANGUAGE: Record<LanguageCode, string> = {
  fr: 'fr',
  en: 'en',
  por: 'pt',
  chi: 'zh-Hans',
  hi: 'hi',
};

/** The locale for the language `code` and the phone's two-letter region ("fr" and "SN": "fr-SN"). */
export function localeOf(code: unknown, region: string | null | undefined): string {
  const language = isLanguageCode(code) ? LOCALE_LANGUAGE[code] : 'en';
  if (typeof region === 'string' && /^[A-Za-z]{2}$/.test(region)) {
    try {
      return Intl.getCanonicalLocales(`${language}-${region.toUpperCase()}`)[0];
    } catch {
      // a region the runtime does not know: the language alone
    }
  }
  return language;
}

/** The date and the time to the minute, e.g. "Jan 2, 2026, 3:04 AM" in English in the US. */
export function dateTimeText(
  date: Date,
  code: unknown,
  region: string | null | undefined,
  timeZone?: string,
): string {
  const options: Intl.DateTimeFormatOptions = {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    timeZone,
  };
  try {
    return new Intl.DateTimeFormat(localeOf(code, region), options).format(date);
  } catch {
    // a runtime without that locale's data
    return new Intl.DateTimeFormat(undefined, options).format(date);
  }
}
