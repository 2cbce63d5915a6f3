// Draws the demo customer's pictures, documents and the short test clip into demo/files/.
// Run once with `node local-platform/demo/make-files.mjs`; the outputs are committed. Everything here
// is drawn from scratch: flat colours, gradients, waves and a small block font.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from this module's own location, so the files land beside the script whatever directory
 * it is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), 'files');
mkdirSync(out, { recursive: true });

// --- a minimal PNG writer (8-bit RGB)

const CRC_TABLE = new Int32Array(256).map((_, n) => {
  // Each entry is the CRC remainder of one byte value, worked out bit by bit with the reflected
  // CRC-32 polynomial. The typed array keeps it as a signed number, which does no harm because
  // `crc32` combines entries with 32-bit operators only.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The last shift
 * turns the signed result into an unsigned one; `writeUInt32BE` in `chunk` throws on a negative
 * number.
 */
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/**
 * Lays out length, four-letter type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data, hence the `subarray(4)`. The empty IEND chunk therefore has
 * length 0 and takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(img) {
  const { w, h, px } = img;
  const stride = w * 3;
  // Each row needs one extra byte in front for its filter number: a 1200-pixel row is 3600 colour
  // bytes and takes 3601 here.
  const raw = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y++) {
    const row = px.subarray(y * stride, (y + 1) * stride);
    // The first row has nothing above it, so Up then subtracts zero and leaves the row as it is.
    const prev = y > 0 ? px.subarray((y - 1) * stride, y * stride) : null;
    // each row takes whichever of the Sub and Up filters leaves the smaller residue
    const sub = Buffer.alloc(stride);
    const up = Buffer.alloc(stride);
    let subCost = 0;
    let upCost = 0;
    for (let i = 0; i < stride; i++) {
      // Sub compares with the byte three places back, the same colour channel of the pixel to the
      // left. The first pixel has no neighbour and is stored whole.
      sub[i] = (row[i] - (i >= 3 ? row[i - 3] : 0)) & 0xff;
      up[i] = (row[i] - (prev ? prev[i] : 0)) & 0xff;
      // Residues wrap modulo 256, so a byte above 127 stands for a small negative step: 255 means
      // -1 and costs 1, not 255.
      subCost += sub[i] < 128 ? sub[i] : 256 - sub[i];
      upCost += up[i] < 128 ? up[i] : 256 - up[i];
    }
    const at = y * (stride + 1);
    // 2 is PNG's number for Up and 1 for Sub; a tie goes to Sub. The next line repeats the same
    // comparison, and the two must agree or a decoder would undo the wrong filter.
    raw[at] = upCost < subCost ? 2 : 1;
    (upCost < subCost ? up : sub).copy(raw, at + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits a channel and colour type 2, plain RGB. The last three header bytes (compression,
  // filter method, interlace) stay at the zero that `alloc` gave them.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- drawing

const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
/**
 * Blends two RGB triples channel by channel: `t` 0 gives `a`, 1 gives `b`. A channel going from 10
 * to 20 at 0.25 is 12.5 and rounds to 13.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * Pixels lie row after row, three bytes each, and start black because `Buffer.alloc` fills with
 * zeros.
 */
function canvas(w, h) {
  return { w, h, px: Buffer.alloc(w * h * 3) };
}

/**
 * Shapes may run over the edges because points outside are dropped here. Without the test, x equal
 * to the width would land on the first pixel of the next row. Coordinates must be whole numbers: a
 * fractional index into a buffer stores nothing, so the point would silently vanish.
 */
function dot(img, x, y, rgb) {
  if (x < 0 || y < 0 || x >= img.w || y >= img.h) return;
  const i = (y * img.w + x) * 3;
  img.px[i] = rgb[0];
  img.px[i + 1] = rgb[1];
  img.px[i + 2] = rgb[2];
}

/**
 * The loops are clipped to the canvas before they start, and the far edge is excluded: x0 10 with
 * width 5 paints columns 10 to 14. The start must be whole, or `dot` paints nothing.
 */
function rect(img, x0, y0, w, h, colour) {
  const rgb = hex(colour);
  for (let y = Math.max(0, y0); y < Math.min(img.h, y0 + h); y++)
    for (let x = Math.max(0, x0); x < Math.min(img.w, x0 + w); x++) dot(img, x, y, rgb);
}

/**
 * Paints the whole canvas, so it has to come before any other shape.
 */
function gradient(img, top, bottom, vertical = true) {
  const a = hex(top);
  const b = hex(bottom);
  for (let y = 0; y < img.h; y++)
    for (let x = 0; x < img.w; x++) {
      // Dividing by the size less one makes the last row or column exactly the second colour. A
      // canvas one pixel long in that direction would divide zero by zero.
      const t = vertical ? y / (img.h - 1) : x / (img.w - 1);
      dot(img, x, y, mix(a, b, t));
    }
}

/**
 * The centre and radius may be fractions; flooring the loop starts keeps the painted points on
 * whole pixels. Points exactly `r` away count as inside.
 */
function circle(img, cx, cy, r, colour) {
  const rgb = hex(colour);
  for (let y = Math.floor(cy - r); y <= cy + r; y++)
    for (let x = Math.floor(cx - r); x <= cx + r; x++)
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) dot(img, x, y, rgb);
}

/** A band of water from `level` down, its top edge a sine wave. */
function waves(img, level, amplitude, length, colour, phase = 0) {
  const rgb = hex(colour);
  for (let x = 0; x < img.w; x++) {
    // `length` is the pixels in one full wave and `phase` shifts it in radians. As y grows
    // downwards, a positive sine lowers the edge. Everything below is filled to the bottom of the
    // image, so bands must be drawn from the highest to the lowest or a later one hides the
    // others.
    const top = Math.round(level + amplitude * Math.sin((x / length) * 2 * Math.PI + phase));
    for (let y = Math.max(0, top); y < img.h; y++) dot(img, x, y, rgb);
  }
}

// a 5 by 7 block font, one text row per pixel row
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  '&': ['01100', '10010', '10100', '01000', '10101', '10010', '01101'],
  "'": ['00100', '00100', '01000', '00000', '00000', '00000', '00000'],
};

