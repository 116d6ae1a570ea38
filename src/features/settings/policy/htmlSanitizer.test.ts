/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { sanitizePolicyHtml } from './htmlSanitizer';

// jsdom under this preset lacks these, and the URL polyfill needs them (browsers have both)
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Site root for relative addresses: the picture's /assets/a.png below has to come out with this
 * host in front.
 */
const BASE = 'https://site.test/';

describe('sanitizePolicyHtml', () => {
  it('keeps text, headings, lists and safe links and pictures', () => {
    const out = sanitizePolicyHtml('<h2>T</h2><ul><li>a</li></ul><a href="https://x.test/p">x</a><img src="/assets/a.png">', BASE);
    expect(out).toContain('<h2>T</h2>');
    expect(out).toContain('<li>a</li>');
    expect(out).toContain('href="https://x.test/p"');
    expect(out).toContain('rel="noopener noreferrer"');
    expect(out).toContain('src="https://site.test/assets/a.png"');
  });

  // Each pattern names what must be missing from the output, in several rows the payload as well
  // as the tag, so a script whose text stayed behind as plain text would still fail. In the link
  // rows and the file picture row the address is what goes, because javascript:, data: and file:
  // are not in the allowed scheme lists.
  it.each([
    ['a script', '<p>a</p><script>document.title="x"</script>', /script|document\.title/],
    ['an event handler', '<img src="https://x.test/a.png" onerror="document.title=1">', /onerror/],
    ['a script link', '<a href="javascript:alert(1)">x</a>', /javascript/],
    ['a data link', '<a href="data:text/html,<b>x</b>">x</a>', /data:/],
    ['a style block that would restyle the app', '<style>body{display:none}</style><p>a</p>', /style|display/],
    ['an inline style', '<p style="position:fixed;inset:0">a</p>', /style|fixed/],
    ['a frame', '<iframe src="https://evil.test"></iframe>', /iframe|evil/],
    ['a form', '<form action="https://evil.test"><input name="p"></form>', /form|input|evil/],
    ['a picture from a file address', '<img src="file:///etc/passwd">', /file:/],
  ])('drops %s', (_label, html, gone) => {
    expect(sanitizePolicyHtml(html, BASE)).not.toMatch(gone);
  });

  it('reads a value that is not text as an empty page', () => {
    // The cast gets a number past the type checker; the sanitiser's typeof test swaps it for an
    // empty string before DOMPurify sees it.
    expect(sanitizePolicyHtml(42 as unknown as string, BASE)).toBe('');
  });
});
