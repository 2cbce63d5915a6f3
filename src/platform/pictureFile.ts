/*
 * Whether a picture file holds its whole picture. Browsers draw a cut-off file from what arrived
 * and report it as decoded, so a truncated photo would be sent as a blank or half-drawn square.
 * The formats cameras and phones write are checked for their end marker; any other file is left to
 * the browser's decoder.
 */

/** `broken`: a known format whose data ends early; `unchecked`: a format not checked here. */
export type PictureFileCheck = 'whole' | 'broken' | 'unchecked';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function uint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

/** Chunk by chunk to the end chunk, with picture data on the way. */
function pngIsWhole(bytes: Uint8Array): boolean {
  let at = PNG.length;
  let data = false;
  while (at + 12 <= bytes.length) {
    const length = uint32(bytes, at);
    const type = ascii(bytes, at + 4, 4);
    const next = at + 12 + length;
    if (next > bytes.length) return false;
    if (type === 'IDAT') data = true;
    if (type === 'IEND') return data;
    at = next;
  }
  return false;
}

const isRestart = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

/**
 * Segment by segment to the end marker, over each scan's coded data. An embedded preview sits
 * inside its segment and is stepped over; what follows the end marker (a phone's motion clip) is
 * not read.
 */
function jpegIsWhole(bytes: Uint8Array): boolean {
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    if (marker === 0xd9) return true;
    if (marker === 0xff) {
      // fill byte before a marker
      at += 1;
      continue;
    }
    if (isRestart(marker) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (at + 3 >= bytes.length) return false;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2) return false;
    at += 2 + length;
    if (marker !== 0xda) continue;
    // coded data runs to the next marker; 0xFF is stuffed as FF 00 there, restarts are part of it
    while (
      at + 1 < bytes.length &&
      !(bytes[at] === 0xff && bytes[at + 1] !== 0 && !isRestart(bytes[at + 1]))
    ) {
      at += 1;
    }
  }
  return false;
}

/** Block by block to the trailer: extensions and images, each with its data sub-blocks. */
function gifIsWhole(bytes: Uint8Array): boolean {
  const colourTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  const subBlocks = (from: number): number => {
    let at = from;
    while (at < bytes.length && bytes[at] !== 0) at += bytes[at] + 1;
    return at < bytes.length ? at + 1 : -1;
  };
  let at = 13 + colourTable(bytes[10]);
  while (at > 0 && at < bytes.length) {
    const block = bytes[at];
    if (block === 0x3b) return true;
    if (block === 0x21) at = subBlocks(at + 2);
    else if (block === 0x2c && at + 10 < bytes.length) {
      at = subBlocks(at + 10 + colourTable(bytes[at + 9]) + 1);
    } else return false;
  }
  return false;
}

function webpIsWhole(bytes: Uint8Array): boolean {
  const size = bytes[4] | (bytes[5] << 8) | (bytes[6] << 16) | (bytes[7] << 24);
  return bytes.length >= 20 && (size >>> 0) + 8 <= bytes.length;
}

/** Checks a file's bytes for a picture cut off before its end. */
export function checkPictureFile(bytes: Uint8Array): PictureFileCheck {
  const whole = (ok: boolean): PictureFileCheck => (ok ? 'whole' : 'broken');
  if (startsWith(bytes, PNG)) return whole(pngIsWhole(bytes));
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return whole(jpegIsWhole(bytes));
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') {
    return whole(gifIsWhole(bytes));
  }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
    return whole(webpIsWhole(bytes));
  }
  return 'unchecked';
}

/** The one text shown when a picked file cannot be used as a picture. */
export const NOT_A_PICTURE = 'This file is not a picture that can be used.';
