// The phone's region, for choices that depend on where the user lives.

export type DeviceRegionApi = {
  /** The two-letter region code of the phone's settings ("SN"), or null when none is set. */
  deviceRegion: () => string | null;
};
