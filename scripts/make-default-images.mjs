// Draws the app's default pictures into src/assets/images/: the video and poster thumbnails of
// entries without their own, and the lounge backdrop. Run once with
// `node scripts/make-default-images.mjs`; the outputs are committed. Everything is drawn from
// flat colours and simple shapes.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

function draw(w, h, paint) {
  const img = new Jimp(w, h);
  img.scan(0, 0, w, h, (x, y, idx) => {
    const [r, g, b] = paint(x, y);
    img.bitmap.data[idx] = r;
    img.bitmap.data[idx + 1] = g;
    img.bitmap.data[idx + 2] = b;
    img.bitmap.data[idx + 3] = 255;
  });
  return img;
}

const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

// a play button over a deep blue gradient
const video = draw(640, 360, (x, y) => {
  const bg = mix(hex('#2b3a67'), hex('#0e1630'), y / 360);
  const dx = x - 320;
  const dy = y - 180;
  if (dx * dx + dy * dy <= 70 * 70) {
    // the triangle, pointing right
    const inside = x >= 297 && x <= 357 && Math.abs(dy) <= ((357 - x) * 40) / 60;
    return inside ? hex('#2b3a67') : hex('#f2f4fa');
  }
  return bg;
});

// a poster sheet with a heading block, text lines and two pictures
const poster = draw(640, 360, (x, y) => {
  const bg = mix(hex('#f4efe6'), hex('#e2d8c3'), y / 360);
  if (x < 228 || x > 412 || y < 38 || y > 322) return bg;
  if (x < 231 || x > 409 || y < 41 || y > 319) return hex('#b9ab8f');
  if (x >= 250 && x <= 390 && y >= 60 && y <= 120) return hex('#3a6f8f');
  for (const [top, right] of [
    [135, 390],
    [155, 360],
    [175, 390],
  ])
    if (x >= 250 && x <= right && y >= top && y <= top + 8) return hex('#9bb7c9');
  if (y >= 200 && y <= 298 && x >= 250 && x <= 315) return hex('#c98b4a');
  if (y >= 200 && y <= 298 && x >= 325 && x <= 390) return hex('#7ea36b');
  return hex('#ffffff');
});

// green shrubs under a pale sky: a calm backdrop for the lounges
const shrubs = [
  [150, 430, 220, 170, '#2f6b3a'],
  [390, 450, 260, 200, '#3f8a4a'],
  [650, 440, 230, 180, '#2a5e33'],
  [290, 485, 180, 110, '#5aa35e'],
  [560, 495, 200, 110, '#4c9653'],
];
const bush = draw(800, 500, (x, y) => {
  for (let i = shrubs.length - 1; i >= 0; i--) {
    const [cx, cy, rx, ry, colour] = shrubs[i];
    if (inEllipse(x, y, cx, cy, rx, ry)) {
      // a little shade towards the bottom of each shrub
      return mix(hex(colour), [20, 40, 20], Math.max(0, (y - cy + ry) / (2 * ry)) * 0.35);
    }
  }
  return mix(hex('#a7d3e8'), hex('#e9f3df'), y / 500);
});

await video.writeAsync(join(out, 'video.png'));
await poster.writeAsync(join(out, 'poster.png'));
await bush.quality(82).writeAsync(join(out, 'bush.jpg'));
console.log('drawn into', out);
