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

/**
 * The image ends after its last scan. Marker bytes cannot occur inside scan data (0xFF is stuffed
 * there), and an embedded preview's own end comes before the main image's scans.
 */
function jpegIsWhole(bytes: Uint8Array): boolean {
  let lastScan = -1;
  let lastEnd = -1;
  for (let i = 2; i + 1 < bytes.length; i++) {
    if (bytes[i] !== 0xff) continue;
    if (bytes[i + 1] === 0xda) lastScan = i;
    else if (bytes[i + 1] === 0xd9) lastEnd = i;
  }
  return lastScan > 0 && lastEnd > lastScan;
}

function gifIsWhole(bytes: Uint8Array): boolean {
  // the trailer byte, allowing the zero padding some writers add after it
  let end = bytes.length - 1;
  while (end > 13 && bytes[end] === 0) end--;
  return end > 13 && bytes[end] === 0x3b;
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
