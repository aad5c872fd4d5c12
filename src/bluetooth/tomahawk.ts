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

/**
 * Puts console frames back together from the pieces a notification carries. Until a larger
 * MTU is agreed, Android carries at most 20 bytes per notification, so a 34-byte power frame
 * comes in two. `push` gives each piece's outcome: the frames it completes (a whole frame
 * passes at once), or a piece that starts no frame as it came (the monitor then counts it as
 * damaged). A piece that does not complete a valid frame is dropped with what it followed,
 * never mixed into the next frame.
 */
export function createFrameAssembler() {
  let pending: Uint8Array | null = null;

  const startsFrame = (bytes: Uint8Array) => bytes.length >= 2 && bytes[0] === START;
  const declaredLength = (bytes: Uint8Array) => bytes[1] + 3;

  /** Keeps the piece when it is the start of a frame that needs more; true then. */
  function keepAsStart(piece: Uint8Array): boolean {
    if (startsFrame(piece) && piece.length < declaredLength(piece)) {
      pending = piece;
      return true;
    }
    return false;
  }

  return {
    push(piece: Uint8Array): Uint8Array[] {
      if (pending === null) {
        return keepAsStart(piece) ? [] : [piece];
      }
      const head: Uint8Array = pending;
      pending = null;
      if (isWellFormedFrame(piece)) {
        // A whole frame of its own: what was pending never got its end.
        return [piece];
      }
      const joined = new Uint8Array(head.length + piece.length);
      joined.set(head);
      joined.set(piece, head.length);
      const wanted = declaredLength(head);
      if (joined.length < wanted) {
        pending = joined;
        return [];
      }
      if (joined.length === wanted && isWellFormedFrame(joined)) {
        return [joined];
      }
      // Not the rest of that frame: both are dropped, unless the piece starts the next one.
      keepAsStart(piece);
      return [];
    },
  };
}
