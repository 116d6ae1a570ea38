/** A picked picture's local address is an image source on a phone as it stands. */
function drawable(path: string): boolean {
  return /^(file|content|ph|assets-library|blob|data|https?):/i.test(path) || path.startsWith('/');
}

/** The address an image view can draw a picked picture from; null when there is none. */
export function usePicturePreview(path: string): string | null {
  return drawable(path) ? path : null;
}
