/*
 * Follows one registered blob through measuring and release, with fetch and URL revoking replaced
 * by mocks.
 */
import { localFileSize, registerLocalWebFile, releaseLocalFile } from './localVideoFile.web';

describe('browser local files', () => {
  it('a released file is revoked and forgotten, so it no longer holds memory', async () => {
    const revoke = jest.fn();
    URL.revokeObjectURL = revoke;
    const fetchMock = jest.fn(async () => ({ ok: false }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const path = 'blob:http://localhost/abc#/recording-1.webm';
    registerLocalWebFile(path, new Blob(['12345']));
    await expect(localFileSize(path)).resolves.toBe(5);
    releaseLocalFile(path);
    // The part from `#` on is cut off before revoking.
    expect(revoke).toHaveBeenCalledWith('blob:http://localhost/abc');
    // With the blob forgotten, the lookup falls back to fetch, whose `ok: false` gives null.
    await expect(localFileSize(path)).resolves.toBeNull();
  });
});
