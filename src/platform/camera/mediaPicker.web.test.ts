/*
 * Checks the cleaning of picked file names and the fallback.
 */
import { safeFileName } from './mediaPicker.web';

describe('names of picked files', () => {
  // "../../etc/passwd" shrinks to "passwd", which has no extension, so the fallback wins.
  it.each([
    ['beach day.mp4', 'beach_day.mp4'],
    ['../../etc/passwd', 'video.mp4'],
    ['..\\..\\clip.webm', 'clip.webm'],
    ['.hidden.mov', 'hidden.mov'],
    ['<script>.mp4', 'script_.mp4'],
    ['', 'video.mp4'],
    [null, 'video.mp4'],
    ['no-extension', 'video.mp4'],
  ])('%p is sent as %p', (name, expected) => {
    expect(safeFileName(name, 'video.mp4')).toBe(expected);
  });
});
