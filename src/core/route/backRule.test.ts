/*
 * Checks the back rule and the document titles as tables of cases, and holds the fallback and
 * title maps against the app's route table. The table checks catch a route that was added or
 * renamed without its entries in those maps.
 */
import { backStep, RESULT_FALLBACK } from './backRule';
import { ROUTE_TABLE } from '@/app/routes';
import { Routes } from './routeNames';
import { documentTitleFor, ROUTE_TITLES } from '@/app/titles';

describe('backStep', () => {
  // A real page beneath wins over everything else. Otherwise a result looks up its fallback, and
  // whatever has none goes home. So ticket details with nothing beneath gives the ticket list when
  // `withResult` is true and the home tab when it is false. Home resolves to itself, which becomes
  // "stay" rather than a replace.
  it.each([
    // current, beneath, closes with a result, step
    ['a page above another goes back to it', Routes.deposits, Routes.depositsMoney, false, { kind: 'pop' }],
    ['a result still goes back to the page beneath', Routes.ticketDetails, Routes.allTickets, true, { kind: 'pop' }],
    ['nothing beneath: the home tab in its place', Routes.chat, undefined, false, { kind: 'replace', route: Routes.bottomNavBar }],
    ['only the splash beneath counts as nothing', Routes.privacy, Routes.splash, false, { kind: 'replace', route: Routes.bottomNavBar }],
    ['a closed ticket with nothing beneath lands on the list', Routes.ticketDetails, undefined, true, { kind: 'replace', route: Routes.allTickets }],
    ['a sent ticket with nothing beneath lands on the list', Routes.newTicket, undefined, true, { kind: 'replace', route: Routes.allTickets }],
    ['the title bar of a ticket opened by its address goes home', Routes.ticketDetails, undefined, false, { kind: 'replace', route: Routes.bottomNavBar }],
    ['a result from a page without a fallback goes home', Routes.editItem, undefined, true, { kind: 'replace', route: Routes.bottomNavBar }],
    ['the home itself with nothing beneath stays', Routes.bottomNavBar, undefined, false, { kind: 'stay' }],
    ['the home closing with a result stays too', Routes.bottomNavBar, undefined, true, { kind: 'stay' }],
    ['no page at all goes home', undefined, undefined, false, { kind: 'replace', route: Routes.bottomNavBar }],
  ] as const)('%s', (_name, current, beneath, withResult, step) => {
    expect(backStep({ current, beneath, withResult })).toEqual(step);
  });

  it('fallbacks name routes of the table', () => {
    const names = new Set<string>(ROUTE_TABLE.map((r) => r.name));
    // The map is typed with plain strings, so the compiler would accept a route name the table
    // does not have.
    for (const [from, to] of Object.entries(RESULT_FALLBACK)) {
      expect(names.has(from)).toBe(true);
      expect(names.has(to)).toBe(true);
    }
  });
});

describe('documentTitleFor', () => {
  it('every route has a title', () => {
    // Comparing names with an empty list, rather than a count, makes a failure print the routes
    // that lack a title.
    expect(ROUTE_TABLE.filter((r) => ROUTE_TITLES[r.name] === undefined).map((r) => r.name)).toEqual([]);
  });

  // For the home route the argument picks the title: 3 gives Inbox, while 9 matches no tab and
  // falls back to Home, as does no argument. The splash, an unknown name and no route at all give
  // the bare app name.
  it.each([
    [{ name: Routes.deposits }, 'Deposit History · Zindle'],
    [{ name: Routes.bottomNavBar }, 'Home · Zindle'],
    [{ name: Routes.bottomNavBar, params: { arg: 3 } }, 'Inbox · Zindle'],
    [{ name: Routes.bottomNavBar, params: { arg: 1 } }, 'Friends · Zindle'],
    [{ name: Routes.bottomNavBar, params: { arg: 4 } }, 'Profile · Zindle'],
    [{ name: Routes.bottomNavBar, params: { arg: 9 } }, 'Home · Zindle'],
    [{ name: Routes.splash }, 'Zindle'],
    [{ name: '/no-such-route' }, 'Zindle'],
    [undefined, 'Zindle'],
  ])('%j is titled %j', (route, title) => {
    expect(documentTitleFor(route)).toBe(title);
  });
});
