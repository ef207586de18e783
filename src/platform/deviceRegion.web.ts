// The browser's region: the region part of its first language that names one ("fr-SN" → "SN").
import type { DeviceRegionApi } from './deviceRegionApi';

export const deviceRegion: DeviceRegionApi['deviceRegion'] = () => {
  const languages =
    typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  for (const tag of languages) {
    const region = /^[a-z]{2,3}(?:-[a-z]{4})?-([a-z]{2})(?:-|$)/i.exec(tag ?? '')?.[1];
    if (region) return region.toUpperCase();
  }
  return null;
};
