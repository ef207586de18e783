// Stand-in of the device region seam for Jest: the test sets the region (null for none).
export const fakeDeviceRegion = {
  region: null as string | null,
  reset() {
    this.region = null;
  },
};

export function deviceRegion(): string | null {
  return fakeDeviceRegion.region;
}
