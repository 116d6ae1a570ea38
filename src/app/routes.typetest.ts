/**
 * Checked by `npm run typecheck`, never run: each `@ts-expect-error` line must fail to
 * compile, so a route table that stops typing names and arguments fails the check.
 */
import { Get, Routes, type RouteArg, type RouteScreenProps } from '@/core/route';
import type { ShortsData } from '@/core/models/ShortsData';

export function routeTypeChecks(short: ShortsData): void {
  // names come from the table
  void Get.toNamed(Routes.faq);
  void Get.toNamed('/faq-screen');
  // @ts-expect-error an unknown route name
  void Get.toNamed('/no-such-route');
  // @ts-expect-error an unknown route name, with an argument
  void Get.offNamed('/no-such-route', { a: 1 });

  // a route that takes nothing takes nothing
  // @ts-expect-error an argument for a route without one
  void Get.toNamed(Routes.faq, 'x');

  // a required text
  void Get.toNamed(Routes.hashTagShorts, 'cats');
  // @ts-expect-error the text is missing
  void Get.toNamed(Routes.hashTagShorts);
  // @ts-expect-error a number where a text is required
  void Get.toNamed(Routes.hashTagShorts, 5);

  // optional kinds may be left out
  void Get.offAllNamed(Routes.bottomNavBar);
  void Get.offAllNamed(Routes.bottomNavBar, 4);
  // @ts-expect-error a text where a whole number goes
  void Get.offAllNamed(Routes.bottomNavBar, '4');
  void Get.toNamed(Routes.chat, ['7']);
  // @ts-expect-error a list of numbers where texts go
  void Get.toNamed(Routes.chat, [7]);

  // a record route takes its record
  void Get.toNamed(Routes.comment, short);
  // @ts-expect-error a text where a short goes
  void Get.toNamed(Routes.comment, 'short');
  // @ts-expect-error the short is missing
  void Get.toNamed(Routes.comment);
}

// screens receive their route's argument
const textArg: RouteArg<'/reels_feed_screen'> = 'x';
const shortProps = (p: RouteScreenProps<'/comment-screen'>): ShortsData => p.arg;
// @ts-expect-error an optional argument is not a plain text
const optionalText: string = null as unknown as RouteArg<'/ads-screen'>;
void textArg;
void shortProps;
void optionalText;