/**
 * A character takes six font pixels, five of glyph and one of gap, and the last gap is not
 * counted. CAFE at scale 6 is 4 × 36 - 6 = 138 pixels wide.
 */
const textWidth = (text, scale) => text.length * 6 * scale - scale;

/** Draws text in the block font, `scale` image pixels per font pixel, centred on cx unless told. */
function text(img, str, cx, y, scale, colour, align = 'centre') {
  const rgb = hex(colour);
  // Centred CAFE at scale 6 around 100 starts at 100 - 69 = 31. With any other alignment `cx` is
  // the left edge itself and is not rounded, so the caller must pass a whole number.
  let x = align === 'centre' ? Math.round(cx - textWidth(str, scale) / 2) : cx;
  for (const ch of str.toUpperCase()) {
    // A character without a glyph is drawn as a space and still takes its full width, which keeps
    // the text in step with `textWidth`.
    const glyph = GLYPHS[ch] ?? GLYPHS[' '];
    glyph.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++)
            dot(img, x + gx * scale + dx, y + gy * scale + dy, rgb);
      }
    });
    x += 6 * scale;
  }
}

/** The largest scale at which the text fits the width, at most `max`. */
const fit = (str, width, max) =>
  Math.max(1, Math.min(max, Math.floor((width + 1) / (6 * str.length))));

/**
 * Overwrites an earlier file of that name. A name with a folder in it, such as
 * `posters/eelgrass.png`, needs the folder to exist already.
 */
function save(name, img) {
  writeFileSync(join(out, name), encodePng(img));
}

