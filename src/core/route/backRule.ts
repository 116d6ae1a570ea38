import { Routes } from '@/core/route/routeNames';

/** What a back from a page does. */
export type BackStep =
  /** back to the page beneath */
  | { kind: 'pop' }
  /** nothing beneath (opened by its address, reloaded): this page gives way to `route` */
  | { kind: 'replace'; route: string }
  /** the home itself with nothing beneath: nothing to do */
  | { kind: 'stay' };

/**
 * Pages that close themselves with a result go, when nothing is beneath them, to the
 * page that opens them in the app, so the result is seen where it would have been.
 */
export const RESULT_FALLBACK: Readonly<Record<string, string>> = {
  [Routes.ticketDetails]: Routes.allTickets,
  [Routes.newTicket]: Routes.allTickets,
};

export interface BackSituation {
  /** The page being left. */
  current: string | undefined;
  /** The page beneath it, if any. */
  beneath: string | undefined;
  /** The page closes itself with a result (a ticket closed, a form sent). */
  withResult: boolean;
}

/** The one back rule every page follows. */
export function backStep({ current, beneath, withResult }: BackSituation): BackStep {
  // the splash hands over by replacing itself; one left beneath counts as nothing
  if (beneath !== undefined && beneath !== Routes.splash) return { kind: 'pop' };
  const fallback = withResult && current !== undefined ? RESULT_FALLBACK[current] : undefined;
  const route = fallback ?? Routes.bottomNavBar;
  if (current === route) return { kind: 'stay' };
  return { kind: 'replace', route };
}
