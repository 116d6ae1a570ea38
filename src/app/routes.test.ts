/*
 * Pins down how route arguments are read, carried through web addresses and tied to the route
 * table. A route's name leads through ROUTES_BY_NAME to its kind, and readRouteArg lets a raw
 * value through by that kind or answers ok false. The address tests put React Navigation's path
 * parser in front of the same reading, with one linking config for both directions, so writing and
 * reading an address are checked as a pair. The last groups fix the transition options, the unique
 * names and the row count.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { Countries } from '@/core/models/CountryModel';
import { ProfileDataModel } from '@/core/models/ProfileCompleteModels';
import { ShortsData } from '@/core/models/ShortsData';
import { short } from '@/features/feed/testing/fakes';
import { linkingScreens, transitionOptions } from './AppNavigator';
import { ArgKind, readRouteArg } from '@/core/route/routeArgs';
import { Routes } from '@/core/route/routeNames';
import { ROUTE_TABLE, ROUTES_BY_NAME, type RouteEntry } from './routes';

// Any import of ./screens gets an empty screen map here, so testing the linking and transition
// helpers does not load the start-up screens or the shell.
jest.mock('./screens', () => ({ allScreens: () => ({}) }));

const kindOf = (route: string): ArgKind => ROUTES_BY_NAME.get(route)!.arg;
/**
 * JavaScript calls toString and valueOf to turn an object into text. Here both are numbers, so
 * String(forged) throws a TypeError, and a reader that converts before checking the type would
 * crash on it.
 */
const forged = { toString: 1, valueOf: 1 };

describe('route arguments are read by the route kind', () => {
  // 1e300 passes Number.isInteger, so a whole-number check alone would not refuse it. In a list a
  // null entry is accepted, but an object or an inner list refuses the whole argument.
  it.each<[string, ArgKind, unknown, boolean]>([
    ['a text', 'text', 'shorts', true],
    ['no text', 'text', undefined, false],
    ['a number for a text', 'text', 5, false],
    ['an object for a text', 'text', forged, false],
    ['no optional text', 'text?', undefined, true],
    ['a list for an optional text', 'text?', ['x'], false],
    ['no tab', 'int?', undefined, true],
    ['a tab', 'int?', 2, true],
    ['a fraction for a tab', 'int?', 1.5, false],
    ['a text for a tab', 'int?', '2', false],
    ['a huge number for a tab', 'int?', 1e300, false],
    ['a list of texts', 'texts', ['7', 'subject'], true],
    ['a list with a gap', 'texts', ['7', null], true],
    ['a text for a list', 'texts', '7', false],
    ['a list holding an object', 'texts', [forged], false],
    ['a list holding a list', 'texts', [['7']], false],
    ['no optional list', 'texts?', null, true],
    ['an object for an optional list', 'texts?', forged, false],
    ['anything for no argument', 'none', forged, true],
  ])('%s (%s): opens %p', (_name, kind, raw, opens) => {
    expect(readRouteArg(kind, raw).ok).toBe(opens);
  });

  it('a list keeps its texts and reads a gap as ""', () => {
    // The gap keeps its slot, so 'c' stays at index 2 for code that reads entries by position.
    expect(readRouteArg('texts', ['a', null, 'c'])).toEqual({ ok: true, value: ['a', '', 'c'] });
  });

  // A value of the wrong shape, such as a list, is refused outright, while a profile or short with
  // a broken field still opens; the checks below then require that field to have become text.
  it.each<[string, string, unknown, boolean]>([
    ['the comment short as JSON', '/comment-screen', short(3), true],
    ['no short', '/comment-screen', undefined, false],
    ['a short without an id', '/comment-screen', { name: 'x' }, false],
    ['a list for a short', '/comment-screen', [short(3)], false],
    ['a text for a short', '/comment-screen', '{"id":3}', false],
    ['a short with an own toString', '/comment-screen', { id: forged, toString: 1 }, true],
    ['no profile data', '/registration_screen', undefined, true],
    ['profile data as JSON', '/registration_screen', { country: { country: 'Bangladesh', dial_code: '880', country_code: 'BD' }, phone: '17' }, true],
    ['a forged dial code', '/registration_screen', { country: { dial_code: forged } }, true],
    ['a forged record-style dial code, read as text', '/registration_screen', { country: { dialCode: forged } }, true],
    ['a list for profile data', '/profile_complete_screen', [1], false],
    ['a number for profile data', '/profile_complete_screen', 5, false],
  ])('%s on %s: opens %p', (_name, route, raw, opens) => {
    const r = readRouteArg(kindOf(route), raw);
    expect(r.ok).toBe(opens);
    if (r.ok && raw !== undefined) {
      // what the screen gets is the record, with texts where it shows texts
      const v = r.value as ShortsData | ProfileDataModel;
      // For the row with the forged id this shows that the reader put a text in its place, which a
      // screen can print without throwing.
      if (v instanceof ShortsData) expect(typeof v.id).toBe('string');
      else {
        expect(v).toBeInstanceOf(ProfileDataModel);
        if (v.country) expect(typeof v.country.dialCode).toBe('string');
      }
    }
  });

  it('a record handed over in the app reaches the screen as that very object', () => {
    const s = ShortsData.fromJson(short(3));
    expect(readRouteArg(kindOf('/comment-screen'), s)).toEqual({ ok: true, value: s });
    const p = new ProfileDataModel(null, new Countries(), '1');
    // toBe compares identity, so a reader that rebuilt an equal model would fail here.
    expect((readRouteArg(kindOf('/registration_screen'), p) as { value: unknown }).value).toBe(p);
  });

  it('a reader that throws refuses the route instead of throwing', () => {
    const kind: ArgKind = {
      read: () => {
        // Engines raise RangeError on stack overflow, which a recursive reader can meet in deeply
        // nested input; readRouteArg has to turn it into a refusal.
        throw new RangeError('too deep');
      },
      toAddress: (v) => v,
    };
    expect(readRouteArg(kind, {})).toEqual({ ok: false });
  });
});

