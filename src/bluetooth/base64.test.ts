/*
 * Pins the strict base64 codec for Bluetooth values: well-formed text gives exact bytes, malformed
 * input a MeasurementError, and encoding gives padded text.
 */
import { base64FromBytes, bytesFromBase64 } from './base64';
import { MeasurementError } from './measurementError';

describe('bytesFromBase64', () => {
  // For 'SA==', S is 18 (010010) and A is 0, so the first eight bits are 01001000, or 0x48. Outer
  // white space is trimmed first.
  it.each([
    ['', []],
    ['SA==', [0x48]],
    ['FkgA', [0x16, 0x48, 0x00]],
    ['FkgABAAC', [0x16, 0x48, 0x00, 0x04, 0x00, 0x02]],
    ['  FkgABA==\n', [0x16, 0x48, 0x00, 0x04]],
    ['+/8=', [0xfb, 0xff]],
  ])('"%s" gives %j', (text, bytes) => {
    expect([...bytesFromBase64(text)]).toEqual(bytes);
  });

  it.each([
    ['a missing padding', 'SA'],
    ['one character too many', 'SA==S'],
    ['padding in the middle', 'SA==SA=='],
    ['the URL-safe alphabet', '-_8='],
    ['a stray character', 'S!A='],
    ['inner white space', 'Fk gA'],
  ])('refuses %s', (_name, text) => {
    expect(() => bytesFromBase64(text)).toThrow(new MeasurementError('Invalid base64 value'));
  });

  // The cast gets null past the type check; a non-string must be refused before `trim` is called
  // on it.
  it('refuses what is not text at all', () => {
    expect(() => bytesFromBase64(null as unknown as string)).toThrow(MeasurementError);
  });
});

it('base64FromBytes writes standard padded base64', () => {
  expect(base64FromBytes(Uint8Array.from([0xff, 0x0a, 0x05]))).toBe('/woF');
  expect(base64FromBytes(Uint8Array.from([0xfb, 0xff]))).toBe('+/8=');
});
