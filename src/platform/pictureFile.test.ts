/*
 * Builds tiny PNG, JPEG, GIF and WebP files byte by byte and expects `checkPictureFile` to tell
 * whole ones from cut ones. The samples carry just enough structure for the checker's walk and are
 * not decodable pictures. Broken cases mostly reuse a whole sample with its tail removed, so
 * changing a sample's length moves where those cuts land.
 */
import { checkPictureFile } from './pictureFile';

const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );

/**
 * The length is written in two bytes, so it must stay below 65536. The last four bytes fill the
 * checksum's place; the checker steps over them unread.
 */
function chunk(type: string, length: number): number[] {
  const data = new Array<number>(length).fill(7);
  return [
    0,
    0,
    length >> 8,
    length & 0xff,
    ...[...type].map((c) => c.charCodeAt(0)),
    ...data,
    1,
    2,
    3,
    4,
  ];
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const png = bytes(PNG_SIGNATURE, chunk('IHDR', 13), chunk('IDAT', 40), chunk('IEND', 0));

// an embedded preview (with its own scan and end) inside a header segment, then the main scan
// with a stuffed byte and a restart in its data
const jpegImage = bytes(
  [0xff, 0xd8],
  [0xff, 0xe1, 0, 10, 0xff, 0xd8, 0xff, 0xda, 1, 2, 0xff, 0xd9],
  [0xff, 0xda, 0, 3, 1],
  [9, 0xff, 0x00, 9, 0xff, 0xd3, 9],
);
const jpeg = bytes([...jpegImage], [0xff, 0xd9]);
// a phone's motion photo carries a clip after the end marker
const motionPhoto = bytes([...jpeg], [0xff, 0xda, 0, 9, 0xff, 0xd8]);

const gifImage = bytes(
  'GIF89a',
  [2, 0, 2, 0, 0x80, 0, 0],
  [0, 0, 0, 9, 9, 9],
  [0x21, 0xf9, 4, 0, 0, 0, 0, 0],
  [0x2c, 0, 0, 0, 0, 2, 0, 2, 0, 0],
  [2, 2, 0x44, 0x01, 0],
);
const gif = bytes([...gifImage], [0x3b]);
/**
 * `keep` counts the bytes dropped from the end: the PNG is 97 bytes, so 12 removes exactly its end
 * chunk and 30 stops inside the picture data.
 */
const cut = (file: Uint8Array, keep: number) => file.subarray(0, file.length - keep);

// The WebP sizes count from byte 8: 12 + 8 matches the 20 bytes present, 40 + 8 does not.
test.each([
  ['a whole PNG', png, 'whole'],
  ['a PNG cut inside its picture data', cut(png, 30), 'broken'],
  ['a PNG cut before its end chunk', cut(png, 12), 'broken'],
  [
    'a PNG without picture data',
    bytes(PNG_SIGNATURE, chunk('IHDR', 13), chunk('IEND', 0)),
    'broken',
  ],
  ['a whole JPEG', jpeg, 'whole'],
  ['a motion photo', motionPhoto, 'whole'],
  ['a JPEG cut before its end marker', jpegImage, 'broken'],
  ['a JPEG cut in its scan, after its preview ended', cut(jpeg, 5), 'broken'],
  ['a JPEG cut in a header segment', jpeg.subarray(0, 8), 'broken'],
  ['a whole GIF', gif, 'whole'],
  ['a GIF cut before its trailer', gifImage, 'broken'],
  ['a GIF cut in its picture data', cut(gif, 3), 'broken'],
  ['a whole WebP', bytes('RIFF', [12, 0, 0, 0], 'WEBP', 'VP8 ', [0, 0, 0, 0]), 'whole'],
  ['a cut WebP', bytes('RIFF', [40, 0, 0, 0], 'WEBP', 'VP8 ', [0, 0, 0, 0]), 'broken'],
  ['a text file', bytes('not a picture at all\n'), 'unchecked'],
  ['an empty file', bytes(), 'unchecked'],
])('%s', (_, file, expected) => {
  expect(checkPictureFile(file)).toBe(expected);
});
