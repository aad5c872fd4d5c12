// Node's and the browser's own secure random source stand in for the phone's.
interface RandomSource {
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  (globalThis as unknown as { crypto: RandomSource }).crypto.getRandomValues(bytes);
  return bytes;
}