// --- the designs

const THEMES = {
  harbourlight: {
    dark: '#0b2233',
    light: '#3c8dbc',
    sea: '#12324a',
    foam: '#5dade2',
    accent: '#f5b041',
    ink: '#ffffff',
  },
  tidewater: {
    dark: '#0f3d2e',
    light: '#4e9f78',
    sea: '#145a43',
    foam: '#7dcea0',
    accent: '#f7dc6f',
    ink: '#ffffff',
  },
  members: {
    dark: '#2e2147',
    light: '#8e7cc3',
    sea: '#43336b',
    foam: '#b39ddb',
    accent: '#f8c471',
    ink: '#ffffff',
  },
  quillmere: {
    dark: '#0d2538',
    light: '#2e6f95',
    sea: '#12324a',
    foam: '#7fb3d5',
    accent: '#f0b27a',
    ink: '#ffffff',
  },
};

/**
 * Shares its keys with `THEMES`. Splash screens set the two parts on separate lines, and the event
 * banners join them with a space.
 */
const TITLES = {
  harbourlight: ['HARBOURLIGHT', 'SUMMIT 2027'],
  tidewater: ['TIDEWATER', 'FORUM'],
  members: ['QUILLMERE', 'MEMBERS'],
  quillmere: ['QUILLMERE', 'EVENTS'],
};

/** A wide banner: sky gradient, a low sun, waves, and the title on one line. */
function banner(w, h, theme, title, subtitle) {
  const t = THEMES[theme];
  const img = canvas(w, h);
  // `false` runs the gradient from left to right, dark behind the title and light towards the sun.
  gradient(img, t.dark, t.light, false);
  circle(img, w * 0.86, h * 0.62, h * 0.28, t.accent);
  waves(img, h * 0.74, h * 0.04, w / 6, t.sea);
  waves(img, h * 0.84, h * 0.03, w / 9, t.foam, 1.3);
  const line = subtitle ? `${title} ${subtitle}` : title;
  // The title starts at 5% of the width and may take 68%, which keeps it left of the sun.
  // HARBOURLIGHT SUMMIT 2027 has 24 characters: a 1200 by 200 banner gives it scale 5, its height
  // limit, while a 750 by 300 one gives 3, because the width runs out first.
  const scale = fit(line, w * 0.68, Math.floor(h / 40));
  text(
    img,
    line,
    Math.round(w * 0.05),
    Math.round(h * 0.36 - (7 * scale) / 2),
    scale,
    t.ink,
    'left',
  );
  return img;
}

/** A portrait splash: gradient sky, sun, layered sea, the title in two lines. */
function splash(w, h, theme) {
  const t = THEMES[theme];
  const [first, second] = TITLES[theme];
  const img = canvas(w, h);
  gradient(img, t.dark, t.light);
  circle(img, w / 2, h * 0.58, w * 0.2, t.accent);
  // Each band covers everything beneath its edge, so the foam shows only between 72% and 80% of
  // the height, where the last band starts.
  waves(img, h * 0.64, h * 0.012, w / 2.5, t.sea);
  waves(img, h * 0.72, h * 0.01, w / 3.5, t.foam, 2);
  waves(img, h * 0.8, h * 0.012, w / 2, t.sea, 0.7);
  // Only the first word is fitted; the other sizes follow from it. On a 360 by 640 splash
  // HARBOURLIGHT gets scale 4, the second line sits ten font pixels lower at scale 3, and LOADING
  // gets scale 1.
  const big = fit(first, w * 0.84, Math.floor(w / 40));
  text(img, first, w / 2, Math.round(h * 0.2), big, t.ink);
  text(
    img,
    second,
    w / 2,
    Math.round(h * 0.2 + 10 * big),
    Math.max(1, Math.round(big * 0.8)),
    t.accent,
  );
  text(img, 'LOADING', w / 2, Math.round(h * 0.9), Math.max(1, Math.round(big / 3)), t.ink);
  return img;
}

