import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SHORTS = path.join(__dirname, '..', 'dev-backend', 'public', 'media', 'shorts');

/**
 * A seed clip made larger by a trailing MP4 "free" box, which players skip: a throttled
 * upload then takes long enough to watch its progress, with no video tool on the machine.
 * Written under a temporary name and renamed, so parallel workers never read half a file.
 */
export function paddedClip(seed: string, padBytes: number): string {
  const source = readFileSync(path.join(SHORTS, seed));
  const box = Buffer.alloc(8 + padBytes);
  box.writeUInt32BE(box.length, 0);
  box.write('free', 4, 'latin1');
  for (let i = 8; i < box.length; i++) box[i] = (i * 2654435761) >>> 24; // not all zeros: nothing on the way can squeeze it
  const dir = path.join(os.tmpdir(), 'zindle-e2e-clips');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${path.parse(seed).name}-${padBytes}.mp4`);
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, Buffer.concat([source, box]));
  renameSync(partial, file);
  return file;
}
