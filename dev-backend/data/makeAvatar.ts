// Draws the seed user's profile picture (public/assets/images/user/profile/ava.png): a
// plain head-and-shoulders figure on a pink-to-violet wash, our own drawing.
// Run: node --import tsx dev-backend/data/makeAvatar.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { rgbPng } from './makeFlags.ts';

type RGB = [number, number, number];
const SIZE = 160;
const TOP: RGB = [255, 44, 145];
const BOTTOM: RGB = [111, 86, 252];
const FIGURE: RGB = [255, 240, 247];

const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((k) => Math.round(a[k] + (b[k] - a[k]) * t)) as RGB;

/** How much of the pixel the figure covers, 0 to 1, with a one-pixel soft edge. */
function figure(x: number, y: number): number {
  const c = SIZE / 2;
  const head = Math.hypot(x - c, y - SIZE * 0.4) - SIZE * 0.17;
  // shoulders: the top of a wide ellipse rising from the bottom edge
  const shoulders = Math.hypot((x - c) / 1.45, y - SIZE * 1.02) - SIZE * 0.36;
  const d = Math.min(head, shoulders);
  return Math.max(0, Math.min(1, 0.5 - d));
}

export function avatarPng(): Buffer {
  return rgbPng(SIZE, SIZE, (x, y) => mix(mix(TOP, BOTTOM, (x + y) / (2 * SIZE)), FIGURE, figure(x + 0.5, y + 0.5)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images', 'user', 'profile');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'ava.png'), avatarPng());
  console.log(`ava.png written to ${out}`);
}
