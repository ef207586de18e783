import type { ContactRecord } from './types';

/**
 * The record as the phone's contacts service may take it: without the ids of the phone it was
 * saved from (the cloud list holds them after a save). A record without them is answered as it is.
 */
export function withoutDeviceIds(record: ContactRecord): ContactRecord {
  if (!('id' in record) && !('lookupKey' in record)) return record;
  const copy: ContactRecord = {};
  const keys = Object.keys(record);
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k];
    if (key === 'id' || key === 'lookupKey') continue;
    // An own "__proto__" field of parsed JSON stays a field, never the copy's prototype.
    if (key === '__proto__')
      Object.defineProperty(copy, key, { value: record[key], enumerable: true, writable: true });
    else copy[key] = record[key];
  }
  return copy;
}