describe('web addresses of route arguments', () => {
  const config = { screens: linkingScreens() };
  const open = (path: string) => {
    // getStateFromPath gives undefined when nothing matches, so the path must belong to a table
    // route. Without a query there may be no params, and the reader then gets undefined.
    const route = getStateFromPath(path, config)!.routes[0] as { name: string; params?: { arg?: unknown } };
    return { name: route.name, reading: readRouteArg(kindOf(route.name), route.params?.arg) };
  };
  const pathOf = (name: string, arg: unknown) => getPathFromState({ routes: [{ name, params: { arg } }] }, config);

  it('a reloaded comment address gives the same short back, counts and flags included', () => {
    // Unencoded, the & in the description would end the query value and the # would start a
    // fragment, so this text shows whether the address is escaped.
    const s = ShortsData.fromJson(short(3, { comments_count: '12', saved: 'true', type: 'short', description: 'a & b #tag ?x=1', details: 'd' }));
    const path = pathOf('/comment-screen', s);
    expect(path.startsWith('/comment-screen?arg=')).toBe(true);
    const { reading } = open(path);
    expect(reading.ok).toBe(true);
    const back = (reading as { value: ShortsData }).value;
    // toEqual ignores classes, so this check is what rules out a plain object with the same
    // fields.
    expect(back).toBeInstanceOf(ShortsData);
    expect(back).toEqual(s);
  });

  it('profile data survives the address with its user and country', () => {
    const p = ProfileDataModel.of({ user: { id: 4, username: 'ann', email: 'a@x.test' }, country: new Countries('Bangladesh', '880', 'BD'), phone: '17' })!;
    const back = (open(pathOf('/registration_screen', p)).reading as { value: ProfileDataModel }).value;
    expect(back.country).toEqual(p.country);
    expect(back.phone).toBe('17');
    expect(back.user?.username).toBe('ann');
  });

  // Addresses are held to stricter rules than values handed over in the app: the object as
  // dialCode and the short with its own toString open above but are refused here. A text kind
  // keeps 2024 as the text '2024', while %22shorts%22 loses its JSON quotes; for the tab, 4
  // arrives as a number. Rows whose last column is undefined check only ok.
  it.each<[string, string, boolean, unknown]>([
    ['a forged chat list stays text', `/chat-screen?arg=${encodeURIComponent('[{"valueOf":1}]')}`, false, undefined],
    ['a typed text', '/has-tag-shorts-screen?arg=2024', true, '2024'],
    ['a text in JSON quotes', '/reels_feed_screen?arg=%22shorts%22', true, 'shorts'],
    ['a tab', '/bottom_nav_bar?arg=4', true, 4],
    ['a text for a tab', '/bottom_nav_bar?arg=%22x%22', false, undefined],
    ['an object in the chat list', `/chat-screen?arg=${encodeURIComponent('[{"toString":1}]')}`, false, undefined],
    ['a text for the chat list', '/chat-screen?arg=7', false, undefined],
    ['the chat list', `/chat-screen?arg=${encodeURIComponent('["7"]')}`, true, ['7']],
    ['broken JSON for a list', '/ticket_details_screen?arg=%5B', false, undefined],
    ['a forged dial code', `/registration_screen?arg=${encodeURIComponent('{"country":{"dialCode":{"toString":1}}}')}`, false, undefined],
    ['a short with an own toString', `/comment-screen?arg=${encodeURIComponent('{"id":"1","toString":1}')}`, false, undefined],
    ['a short with a __proto__ key', `/comment-screen?arg=${encodeURIComponent('{"id":"1","__proto__":{"x":1}}')}`, false, undefined],
    ['a list nested too deep', `/chat-screen?arg=${'%5B'.repeat(40)}${'%5D'.repeat(40)}`, false, undefined],
    ['an object-valued text', `/has-tag-shorts-screen?arg=${encodeURIComponent('{"toString":1}')}`, true, '{"toString":1}'],
  ])('%s: %s opens %p', (_name, path, opens, value) => {
    const { reading } = open(path);
    expect(reading.ok).toBe(opens);
    if (value !== undefined) expect(reading).toEqual({ ok: true, value });
  });
});

