/** Big pictures are scaled down by the system anyway; anything larger is not a notification picture. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
/** A picture that is slower than this would hold its message back too long. */
export const PICTURE_TIMEOUT_MS = 10_000;

/** Only plain web addresses: never a local file, data or content address named by a message. */
export function isWebAddress(url: string): boolean {
  // a pattern rather than URL: the phone's URL class does not parse
  return /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url);
}

/**
 * Asks for a picture named by a push message (no session, a time limit for the whole
 * exchange) and hands a 2xx image reply of an acceptable size to `read`; null otherwise.
 */
async function withPictureReply<T>(url: string, read: (response: Response) => Promise<T | null>, timeoutMs: number): Promise<T | null> {
  if (!isWebAddress(url)) return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { credentials: 'omit', signal: abort.signal });
    const type = (response.headers.get('content-type') ?? '').trim();
    const length = Number(response.headers.get('content-length') ?? '0');
    if (!response.ok || !/^image\//i.test(type) || !(length <= MAX_PICTURE_BYTES)) {
      abort.abort();
      return null;
    }
    return await read(response);
  } finally {
    clearTimeout(timer);
  }
}

/** True when the address answers with a picture; the body is not read. */
export function checkPicture(url: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<boolean> {
  return withPictureReply(
    url,
    async (response) => {
      void response.body?.cancel().catch(() => undefined);
      return true;
    },
    timeoutMs,
  ).then((ok) => ok === true);
}

/** The picture's bytes when they are a format the system can draw (PNG, JPEG, GIF, WebP, BMP). */
export function downloadPicture(url: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<Uint8Array | null> {
  return withPictureReply(
    url,
    async (response) => {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return bytes.byteLength <= MAX_PICTURE_BYTES && looksLikePicture(bytes) ? bytes : null;
    },
    timeoutMs,
  );
}

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

export function looksLikePicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || // PNG
    startsWith(bytes, [0xff, 0xd8, 0xff]) || // JPEG
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) || // GIF
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) || // WebP
    startsWith(bytes, [0x42, 0x4d]) // BMP
  );
}
