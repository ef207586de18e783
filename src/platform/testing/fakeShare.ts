// Stand-in of the share-sheet seam for Jest.
export const fakeShare = {
  shared: [] as { title: string; message: string }[],
  reset() {
    this.shared = [];
  },
};

export async function shareMessage(title: string, message: string): Promise<void> {
  fakeShare.shared.push({ title, message });
}
