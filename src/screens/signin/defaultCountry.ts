import { deviceRegion } from '../../platform/deviceRegion';
import { countryRecord, type CountryRecord } from './countries';

/** The country a new sign-in starts on when the phone names no known region. */
export const FALLBACK_COUNTRY: CountryRecord = { cca2: 'US', callingCode: ['1'] };

/** The phone's region when the picker knows it, else the United States. */
export function defaultCountry(): CountryRecord {
  const region = deviceRegion();
  return (region && countryRecord(region)) || FALLBACK_COUNTRY;
}
