// Installs crypto.getRandomValues over the phone's own secure random source.
import 'react-native-get-random-values';

interface RandomSource {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

/** `count` bytes from the phone's cryptographically secure random source. */
export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  (globalThis as unknown as { crypto: RandomSource }).crypto.getRandomValues(bytes);
  return bytes;
}
