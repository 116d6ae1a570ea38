import { releaseLocalFile } from './localVideoFile';

/**
 * Jest hoists `jest.mock` above this line and lets its factory use outer variables only when their
 * names start with `mock`.
 */
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///app/cache/' } },
  File: class {
    exists = true;
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    delete() {
      mockDeleted.push(this.uri);
    }
  },
}));

describe('releaseLocalFile', () => {
  beforeEach(() => (mockDeleted.length = 0));

  it.each([
    ['a recording in the cache', '/app/cache/recording-1.mp4', ['file:///app/cache/recording-1.mp4']],
    ['a picked copy by address', 'file:///app/cache/ImagePicker/a.jpg', ['file:///app/cache/ImagePicker/a.jpg']],
    ['a gallery original', 'file:///storage/DCIM/clip.mp4', []],
    ['a content address', 'content://media/external/video/1', []],
    ['a path climbing out of the cache', 'file:///app/cache/../documents/db.sqlite', []],
  ])('%s', (_name, path, expected) => {
    releaseLocalFile(path);
    expect(mockDeleted).toEqual(expected);
  });
});
