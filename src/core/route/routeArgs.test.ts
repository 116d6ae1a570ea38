/*
 * Checks that a list of texts is accepted or refused as a whole, whether handed over as a value or
 * first decoded from address text.
 */
import { argFromAddress, readRouteArg, type SimpleArgKind } from './routeArgs';

/**
 * Neither member is a function, so turning this object into text throws.
 */
const hostile = { toString: 1, valueOf: 1 };

describe('a list argument with one hostile element among plain ones', () => {
  it.each<[string, SimpleArgKind, unknown[]]>([
    ['an object first', 'texts', [hostile, '7', 'subject']],
    ['an object in the middle', 'texts', ['7', hostile, 'subject']],
    ['an object last', 'texts', ['7', 'subject', hostile]],
    ['a number among texts', 'texts', ['7', 8, 'subject']],
    ['a list among texts', 'texts', ['7', ['x'], 'subject']],
    ['a truth value among texts', 'texts', ['7', 'subject', true]],
    ['an object in an optional list', 'texts?', ['7', null, hostile]],
  ])('%s refuses the route', (_label, kind, raw) => {
    expect(readRouteArg(kind, raw)).toEqual({ ok: false });
  });

  // The first two have a key that shadows a built-in member; the third nests 40 lists, past the
  // limit of 32. `argFromAddress` then returns the original text, which is no list, so the reader
  // refuses it.
  it.each<[string, string]>([
    ['an object with an own toString in the middle', '["7",{"toString":1},"x"]'],
    ['an object with a __proto__ key last', '["7","x",{"__proto__":{"a":1}}]'],
    ['a too-deep element after plain ones', `["7","x",${'['.repeat(40)}${']'.repeat(40)}]`],
  ])('from an address, %s keeps the whole argument as text', (_label, text) => {
    expect(argFromAddress('texts', text)).toBe(text);
    expect(readRouteArg('texts', argFromAddress('texts', text))).toEqual({ ok: false });
  });

  it('a list of plain texts with gaps still opens', () => {
    expect(readRouteArg('texts', argFromAddress('texts', '["7",null,"x"]'))).toEqual({ ok: true, value: ['7', '', 'x'] });
  });
});
