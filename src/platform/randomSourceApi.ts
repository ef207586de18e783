// The platform's cryptographic random source: every key, salt and nonce is drawn from it.

export type RandomSourceApi = {
  randomBytes: (length: number) => Uint8Array;
};
