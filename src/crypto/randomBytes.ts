/** Draws `length` bytes from the platform's cryptographic random source. */
export type RandomBytes = (length: number) => Uint8Array;