/** A sponsor's advertisement: flat field, a stripe, the name and a line below it. */
function advert(w, h, { bg, stripe, ink, name, line }) {
  const img = canvas(w, h);
  gradient(img, bg[0], bg[1]);
  rect(img, 0, Math.round(h * 0.88), w, Math.max(2, Math.round(h * 0.05)), stripe);
  // With a second line at half scale the block is 7 + 2 + 3.5 = 12.5 font pixels tall, without one
  // it is 7, so this keeps it to about 60% of the height. SEABRIGHT on a 640 by 100 footer gets
  // scale 4 and a second line at 2.
  const scale = fit(name, w * 0.8, Math.floor((h * 0.6) / (line ? 12.5 : 7)));
  const lineScale = Math.max(1, Math.floor(scale / 2));
  // The second line adds a gap of four and a height of seven of its own font pixels. It is not
  // fitted to the width, so it should stay within roughly twice the name's character count.
  const block = 7 * scale + (line ? 4 * lineScale + 7 * lineScale : 0);
  const top = Math.round(h * 0.42 - block / 2);
  text(img, name, w / 2, top, scale, ink);
  if (line) text(img, line, w / 2, top + 7 * scale + 4 * lineScale, lineScale, stripe);
  return img;
}

/**
 * The key becomes part of the file names, as in `ad-footer-tidal.png`, and each value is passed
 * whole to `advert`, so its fields must keep the names taken apart there. `bg` holds the top and
 * bottom colours.
 */
const SPONSORS = {
  seabright: {
    bg: ['#0e6655', '#17a589'],
    stripe: '#f9e79f',
    ink: '#ffffff',
    name: 'SEABRIGHT',
    line: 'SAILS & RIGGING',
  },
  kelpworks: {
    bg: ['#1d3b2a', '#3e7d52'],
    stripe: '#d4efdf',
    ink: '#ffffff',
    name: 'KELPWORKS',
    line: 'SEA-GROWN MATERIALS',
  },
  tidal: {
    bg: ['#1b2631', '#34495e'],
    stripe: '#5dade2',
    ink: '#ffffff',
    name: 'TIDAL GRID',
    line: 'POWER FROM THE SEA',
  },
  estuary: {
    bg: ['#6e2c00', '#ba4a00'],
    stripe: '#fad7a0',
    ink: '#ffffff',
    name: 'ESTUARY BANK',
    line: 'SAVINGS THAT FLOW',
  },
};

