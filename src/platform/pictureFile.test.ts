import { checkPictureFile } from './pictureFile';

const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );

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

// an embedded preview (with its own scan and end) inside the header, then the main scan
const jpeg = bytes(
  [0xff, 0xd8, 0xff, 0xe1, 0, 10],
  [0xff, 0xd8, 0xff, 0xda, 1, 2, 0xff, 0xd9],
  [0xff, 0xda, 0, 4, 9, 0xff, 0x00, 9, 9],
  [0xff, 0xd9],
);
const cut = (file: Uint8Array, keep: number) => file.subarray(0, file.length - keep);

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
  ['a JPEG cut in its scan, ending in its preview', cut(jpeg, 4), 'broken'],
  [
    'a whole GIF with padding',
    bytes('GIF89a', new Array<number>(20).fill(1), [0x3b, 0, 0]),
    'whole',
  ],
  ['a cut GIF', bytes('GIF89a', new Array<number>(20).fill(1)), 'broken'],
  ['a whole WebP', bytes('RIFF', [12, 0, 0, 0], 'WEBP', 'VP8 ', [0, 0, 0, 0]), 'whole'],
  ['a cut WebP', bytes('RIFF', [40, 0, 0, 0], 'WEBP', 'VP8 ', [0, 0, 0, 0]), 'broken'],
  ['a text file', bytes('not a picture at all\n'), 'unchecked'],
  ['an empty file', bytes(), 'unchecked'],
])('%s', (_, file, expected) => {
  expect(checkPictureFile(file)).toBe(expected);
});
