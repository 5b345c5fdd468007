// The browser's own source: the web build leaves out the crypto module, and its ciphers, that
// the phones take their random bytes from.

/** `count` bytes from the platform's secure random source. */
export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}
