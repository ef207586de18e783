// The phone's region, from its language settings. expo-localization reads the browser's
// languages on the web as well, so this seam needs no stand-in of ours there.
import { getLocales } from 'expo-localization';

/** The two-letter region of the phone's first language that names one ("SN" for fr-SN), or null. */
export function deviceRegion(): string | null {
  try {
    for (const locale of getLocales()) {
      if (locale.regionCode && /^[A-Za-z]{2}$/.test(locale.regionCode))
        return locale.regionCode.toUpperCase();
    }
  } catch {
    // No language settings to read: the caller falls back to its default.
  }
  return null;
}
