/*
 * Pins down which links count as a short and which code is read from them. The tables feed whole
 * links to shortCodeFromLink, while the path splitting and the feed argument are checked
 * separately.
 */
import { pathSegments, playShortArg, shortCodeFromLink } from './appLinks';

describe('shortCodeFromLink', () => {
  // Scheme, host, port, query and fragment may vary freely. The code is decoded before it is
  // checked, so "%41BC" gives "ABC".
  it.each([
    ['https://zindle.example/zindle/view/short/ABC/x', 'ABC'],
    ['zindle://open/zindle/view/short/ABC/x', 'ABC'],
    ['/zindle/view/short/ABC/x', 'ABC'],
    // a trailing slash gives the empty fifth segment, which is enough
    ['https://zindle.example/zindle/view/short/ABC/', 'ABC'],
    ['https://zindle.example/zindle/view/short/a-b_9/x/y?utm=1#top', 'a-b_9'],
    ['https://zindle.example/zindle/view/short/%41BC/x', 'ABC'],
    ['HTTPS://OTHER.HOST:8080/zindle/view/short/Q1/x', 'Q1'],
  ])('%s opens the short %s', (link, code) => {
    expect(shortCodeFromLink(link)).toBe(code);
  });

  // Each row breaks one rule. Without a trailing part there are four segments where five are
  // needed. The path is split before decoding, so "a%2Fb" stays one segment, becomes "a/b" and
  // fails the character check.
  it.each([
    ['four segments', 'https://zindle.example/zindle/view/short/ABC'],
    ['other case of the product word', 'https://zindle.example/Zindle/view/short/ABC/x'],
    ['other case of "short"', '/zindle/view/Short/ABC/x'],
    ['wrong second segment', '/zindle/watch/short/ABC/x'],
    ['empty code', '/zindle/view/short//x'],
    ['parent-directory code', '/zindle/view/short/../x'],
    ['encoded parent-directory code', '/zindle/view/short/%2E%2E/x'],
    ['encoded slash inside the code', '/zindle/view/short/a%2Fb/x'],
    ['encoded query inside the code', '/zindle/view/short/a%3Fpage%3D2/x'],
    ['space inside the code', '/zindle/view/short/a%20b/x'],
    ['malformed percent escape', '/zindle/view/short/%E0%A4%A/x'],
    ['lone percent sign', '/zindle/view/short/ABC%/x'],
    ['pattern only in the query', 'https://zindle.example/?p=/zindle/view/short/ABC/x'],
    ['pattern only in the fragment', 'https://zindle.example/#/zindle/view/short/ABC/x'],
    ['host only', 'https://zindle.example'],
    ['empty text', ''],
  ])('ignores a link with %s', (_, link) => {
    expect(shortCodeFromLink(link)).toBeNull();
  });

  // The parameter is typed unknown, so the check happens at run time; an object holding a link is
  // not unpacked.
  it.each([[null], [undefined], [42], [{ url: '/zindle/view/short/ABC/x' }]])('ignores a non-text value %p', (value) => {
    expect(shortCodeFromLink(value)).toBeNull();
  });
});

describe('pathSegments', () => {
  it('splits and decodes, keeping the empty segment of a trailing slash', () => {
    // The leading slash is dropped first, so no empty segment appears at the front.
    expect(pathSegments('https://h/a%20b/c/')).toEqual(['a b', 'c', '']);
  });

  it('reports a malformed escape instead of throwing', () => {
    // Null means undecodable, unlike the empty array returned for a link without a path.
    expect(pathSegments('https://h/%ZZ')).toBeNull();
  });
});

describe('playShortArg', () => {
  it('joins the feed type and the code', () => {
    expect(playShortArg('ABC')).toBe('play-short/ABC');
  });
});
