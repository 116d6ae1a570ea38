// Draws the small flag images served at /flags/{code}.png: simple stripes, crosses and
// discs in each country's main colours, so country pickers show flags without any
// outside image service. Run: node --import tsx dev-backend/data/makeFlags.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { COUNTRIES } from './countries.ts';

type RGB = [number, number, number];
const W = 48;
const H = 32;

const C: Record<string, RGB> = {
  red: [206, 17, 38],
  white: [255, 255, 255],
  blue: [0, 56, 168],
  navy: [0, 36, 125],
  sky: [117, 170, 219],
  green: [0, 122, 61],
  yellow: [252, 209, 22],
  black: [0, 0, 0],
  orange: [255, 136, 62],
  maroon: [138, 21, 56],
};

/**
 * The first element picks the drawing rule in `pixel`, the rest are keys of C. Stripes list their
 * bands from top or left; cross and disc take the field and then the figure; canton takes the two
 * stripe colours and then the corner.
 */
type Design =
  | ['h', ...string[]]
  | ['v', ...string[]]
  | ['cross', string, string]
  | ['disc', string, string]
  | ['canton', string, string, string];

/**
 * Repeating a colour widens its band: CO lists four bands of 8 rows each, so yellow fills the top
 * half. Keys are upper-case codes, and a code without an entry gets a design from hashDesign.
 */
const DESIGNS: Record<string, Design> = {
  AT: ['h', 'red', 'white', 'red'], AR: ['h', 'sky', 'white', 'sky'], AM: ['h', 'red', 'blue', 'orange'],
  BE: ['v', 'black', 'yellow', 'red'], BG: ['h', 'white', 'green', 'red'], BO: ['h', 'red', 'yellow', 'green'],
  BD: ['disc', 'green', 'red'], CI: ['v', 'orange', 'white', 'green'], CO: ['h', 'yellow', 'yellow', 'blue', 'red'],
  DE: ['h', 'black', 'red', 'yellow'], DK: ['cross', 'red', 'white'], EE: ['h', 'blue', 'black', 'white'],
  FI: ['cross', 'white', 'blue'], FR: ['v', 'blue', 'white', 'red'], GA: ['h', 'green', 'yellow', 'blue'],
  GN: ['v', 'red', 'yellow', 'green'], HU: ['h', 'red', 'white', 'green'], ID: ['h', 'red', 'white'],
  IE: ['v', 'green', 'white', 'orange'], IN: ['h', 'orange', 'white', 'green'], IS: ['cross', 'blue', 'red'],
  IT: ['v', 'green', 'white', 'red'], JP: ['disc', 'white', 'red'], LT: ['h', 'yellow', 'green', 'red'],
  LU: ['h', 'red', 'white', 'sky'], LV: ['h', 'maroon', 'white', 'maroon'], MC: ['h', 'red', 'white'],
  ML: ['v', 'green', 'yellow', 'red'], NE: ['h', 'orange', 'white', 'green'], NG: ['v', 'green', 'white', 'green'],
  NL: ['h', 'red', 'white', 'blue'], NO: ['cross', 'red', 'navy'], PE: ['v', 'red', 'white', 'red'],
  PL: ['h', 'white', 'red'], RO: ['v', 'blue', 'yellow', 'red'], RU: ['h', 'white', 'blue', 'red'],
  SE: ['cross', 'blue', 'yellow'], SL: ['h', 'green', 'white', 'blue'], TD: ['v', 'navy', 'yellow', 'red'],
  UA: ['h', 'blue', 'yellow'], YE: ['h', 'red', 'white', 'black'], EG: ['h', 'red', 'white', 'black'],
  IQ: ['h', 'red', 'white', 'black'], SY: ['h', 'red', 'white', 'black'], SD: ['h', 'red', 'white', 'black'],
  AE: ['h', 'green', 'white', 'black'], SA: ['h', 'green'], PK: ['v', 'white', 'green', 'green', 'green'],
  US: ['canton', 'red', 'white', 'navy'], LR: ['canton', 'red', 'white', 'navy'], MY: ['canton', 'red', 'white', 'navy'],
  GB: ['cross', 'navy', 'red'], AU: ['canton', 'navy', 'navy', 'red'], NZ: ['canton', 'navy', 'navy', 'red'],
  CA: ['v', 'red', 'white', 'red'], CH: ['cross', 'red', 'white'], CN: ['canton', 'red', 'red', 'yellow'],
  VN: ['disc', 'red', 'yellow'], KR: ['disc', 'white', 'red'], BR: ['disc', 'green', 'yellow'],
  ES: ['h', 'red', 'yellow', 'yellow', 'red'], PT: ['v', 'green', 'red', 'red'], GR: ['cross', 'blue', 'white'],
  TR: ['disc', 'red', 'white'], TN: ['disc', 'red', 'white'], MX: ['v', 'green', 'white', 'red'],
  CL: ['canton', 'red', 'white', 'blue'], CU: ['h', 'blue', 'white', 'blue', 'white', 'blue'], TH: ['h', 'red', 'white', 'blue', 'white', 'red'],
  GH: ['h', 'red', 'yellow', 'green'], ET: ['h', 'green', 'yellow', 'red'], KE: ['h', 'black', 'red', 'green'],
  ZA: ['h', 'red', 'green', 'blue'], MA: ['disc', 'red', 'green'], DZ: ['v', 'green', 'white'],
  IL: ['h', 'white', 'blue', 'white'], JO: ['h', 'black', 'white', 'green'], KW: ['h', 'green', 'white', 'red'],
  QA: ['v', 'white', 'maroon', 'maroon'], BH: ['v', 'white', 'red', 'red'], OM: ['h', 'white', 'red', 'green'],
  LB: ['h', 'red', 'white', 'white', 'red'], IR: ['h', 'green', 'white', 'red'], AF: ['v', 'black', 'red', 'green'],
  PH: ['h', 'blue', 'red'], SG: ['h', 'red', 'white'], AZ: ['h', 'sky', 'red', 'green'], GE: ['cross', 'white', 'red'],
  BY: ['h', 'red', 'red', 'green'], RS: ['h', 'red', 'blue', 'white'], HR: ['h', 'red', 'white', 'blue'],
  SI: ['h', 'white', 'blue', 'red'], SK: ['h', 'white', 'blue', 'red'], CZ: ['h', 'white', 'red'],
  PS: ['h', 'black', 'white', 'green'], KZ: ['disc', 'sky', 'yellow'], UZ: ['h', 'sky', 'white', 'green'],
};

