/* eslint-disable no-bitwise -- frame bytes are masked and XORed */

// The console frame: 0xFF, data length + 2, command, data, check byte, 0x55.
// The check byte is the XOR of the length, command and data bytes.
const START = 0xff;
const END = 0x55;
const FRAME_OVERHEAD = 5;

/** The console's request for the phone's name: command 4, first data byte 6. */
const NAME_REQUEST_COMMAND = 4;
const NAME_REQUEST_DATA = 6;
/** The answer that carries the phone's name. */
const SET_PHONE_NAME_COMMAND = 5;

/** XOR of the frame's bytes from index 1 to its end, masked to 8 bits. */
export function calcChecksum(frame: Uint8Array): number {
  let check = 0;
  for (let i = 1; i < frame.length; i++) {
    check ^= frame[i];
  }
  return check & 0xff;
}

/** A frame for `command` with the first `length` bytes of `data`; none without data. */
export function encodeMessage(data: ArrayLike<number> | null | undefined, command: number, length: number): Uint8Array | null {
  if (!data || length <= 0 || data.length === 0) {
    console.log('No message supplied');
    return null;
  }
  const frame = new Uint8Array(length + FRAME_OVERHEAD);
  frame[0] = START;
  frame[1] = (length + 2) & 0xff;
  frame[2] = command & 0xff;
  for (let i = 0; i < length; i++) {
    frame[3 + i] = (data[i] ?? 0) & 0xff;
  }
  // Worked out while the check and end bytes are still 0.
  frame[3 + length] = calcChecksum(frame);
  frame[4 + length] = END;
  return frame;
}

/** The answer to the console's name request: the low 8 bits of each character, command 5. */
export function setPhoneName(name: string): Uint8Array | null {
  const codes = Array.from(name, (_, i) => name.charCodeAt(i));
  return encodeMessage(codes, SET_PHONE_NAME_COMMAND, name.length);
}

/**
 * Whether a received frame is whole: start and end bytes in place, as long as its
 * length byte says, and its check byte matching. The console is a stranger; a
 * damaged frame is not acted on.
 */
export function isWellFormedFrame(frame: Uint8Array): boolean {
  const n = frame.length;
  if (n < FRAME_OVERHEAD || frame[0] !== START || frame[n - 1] !== END || frame[1] + 3 !== n) {
    return false;
  }
  let check = 0;
  for (let i = 1; i < n - 2; i++) {
    check ^= frame[i];
  }
  return check === frame[n - 2];
}

export const isPhoneNameRequest = (frame: Uint8Array): boolean =>
  frame.length >= 4 && frame[2] === NAME_REQUEST_COMMAND && frame[3] === NAME_REQUEST_DATA;
