// The phone's region, from its language settings.
import { getLocales } from 'expo-localization';

import type { DeviceRegionApi } from './deviceRegionApi';

export type { DeviceRegionApi } from './deviceRegionApi';

/** The two-letter region of the phone's first language that names one ("SN" for fr-SN), or null. */
export const deviceRegion: DeviceRegionApi['deviceRegion'] = () => {
  try {
    for (const locale of getLocales()) {
      if (locale.regionCode && /^[A-Za-z]{2}$/.test(locale.regionCode))
        return locale.regionCode.toUpperCase();
    }
  } catch {
    // No language settings to read: the caller falls back to its default.
  }
  return null;
};
