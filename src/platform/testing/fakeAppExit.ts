// Stand-in of the app-exit seam for Jest.
export const fakeAppExit = {
  exits: 0,
  reset() {
    this.exits = 0;
  },
};

export function exitApp(): void {
  fakeAppExit.exits += 1;
}