function drawAll() {
  save('picker-banner.png', banner(1200, 200, 'quillmere', 'QUILLMERE EVENTS'));
  // The theme selects both colours and title. The slugs repeat the `EventSlug` values of the demo
  // events by hand, so a renamed event has to be changed here too.
  for (const [theme, file, slug] of [
    ['harbourlight', 'banner-harbourlight.png', 'harbourlight-2027'],
    ['tidewater', 'banner-tidewater.png', 'tidewater-forum'],
    ['members', 'banner-members.png', 'quillmere-members'],
  ]) {
    const [title, subtitle] = TITLES[theme];
    save(file, banner(1200, 200, theme, title, subtitle));
    save(`home1200x200-${slug}.png`, banner(1200, 200, theme, title, subtitle));
    save(`home750x300-${theme}.png`, banner(750, 300, theme, title, subtitle));
    save(`splash-${theme}.png`, splash(360, 640, theme));
  }
  save('splash-harbourlight-large.png', splash(768, 1024, 'harbourlight'));
  save('splash-tidewater-large.png', splash(768, 1024, 'tidewater'));

  // The spread keeps the sponsor's colours and name, and the later `line` replaces its usual
  // slogan for the splash advertisement.
  save(
    'splash-ad-seabright.png',
    advert(360, 640, { ...SPONSORS.seabright, line: 'OFFICIAL SPONSOR' }),
  );
  save(
    'splash-ad-seabright-large.png',
    advert(768, 1024, { ...SPONSORS.seabright, line: 'OFFICIAL SPONSOR' }),
  );
  for (const [key, sponsor] of Object.entries(SPONSORS))
    save(`ad-footer-${key}.png`, advert(640, 100, sponsor));
  // Seabright is not in this list; it gets the side navigation picture instead.
  for (const key of ['kelpworks', 'tidal', 'estuary'])
    save(`ad-lobby-${key}.png`, advert(750, 300, SPONSORS[key]));
  save('ad-sidenav-seabright.png', advert(600, 200, SPONSORS.seabright));

  const icon = canvas(192, 192);
  gradient(icon, '#12324a', '#2e6f95');
  circle(icon, 96, 96, 70, '#f0b27a');
  // The glyph is 70 pixels tall at scale 10, so a top of 61 centres it on 96, the middle of the
  // disc.
  text(icon, 'Q', 96, 61, 10, '#12324a');
  save('icon.png', icon);

  const cafe = canvas(200, 200);
  gradient(cafe, '#fdf2e9', '#f5cba7');
  circle(cafe, 100, 92, 62, '#6e2c00');
  text(cafe, 'CAFE', 100, 78, 6, '#fdf2e9');
  text(cafe, 'LOUNGE', 100, 166, 3, '#6e2c00');
  save('lounge-cafe-logo.png', cafe);
}

/** The venue map of the menus: halls as coloured blocks on the quay, each with its name. */
function drawVenueMap() {
  const t = THEMES.harbourlight;
  const map = canvas(1200, 900);
  gradient(map, '#eef4f9', '#d6e6f2');
  // The water starts near 760, below the lowest halls, which end at 700. It is also the dark
  // ground that the white MAIN ENTRANCE at 820 needs to be readable.
  waves(map, 760, 10, 180, t.sea);
  text(map, 'VENUE MAP', 600, 40, 8, t.dark);
  // Left, top, width, height, colour, name and use. The names and uses are repeated in the floor
  // plan PDF, so the two need changing together.
  const halls = [
    [80, 160, 480, 260, t.light, 'HALL A', 'KEYNOTES'],
    [640, 160, 480, 260, '#4e9f78', 'HALL B', 'WORKSHOPS'],
    [80, 460, 480, 240, '#8e7cc3', 'QUAY GALLERY', 'EXHIBIT HALL'],
    [640, 460, 480, 240, t.accent, 'LANTERN ROOM', 'LOUNGE & CAFE'],
  ];
  for (const [x, y, w, h, colour, name, use] of halls) {
    rect(map, x, y, w, h, colour);
    // Long names shrink to leave 20 pixels on either side: QUAY GALLERY gets scale 6, HALL A the
    // limit of 7. Even at 7 the name ends 9 pixels below the hall's middle, clear of the use,
    // which starts 30 below it.
    text(map, name, x + w / 2, y + h / 2 - 40, fit(name, w - 40, 7), '#ffffff');
    text(map, use, x + w / 2, y + h / 2 + 30, 4, '#ffffff');
  }
  text(map, 'MAIN ENTRANCE', 600, 820, 4, '#ffffff');
  save('venue-map.png', map);
}

// --- session media: posters with their PDFs, video thumbnails, attachments, speaker pictures

