/* eslint-disable no-bitwise -- damaged frames are made by flipping bits */
import { hex, tomahawkPowerFrame } from '../test/bluetoothFrames';
import { calcChecksum, encodeMessage, isPhoneNameRequest, isWellFormedFrame, setPhoneName } from './tomahawk';

// These cases pin the frame layout byte by byte, so a change to the length, command, check or end
// byte shows up here.
describe('console frames', () => {
  it('carry the phone name as command 5 with its check and end bytes', () => {
    // Eight characters give the length byte 8 + 2 = 0x0A and a frame of 8 + 5 = 13 bytes.
    expect(setPhoneName('Kirvando')).toEqual(hex('FF 0A 05 4B 69 72 76 61 6E 64 6F 2D 55'));
    // Character codes are cut to their low 8 bits.
    expect(setPhoneName('\u0141')).toEqual(hex('FF 03 05 41 47 55'));
  });

  it.each([
    ['no data', [], 1],
    ['a length of 0', [1, 2], 0],
  ])('are not made from %s', (_, data, length) => {
    // The stub keeps the log quiet and records the call for the assertion below.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(encodeMessage(data, 5, length)).toBeNull();
    expect(console.log).toHaveBeenCalledWith('No message supplied');
  });

  it('check the XOR of every byte after the start', () => {
    // The last two bytes must be 0 here: calcChecksum runs to the end of the array, and only zeros
    // leave the XOR unchanged.
    expect(calcChecksum(hex('FF 0A 05 4B 69 72 76 61 6E 64 6F 00 00'))).toBe(0x2d);
  });

  // Becomes FF 06 04 06 01 02 03 04 55. The cast holds because data and length are both non-empty,
  // so null cannot come back.
  const request = encodeMessage([6, 1, 2, 3], 4, 4) as Uint8Array;
  // Flipping the lowest bit changes the byte whatever its value, and map returns a new array, so
  // the shared request stays intact.
  const damaged = (frame: Uint8Array, at: number) => frame.map((byte, i) => (i === at ? byte ^ 0x01 : byte));

  it.each([
    ['a name request', true, request],
    ['a power frame', true, tomahawkPowerFrame(300, 90, 7)],
    ['a frame with a wrong check byte', false, damaged(request, request.length - 2)],
    ['a frame with a changed data byte', false, damaged(tomahawkPowerFrame(300, 90, 7), 4)],
    ['a frame without its end byte', false, request.slice(0, -1)],
    ['a frame shorter than its length byte says', false, tomahawkPowerFrame(300, 90, 7).slice(0, 16)],
    ['a frame without the start byte', false, hex('FE 02 04 06 55')],
    ['four bytes', false, hex('FF 02 04 06')],
  ])('%s is well formed: %s', (_, whole, frame) => {
    expect(isWellFormedFrame(frame)).toBe(whole);
  });

  it.each([
    [hex('FF 06 04 06 01 02 03 00 55'), true],
    [hex('FF 06 04 07 01 02 03 00 55'), false],
    [hex('FF 1F 0C 06'), false],
    [hex('FF 06 04'), false],
  ])('tell the name request %#', (frame, asks) => {
    // Only the size and bytes 2 and 3 decide: the first row is accepted although its check byte is
    // 00 and the XOR would be 04.
    expect(isPhoneNameRequest(frame)).toBe(asks);
  });
});
