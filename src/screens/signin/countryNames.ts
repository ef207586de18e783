// Country names in the app's five languages. The phone's JavaScript engine has no
// Intl.DisplayNames, so the names come from a data package; only our five locales are loaded.
import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import hi from 'i18n-iso-countries/langs/hi.json';
import pt from 'i18n-iso-countries/langs/pt.json';
import zh from 'i18n-iso-countries/langs/zh.json';

import { isLanguageCode, type LanguageCode } from '../../i18n';

for (const locale of [en, fr, pt, zh, hi]) countries.registerLocale(locale);

const LOCALE_OF: Record<LanguageCode, string> = {
  fr: 'fr',
  en: 'en',
  por: 'pt',
  chi: 'zh',
  hi: 'hi',
};

// Regions with a calling code of their own that the package does not name.
const EXTRA_NAMES: Record<string, Record<LanguageCode, string>> = {
  AC: {
    fr: "Île de l'Ascension",
    en: 'Ascension Island',
    por: 'Ilha de Ascensão',
    chi: '阿森松岛',
    hi: 'असेंशन द्वीप',
  },
  TA: {
    fr: 'Tristan da Cunha',
    en: 'Tristan da Cunha',
    por: 'Tristão da Cunha',
    chi: '特里斯坦-达库尼亚',
    hi: 'ट्रिस्टन दा कुन्हा',
  },
};

/** The region's name in the language (English for an unknown code, the code itself at worst). */
export function countryName(cca2: string, languageCode: unknown): string {
  const language: LanguageCode = isLanguageCode(languageCode) ? languageCode : 'en';
  const region = cca2.toUpperCase();
  return (
    countries.getName(region, LOCALE_OF[language]) ??
    EXTRA_NAMES[region]?.[language] ??
    countries.getName(region, 'en') ??
    region
  );
}