/** A portrait research poster: a heading band, two figure blocks and lines of text. */
function posterImage(title, theme) {
  const t = THEMES[theme];
  const img = canvas(600, 800);
  gradient(img, '#fbfaf7', '#efe9dd');
  rect(img, 0, 0, 600, 150, t.dark);
  // An odd word goes to the first line: LOW-COST TIDE GAUGES becomes LOW-COST TIDE over GAUGES. A
  // title of one word leaves the second line empty, and it is skipped.
  const words = title.split(' ');
  const half = Math.ceil(words.length / 2);
  for (const [i, line] of [words.slice(0, half).join(' '), words.slice(half).join(' ')].entries())
    if (line) text(img, line, 300, 34 + i * 52, fit(line, 560, 6), t.ink);
  rect(img, 40, 190, 250, 250, t.light);
  circle(img, 165, 315, 80, t.accent);
  rect(img, 310, 190, 250, 250, t.sea);
  waves(img, 330, 18, 90, t.foam);
  // The waves above fill the full width down to the bottom edge, so this panel must come after
  // them to restore plain paper for the lines of text.
  rect(img, 0, 440, 600, 360, '#fbfaf7');
  for (let y = 480; y < 760; y += 34) rect(img, 40, y, y % 68 === 0 ? 520 : 430, 12, '#9aa7b1');
  return img;
}

/** A wide thumbnail of a recorded talk: sky, sea and the talk's title. */
function videoThumb(title, theme) {
  const t = THEMES[theme];
  const img = canvas(640, 360);
  gradient(img, t.dark, t.light);
  waves(img, 250, 14, 120, t.sea);
  // The white disc ends at 206, above the highest wave crest at 236, and the title at 290 is set
  // on the water.
  circle(img, 320, 150, 56, '#ffffff');
  text(img, title, 320, 290, fit(title, 600, 5), t.ink);
  return img;
}

/** A speaker's square portrait: a head and shoulders on a coloured ground. */
function portrait(ground, skin, shirt) {
  const img = canvas(240, 240);
  gradient(img, ground, '#ffffff');
  // The circle is centred below the bottom edge, so only its upper arc shows, as shoulders. The
  // head is drawn afterwards because it overlaps them by 16 pixels.
  circle(img, 120, 250, 110, shirt);
  circle(img, 120, 100, 56, skin);
  return img;
}

function drawSessionMedia() {
  // Neither `save` nor `writeFileSync` creates folders, so these must exist before the first file
  // is written into them.
  for (const dir of ['posters', 'videos', 'files', 'people'])
    mkdirSync(join(out, dir), { recursive: true });
  for (const [file, title, theme] of [
    ['tide-gauges', 'LOW-COST TIDE GAUGES', 'harbourlight'],
    ['eelgrass', 'MAPPING EELGRASS', 'tidewater'],
    ['walk-map', 'POSTER WALK MAP', 'quillmere'],
    ['saltmarsh', 'SALTMARSH CARBON', 'tidewater'],
  ]) {
    // The picture and its PDF share one base name, and the title serves as the heading of both.
    save(`posters/${file}.png`, posterImage(title, theme));
    writeFileSync(
      join(out, 'posters', `${file}.pdf`),
      pdf(title, [
        'Methods, results and the data behind them.',
        'Poster hall, Harbourlight Summit 2027',
      ]),
    );
  }
  save('videos/keynote.png', videoThumb('LISTENING TO THE HARBOUR', 'harbourlight'));
  save('videos/lighthouse-history.png', videoThumb('THE LIGHTHOUSE NETWORK', 'quillmere'));
  writeFileSync(
    join(out, 'files', 'keynote-slides.pdf'),
    pdf('Listening to the Harbour - slides', [
      'A decade of open sensor data',
      'What the port learned from the tide',
      'Planning for the sea we will have',
    ]),
  );
  save('files/harbour-chart.png', videoThumb('HARBOUR CHART', 'tidewater'));
  save('people/ines.png', portrait('#5dade2', '#c68642', '#12324a'));
  save('people/kofi.png', portrait('#f5b041', '#8d5524', '#0f3d2e'));
  save('people/tomas.png', portrait('#b39ddb', '#e0ac69', '#43336b'));
}

// --- documents

