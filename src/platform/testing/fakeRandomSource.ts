// Stand-in of the random source for Jest: Node's Web Crypto.
export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
