import { fromByteArray, toByteArray } from 'base64-js';
import { MeasurementError } from './measurementError';

// Standard alphabet with padding. base64-js itself turns stray characters into
// zero bits without a word, so a garbled value is refused here instead.
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of a characteristic value or of advertisement data, as the BLE client hands them over in base64. */
export function bytesFromBase64(text: string): Uint8Array {
  const trimmed = typeof text === 'string' ? text.trim() : undefined;
  if (trimmed === undefined || !STANDARD_BASE64.test(trimmed)) {
    throw new MeasurementError('Invalid base64 value');
  }
  return toByteArray(trimmed);
}

/** Standard base64 of `bytes`, for values written to a device. */
export function base64FromBytes(bytes: Uint8Array): string {
  return fromByteArray(bytes);
}