/** A one-page PDF with a heading and a few lines, offsets counted as the format wants. */
function pdf(title, lines) {
  // Parentheses delimit a PDF string and a backslash escapes, so all three are escaped: `Tide
  // (2027)` becomes `Tide \(2027\)`. Keep the texts to ASCII; the file is written as UTF-8 and the
  // font declares no matching encoding, so other characters would show wrongly.
  const esc = (s) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // The first `Td` places the heading at 60, 760; each later one moves relative to the line
  // before, giving 736, 712 and so on. Nothing wraps or starts a second page, so lines must be
  // short and few.
  const body = [
    'BT /F1 22 Tf 60 760 Td',
    `(${esc(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((l) => ['0 -24 Td', `(${esc(l)}) Tj`]),
    'ET',
  ].join('\n');
  // An object's number is its place in this array plus one, and references such as `4 0 R` rely on
  // it. Inserting an object anywhere but at the end means renumbering them. The stream's `Length`
  // counts bytes, not characters.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(body)} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let doc = '%PDF-1.4\n';
  // The offset is read before the object is appended, and in bytes because that is what the table
  // records. The first object starts at 9, right after the header line.
  const offsets = objects.map((o, i) => {
    const at = Buffer.byteLength(doc);
    doc += `${i + 1} 0 obj\n${o}\nendobj\n`;
    return at;
  });
  // Has to be taken before the table is added, since `startxref` must point at the word `xref`.
  const xref = Buffer.byteLength(doc);
  // The count is six: the five objects and the free entry 0 that heads the table. Each entry must
  // be exactly 20 bytes, as in `0000000009 00000 n ` and its newline, so the space at the end of
  // the line is needed.
  doc += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  doc += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  doc += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return doc;
}

function writeDocuments() {
  writeFileSync(
    join(out, 'floor-plan.pdf'),
    pdf('Harbourlight Summit 2027 - Floor plan', [
      'Hall A: keynotes and plenary sessions',
      'Hall B: workshops',
      'Quay Gallery: exhibit hall and sponsor stands',
      'Lantern Room: networking lounge and cafe',
    ]),
  );
  writeFileSync(
    join(out, 'programme-booklet.pdf'),
    pdf('Programme booklet', [
      'Day 1: opening keynote, harbour panels, evening reception',
      'Day 2: workshops, poster hall, closing session',
      'All times are local time.',
    ]),
  );
  // The styles are inline, so the page can be opened without any other file.
  writeFileSync(
    join(out, 'harbour-walk.html'),
    `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Harbour walk</title>
<style>body{font-family:sans-serif;margin:24px;color:#12324a;background:#eef4f9}h1{font-size:22px}li{margin:6px 0}</style>
</head>
<body>
<h1>Harbour walk</h1>
<p>A gentle forty-minute walk along the quays, leaving from the main entrance at 18:00 on both days.</p>
<ol><li>The old lighthouse steps</li><li>The fish market arches</li><li>The tide gauge and the ferry pier</li></ol>
<p>Comfortable shoes recommended. The walk ends at the Lantern Room.</p>
</body>
</html>
`,
  );
}

// --- the exhibitors' logos and brochures, named by their CompID

const EXHIBITORS = [
  [7001, 'TIDAL GRID', 'ENERGY', ['#1b2631', '#34495e'], '#5dade2'],
  [7002, 'SEABRIGHT', 'INSTRUMENTS', ['#0e6655', '#17a589'], '#f9e79f'],
  [7003, 'KELPWORKS', '', ['#1d3b2a', '#3e7d52'], '#d4efdf'],
  [7004, 'DRIFTWOOD', 'LABS', ['#6e4b2a', '#a9744f'], '#fdebd0'],
  [7005, 'HARBOUR', 'AUTHORITY', ['#12324a', '#2e6f95'], '#f0b27a'],
  [7006, 'ANCHORPOINT', 'COFFEE', ['#3b2314', '#6f4e37'], '#f5cba7'],
  [7007, 'BACKROOM', 'PROTOTYPES', ['#424949', '#717d7e'], '#f7dc6f'],
  [7101, 'ESTUARY', 'TRUST', ['#0f3d2e', '#4e9f78'], '#f7dc6f'],
  [7102, 'SALTMARSH', 'ROBOTICS', ['#145a43', '#45b39d'], '#d5f5e3'],
  [7103, 'FOGBANK', 'MAPS', ['#5d6d7e', '#aab7b8'], '#ffffff'],
];
// the exhibitors with a contact form also offer a brochure
const BROCHURES = {
  7001: ['Tidal Grid Energy', ['Tidal turbines for harbour cities', 'Grid storage at the quay']],
  7002: ['Seabright Instruments', ['Pressure-rated sensor housings', 'Low-power telemetry']],
  7101: ['Estuary Trust', ['Keeping estuaries alive since 1987', 'Volunteer days and surveys']],
};

function drawExhibitorFiles() {
  for (const [id, name, line, bg, stripe] of EXHIBITORS) {
    // The number in the name is what ties a logo to its exhibitor. An empty `line`, as for 7003,
    // makes `advert` centre the name alone.
    save(`logo-${id}.png`, advert(400, 200, { bg, stripe, ink: '#ffffff', name, line }));
  }
  for (const [id, [title, lines]] of Object.entries(BROCHURES)) {
    writeFileSync(join(out, `brochure-${id}.pdf`), pdf(`${title} - brochure`, lines));
  }
}

// --- the test clip, made once with ffmpeg when it is installed

const CLIPS = [
  'loading-ad-harbourlight.mp4',
  'lobby-welcome-harbourlight.mp4',
  'minimercial-estuary.mp4',
  'minimercial-kelpworks.mp4',
  'minimercial-poster-prize.mp4',
  'preroll-seabright.mp4',
  'preroll-kelpworks.mp4',
];

/**
 * Encodes the first clip only when it is absent, so delete that file to have it made again. With
 * the clip in place the copies below are renewed even on a machine without ffmpeg.
 */
function makeClip() {
  const clip = join(out, CLIPS[0]);
  if (!existsSync(clip)) {
    // Leaving here also skips the copies, as there is nothing to copy from. If `which` itself
    // cannot be started, the status is null and counts as not installed.
    if (spawnSync('which', ['ffmpeg'], { stdio: 'ignore' }).status !== 0) {
      console.log('ffmpeg is not installed: the clip is left out');
      return;
    }
    // Both inputs are generated by ffmpeg, a moving test pattern and a 440 Hz tone, and `-t 3`
    // ends them after three seconds. The frame sides must be even for `yuv420p` with libx264.
    // `+faststart` puts the index first, so playback can begin before the whole file has arrived.
    // A failing ffmpeg throws and stops the script.
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      'testsrc2=size=240x426:rate=24',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:sample_rate=22050',
      '-t',
      '3',
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-b:v',
      '120k',
      '-c:a',
      'aac',
      '-b:a',
      '24k',
      '-ac',
      '1',
      '-movflags',
      '+faststart',
      clip,
    ]);
  }
  // one clip stands in for every video the demo settings name
  for (const name of CLIPS.slice(1)) copyFileSync(clip, join(out, name));
  // Repeats a folder that `drawSessionMedia` also makes; `recursive` accepts an existing one, so
  // this function does not depend on that call.
  mkdirSync(join(out, 'videos'), { recursive: true });
  for (const name of ['videos/keynote.mp4', 'videos/lighthouse-history.mp4', 'stream-pier.mp4'])
    copyFileSync(clip, join(out, name));
}

// The steps write separate files and do not read each other's. The clip comes last, so a failing
// ffmpeg leaves the pictures and documents already written.
drawAll();
drawVenueMap();
drawSessionMedia();
writeDocuments();
drawExhibitorFiles();
makeClip();
console.log(`demo files written to ${out}`);
