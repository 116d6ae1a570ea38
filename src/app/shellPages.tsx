import { createElement, type ComponentType } from 'react';
import { HomeScreen } from '@/features/feed/HomeScreen';
import { LazyRouteScreen } from '@/components/route/LazyRouteScreen';
import type { ScreenProps } from '@/core/route/types';

/** A tab whose page comes with another feature's chunk, so the main bundle stays small. */
function lazyTab(key: string, load: () => Promise<ComponentType<ScreenProps<any>>>): ComponentType {
  function LazyTab() {
    return createElement(LazyRouteScreen, { route: key, load: () => load(), arg: undefined });
  }
  LazyTab.displayName = `LazyTab(${key})`;
  return LazyTab;
}

/**
 * The page of each slot, in slot order: Home, Friends, Upload (the camera; never
 * selected by the bar), Inbox, Profile. Only the selected one is mounted.
 */
export const SHELL_PAGES: readonly ComponentType[] = [
  HomeScreen,
  lazyTab('tab:friends', () => import('@/features/profile/screens').then((m) => m.profileTabs.friends)),
  // the bar opens the camera as a route instead; an address may still ask for this slot
  lazyTab('tab:upload', () => import('@/features/feed/publish/screens').then((m) => m.publishScreens['/upload-screen'] as ComponentType<ScreenProps<any>>)),
  lazyTab('tab:inbox', () => import('@/features/messaging/screens').then((m) => m.messagingTabs.inbox)),
  lazyTab('tab:profile', () => import('@/features/profile/screens').then((m) => m.profileTabs.profile)),
];