describe('transitions', () => {
  it('fades over 400 ms, slides sign-in up over 300 ms without the back swipe, and shows "none" at once', () => {
    expect(transitionOptions('fade')).toEqual({ animation: 'fade', animationDuration: 400 });
    expect(transitionOptions('slideUp')).toMatchObject({ animation: 'slide_from_bottom', animationDuration: 300, gestureEnabled: false });
    expect(transitionOptions('none')).toEqual({ animation: 'none' });
  });
});

describe('route table', () => {
  it('has unique names and the transitions of its special entries', () => {
    const names = ROUTE_TABLE.map((r) => r.name);
    // A Set drops repeats, so one duplicate makes it smaller than the list. In ROUTES_BY_NAME a
    // later row would silently replace an earlier one of the same name.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(70);
    const byName: ReadonlyMap<string, RouteEntry> = ROUTES_BY_NAME;
    for (const n of ['/login_screen', '/home_screen', '/choose_login_option_screen']) expect(byName.get(n)?.transition).toBe('slideUp');
    for (const n of ['/deposit_webView', '/preview-image-screen']) expect(byName.get(n)?.transition).toBe('none');
    // The route table and the chunk map in screens.ts use this exact spelling as the key, so it
    // can only change in all places together.
    expect(byName.get('/notifiaction-permission-screen')).toBeDefined();
  });

  it('has a row for every route name constant', () => {
    const rows = new Set<string>(ROUTE_TABLE.map((r) => r.name));
    for (const name of Object.values(Routes)) expect(rows.has(name)).toBe(true);
  });
});