/**
 * Derives a repeatable design from the code alone, so the same code gives the same picture on each
 * run. "XX" hashes to 88 * 31 + 88 = 2816; 2816 % 10 and (2816 >>> 4) % 10 are both 6, yellow, so
 * the second colour becomes white, and the even hash gives yellow, white, yellow bands. Reordering
 * or adding colours in C changes these results.
 */
function hashDesign(code: string): Design {
  const names = Object.keys(C);
  let n = 0;
  // The unsigned shift keeps n within 32 bits and non-negative, so the remainder in `pick` is a
  // valid index.
  for (const ch of code) n = (n * 31 + ch.charCodeAt(0)) >>> 0;
  const pick = (k: number) => names[(n >>> (k * 4)) % names.length];
  const a = pick(0);
  let b = pick(1);
  // Two equal colours would draw a blank flag, so a tie is moved to white, or to blue when both
  // are white.
  if (b === a) b = a === 'white' ? 'blue' : 'white';
  return n % 2 === 0 ? ['h', a, b, a] : ['v', a, b];
}

function pixel(design: Design, x: number, y: number): RGB {
  const [kind, ...cols] = design;
  const col = (name: string) => C[name] ?? C.white;
  switch (kind) {
    case 'h':
      // Scales the row to a band index: with three bands, rows 0-10, 11-21 and 22-31 give 0, 1 and
      // 2. The minimum holds the index on the last band.
      return col(cols[Math.min(cols.length - 1, Math.floor((y * cols.length) / H))]);
    case 'v':
      return col(cols[Math.min(cols.length - 1, Math.floor((x * cols.length) / W))]);
    case 'cross': {
      // The upright covers columns 14 to 20, left of the middle at 24; the bar covers rows 13 to
      // 18, where the half-pixel shift centres it between rows 15 and 16.
      const onCross = Math.abs(x - 17) <= 3 || Math.abs(y - H / 2 + 0.5) <= 3;
      return col(onCross ? cols[1] : cols[0]);
    }
    case 'disc': {
      const r = H * 0.3;
      return col((x - W / 2) ** 2 + (y - H / 2) ** 2 <= r * r ? cols[1] : cols[0]);
    }
    case 'canton': {
      // The corner is tested before the stripes because it lies over them: columns 0 to 20 and
      // rows 0 to 17.
      if (x < W * 0.42 && y < H * 0.54) return col(cols[2]);
      // Seven stripes of about 4.6 rows, so the first and the last both take the first colour.
      return col(Math.floor(y / (H / 7)) % 2 === 0 ? cols[0] : cols[1]);
    }
  }
}

/**
 * Precomputes the CRC-32 remainder of each byte value, using the bit-reversed polynomial, so crc32
 * can work a byte at a time instead of a bit at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; without the unsigned shift writeUInt32BE would throw
  // for results with the top bit set.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts only the data, while the checksum covers type and data
 * but not the length, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function flagPng(code: string): Buffer {
  const design = DESIGNS[code] ?? hashDesign(code);
  return rgbPng(W, H, (x, y) => pixel(design, x, y));
}

/** A truecolour PNG of the given size, each pixel's colour from `colour`. */
export function rgbPng(width: number, height: number, colour: (x: number, y: number) => RGB): Buffer {
  // Each row is one filter byte followed by three bytes per pixel; a 48 by 32 flag needs 145 * 32
  // = 4640 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row holds plain colour values, not differences from its neighbours.
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      const i = y * (width * 3 + 1) + 1 + x * 3;
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
    }
  }
  // Bytes 10 to 12 stay zero, which selects the standard compression and filter methods and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  // PNG readers expect the signature, then IHDR first and IEND last. deflateSync gives the
  // zlib-wrapped stream that IDAT requires; a raw deflate stream would not decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Runs only when this module is the script being launched; makeAvatar.ts imports rgbPng from here
// and must not rewrite the flags by doing so.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'flags');
  mkdirSync(out, { recursive: true });
  // The file name is lower-cased, but the design is looked up with the code as listed, since the
  // DESIGNS keys are case-sensitive.
  for (const { country_code } of COUNTRIES) writeFileSync(path.join(out, `${country_code.toLowerCase()}.png`), flagPng(country_code));
  console.log(`${COUNTRIES.length} flags written to ${out}`);
}
