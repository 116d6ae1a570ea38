/*
 * Checks how a text is cut into plain pieces and links, and that a tap on a link reaches
 * `Linking`. The splitting tests compare plain data; the rendering tests look for the link role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { buildRichText, linkAddress, splitLinks } from './buildRichText';

// Puts back the `Linking` functions that a test has spied on.
afterEach(() => jest.restoreAllMocks());

describe('splitLinks', () => {
  // An address needs at least two word characters after its dot, so 'a.b c' and 'here.' stay
  // plain. The spaces around a link belong to the plain pieces, and an upper-case scheme is kept
  // as typed.
  it.each([
    ['see www.zindle.io/help now', [{ text: 'see ' }, { text: 'www.zindle.io/help', href: 'https://www.zindle.io/help' }, { text: ' now' }]],
    ['HTTP://x.io is up', [{ text: 'HTTP://x.io', href: 'HTTP://x.io' }, { text: ' is up' }]],
    ['Https://A.COM', [{ text: 'Https://A.COM', href: 'Https://A.COM' }]],
    ['no address here.', [{ text: 'no address here.' }]],
    ['a.b c', [{ text: 'a.b c' }]],
  ])('%j', (text, pieces) => {
    expect(splitLinks(text)).toEqual(pieces);
  });

  it.each([
    [null, []],
    [undefined, []],
    [42, [{ text: '42' }]],
  ])('reads %p from a malformed reply without failing', (value, pieces) => {
    expect(splitLinks(value as unknown as string)).toEqual(pieces);
  });

  it('puts https:// in front of an address without a scheme only', () => {
    expect(linkAddress('zindle.io')).toBe('https://zindle.io');
    expect(linkAddress('http://zindle.io')).toBe('http://zindle.io');
  });
});

describe('buildRichText', () => {
  it('a text without an address is plain', async () => {
    await render(buildRichText('hello there', { color: 'red' }));
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('opens a tapped link in the external browser', async () => {
    // `openURL` is called only after `canOpenURL` resolves to true, so both need an answer.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(buildRichText('go to www.example.com/a?b=1 now', {}));
    await fireEvent.press(screen.getByRole('link'));
    // The press handler does not hand back its promise, so one timer turn lets the awaited check
    // finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(open).toHaveBeenCalledWith('https://www.example.com/a?b=1');
  });
});
