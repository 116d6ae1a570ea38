import DOMPurify from 'dompurify';

// Anything that runs, submits, loads other pages or restyles the app goes; text,
// headings, lists, tables, links and pictures stay.
const FORBID_TAGS = [
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'template', 'svg', 'math', 'video', 'audio', 'source', 'track',
];
const FORBID_ATTR = ['style', 'class', 'id', 'name', 'srcset', 'formaction', 'action', 'target', 'ping'];
const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];
const IMAGE_SCHEMES = ['http:', 'https:'];

function resolve(value: string, base: string, schemes: string[]): string | null {
  try {
    const url = new URL(value, base);
    return schemes.includes(url.protocol) ? url.toString() : null;
  } catch {
    return null;
  }
}

/**
 * Server HTML made safe to place in the page: no scripts or event handlers, no styles
 * that reach the app, links and pictures only to web addresses (relative ones resolved
 * against `base`, the site root). Links carry no target: the view opens them itself.
 */
export function sanitizePolicyHtml(html: string, base: string, win: Parameters<typeof DOMPurify>[0] = window as never): string {
  const purifier = DOMPurify(win);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.tagName === 'A') {
      const href = el.getAttribute('href');
      const safe = href === null ? null : resolve(href, base, LINK_SCHEMES);
      if (safe === null) el.removeAttribute('href');
      else {
        el.setAttribute('href', safe);
        el.setAttribute('rel', 'noopener noreferrer');
      }
    } else if (el.tagName === 'IMG') {
      const src = el.getAttribute('src');
      const safe = src === null ? null : resolve(src, base, IMAGE_SCHEMES);
      if (safe === null) el.removeAttribute('src');
      else el.setAttribute('src', safe);
      el.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  return purifier.sanitize(typeof html === 'string' ? html : '', {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}
