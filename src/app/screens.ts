import { createElement, type ComponentType } from 'react';
import type { ScreenMap, ScreenProps } from '@/core/route/types';
import { LazyRouteScreen } from '@/components/route/LazyRouteScreen';
import { ROUTE_TABLE } from './routes';
// start-up needs these two: the splash and the shell with the home feed
import { startScreens } from '@/features/start/screens';
import { makeBottomNavBar } from '@/features/shell';
import { SHELL_PAGES } from './shellPages';

type Loader = () => Promise<ScreenMap>;

// the shell with the home feed; its other tabs come from their features' chunks
const shellScreens: ScreenMap = { '/bottom_nav_bar': makeBottomNavBar(SHELL_PAGES) };
type AnyScreen = ComponentType<ScreenProps<any>>;

/** A map's screen for a route name that may not be one of its keys. */
const screenIn = (map: ScreenMap, route: string): AnyScreen | undefined => (map as Partial<Record<string, AnyScreen>>)[route];

/**
 * Every other feature's screens load as a chunk of their own, the first time one of its
 * routes opens, so the main bundle stays the size start-up needs as features land.
 */
const FEATURES = {
  feed: () => import('@/features/feed/screens').then((m) => m.feedScreens),
  publish: () => import('@/features/feed/publish/screens').then((m) => m.publishScreens),
  auth: () => import('@/features/auth/screens').then((m) => m.authScreens),
  verification: () => import('@/features/auth/verification/screens').then((m) => m.verificationScreens),
  profile: () => import('@/features/profile/screens').then((m) => m.profileScreens),
  messaging: () => import('@/features/messaging/screens').then((m) => m.messagingScreens),
  wallet: () => import('@/features/wallet/screens').then((m) => m.walletScreens),
  earnings: () => import('@/features/wallet/earnings/screens').then((m) => m.earningsScreens),
  settings: () => import('@/features/settings/screens').then((m) => m.settingsScreens),
  kit: () => import('@/components/screens').then((m) => m.kitScreens),
} satisfies Record<string, Loader>;

export type Feature = keyof typeof FEATURES;

/**
 * Which chunk holds a route. Only a hint: a route that its feature's map lacks is looked
 * for in the other chunks, so a screen filed under another feature still opens.
 */
const FEATURE_OF_ROUTE: Record<string, Feature> = {};
const file = (feature: Feature, names: string[]) => names.forEach((n) => (FEATURE_OF_ROUTE[n] = feature));
file('feed', ['/reels_feed_screen', '/home_screen', '/has-tag-shorts-screen', '/comment-screen']);
file('publish', ['/upload-screen', '/video-preview-screen', '/add-video-details-screen', '/edit-video-details-screen']);
file('auth', [
  '/login_screen',
  '/choose_login_option_screen',
  '/registration_screen',
  '/choose_registration_screen',
  '/forgot_password_screen',
  '/verify_pass_code_screen',
  '/reset_pass_screen',
  '/verify_email_screen',
  '/verify_sms_screen',
]);
file('verification', ['/two-factor-screen', '/two-factor-setup-screen', '/change_password_screen', '/kyc_screen', '/profile_complete_screen']);
file('profile', [
  '/profile_screen',
  '/edit_profile_screen',
  '/users-profile-screen',
  '/my-qr-code-screen',
  '/edit-item-screen',
  '/account-screen',
  '/account-information-screen',
  '/find-friends-screen',
  '/users-friends-profile-screen',
  '/followers-screen',
  '/qr-code-scanner-screen',
  '/get-profile-verify-screen',
  '/qr-code-login-screen',
]);
file('messaging', ['/chat-screen', '/notification_screen', '/notifiaction-permission-screen']);
file('wallet', [
  '/withdraw-screen',
  '/withdraw-method',
  '/withdraw-preview-screen',
  '/deposit_webView',
  '/deposits',
  '/deposits_money',
  '/get-coins-screen',
]);
file('earnings', ['/balance-screen', '/transaction_history_screen', '/redeem-reward-screen', '/creator-hub-screen', '/analytics-screen', '/ads-screen']);
file('settings', [
  '/privacy-screen',
  '/all_ticket_screen',
  '/ticket_details_screen',
  '/new_ticket_screen',
  '/faq-screen',
  '/menu-screen',
  '/delete-or-deactivation-screen',
  '/privacy-settings-screen',
  '/security-and-permission-screen',
  '/manage-activity-screen',
  '/audience-controller-screen',
  '/content-preference-screen',
  '/screen-time-screen',
]);
file('kit', ['/preview-image-screen']);

const loaded = new Map<Feature, Promise<ScreenMap>>();

/** A feature's screens; a failed load is forgotten, so a retry asks again. */
export function loadFeature(feature: Feature): Promise<ScreenMap> {
  let p = loaded.get(feature);
  if (!p) {
    p = FEATURES[feature]();
    loaded.set(feature, p);
    p.catch(() => loaded.delete(feature));
  }
  return p;
}

/** The screen of a route that start-up does not load; undefined when no feature has one. */
export async function loadScreen(route: string): Promise<AnyScreen | undefined> {
  const first = FEATURE_OF_ROUTE[route];
  if (first) {
    const found = screenIn(await loadFeature(first), route);
    if (found) return found;
  }
  for (const f of Object.keys(FEATURES) as Feature[]) {
    if (f === first) continue;
    const found = screenIn(await loadFeature(f), route);
    if (found) return found;
  }
  return undefined;
}

/**
 * A component for a route whose screen lives in a chunk: a loader until the chunk has
 * arrived, then the screen. Shell tabs can use it for pages of other features too.
 */
export function lazyRouteScreen(route: string): ComponentType<ScreenProps<any>> {
  function LazyScreen(props: ScreenProps<any>) {
    return createElement(LazyRouteScreen, { route, load: loadScreen, arg: props.arg });
  }
  LazyScreen.displayName = `Lazy(${route})`;
  return LazyScreen;
}

/** Every route's screen: the start-up ones at once, the rest from their feature's chunk. */
export function allScreens(): ScreenMap {
  const screens: Partial<Record<string, AnyScreen>> = { ...startScreens, ...shellScreens };
  for (const { name } of ROUTE_TABLE) screens[name] ??= lazyRouteScreen(name);
  return screens as ScreenMap;
}
