/*
 * Exercises the picture checks with `fetch` replaced by a mock, so no request leaves the test.
 * reply() builds just the parts of a Response that pushPicture.ts touches, with a good PNG as the
 * default, and a test overrides what it wants to spoil. The real `fetch` is put back once all
 * tests are done.
 */
import { checkPicture, downloadPicture, MAX_PICTURE_BYTES } from './pushPicture';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
/**
 * The four bytes after the first prefix are arbitrary: looksLikePicture skips them and compares
 * the second prefix from offset 8.
 */
const WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];

interface Reply {
  status?: number;
  type?: string;
  length?: string;
  bytes?: number[];
}

function reply({ status = 200, type = 'image/png', length, bytes = PNG }: Reply) {
  const headers = new Map<string, string>([['content-type', type]]);
  // Without a length the header is absent, and withPictureReply then counts it as 0 and lets the
  // reply through to the body check.
  if (length !== undefined) headers.set('content-length', length);
  const cancel = jest.fn(async () => undefined);
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (k: string) => headers.get(k.toLowerCase()) ?? null },
    body: { cancel },
    arrayBuffer: jest.fn(async () => new Uint8Array(bytes).buffer),
  };
}

const realFetch = global.fetch;
let fetchMock: jest.Mock;
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('a message picture', () => {
  it.each<[string, Reply]>([
    ['a PNG', {}],
    ['a JPEG', { type: 'image/jpeg', bytes: JPEG }],
    ['a WebP with its length', { type: 'image/webp', length: String(WEBP.length), bytes: WEBP }],
  ])('is kept when it is %s', async (_label, r) => {
    fetchMock.mockResolvedValue(reply(r));
    expect(await downloadPicture('https://cdn.test/p')).toEqual(new Uint8Array(r.bytes ?? PNG));
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.test/p', expect.objectContaining({ credentials: 'omit' }));
  });

  // The header rows fail before the body is read. The SVG and the HTML bytes sent as image/png
  // pass the type check and are refused by their first bytes. 'lots' becomes NaN, and `NaN <=
  // MAX_PICTURE_BYTES` is false, so it is refused too.
  it.each<[string, Reply]>([
    ['a 404', { status: 404 }],
    ['a redirect reply', { status: 302 }],
    ['an HTML page', { type: 'text/html', bytes: [0x3c, 0x68] }],
    ['an image type over HTML bytes', { bytes: [0x3c, 0x21, 0x64, 0x6f] }],
    ['an SVG', { type: 'image/svg+xml', bytes: [0x3c, 0x73, 0x76, 0x67] }],
    ['an empty body', { bytes: [] }],
    ['announced as too large', { length: String(MAX_PICTURE_BYTES + 1) }],
    ['with a nonsense length', { length: 'lots' }],
  ])('is refused when the reply is %s', async (_label, r) => {
    const response = reply(r);
    fetchMock.mockResolvedValue(response);
    expect(await downloadPicture('https://cdn.test/p')).toBeNull();
  });

  it('is refused when the body turns out too large, however it was announced', async () => {
    const big = new Uint8Array(MAX_PICTURE_BYTES + 1);
    // The PNG prefix makes the signature match, so the one byte above the limit is the sole ground
    // for refusal.
    big.set(PNG);
    fetchMock.mockResolvedValue({ ...reply({}), arrayBuffer: async () => big.buffer });
    expect(await downloadPicture('https://cdn.test/p')).toBeNull();
  });

  // The pattern wants http or https, both slashes and at least one host character from the very
  // start, so even a leading space fails.
  it.each(['file:///data/user/0/app/secret.db', 'content://contacts/1', 'data:image/png;base64,iVBO', 'javascript:alert(1)', '/relative.png', 'not a url', '', 'https://', 'https:evil.test/p', ' https://cdn.test/p'])(
    'is never asked for at %p',
    async (url) => {
      expect(await downloadPicture(url)).toBeNull();
      expect(await checkPicture(url)).toBe(false);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('gives up on a reply that never ends', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      // `fetch` is called synchronously within this call, so the abort listener is in place before
      // the clock moves. The abort surfaces as a rejection, not as null, because withPictureReply
      // has no catch.
      const pending = downloadPicture('https://slow.test/p', 1000);
      jest.advanceTimersByTime(1000);
      await expect(pending).rejects.toThrow('aborted');
    } finally {
      jest.useRealTimers();
    }
  });

  it('is checked on the web without reading its body', async () => {
    const ok = reply({});
    fetchMock.mockResolvedValueOnce(ok);
    expect(await checkPicture('https://cdn.test/p')).toBe(true);
    expect(ok.arrayBuffer).not.toHaveBeenCalled();
    expect(ok.body.cancel).toHaveBeenCalled();
    fetchMock.mockResolvedValueOnce(reply({ type: 'text/html' }));
    expect(await checkPicture('https://cdn.test/p')).toBe(false);
  });
});
