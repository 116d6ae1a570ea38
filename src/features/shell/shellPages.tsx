import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import { HomeScreen } from '@/features/feed/HomeScreen';
import { LazyRouteScreen } from '@/core/route/LazyRouteScreen';
import type { ScreenProps } from '@/core/route/types';

/** Stands in for a tab whose screen this build does not have yet. */
function pendingPage(name: string): ComponentType {
  function PendingPage() {
    return (
      <View style={styles.page} testID={`shell-page-${name}`}>
        <Text style={styles.title}>{tr(name)}</Text>
        <Text style={styles.text}>{tr('This page is not available yet.')}</Text>
      </View>
    );
  }
  PendingPage.displayName = `Pending(${name})`;
  return PendingPage;
}

/** A tab whose page comes with another feature's chunk, so the main bundle stays small. */
function lazyTab(key: string, load: () => Promise<ComponentType<ScreenProps<any>>>): ComponentType {
  function LazyTab() {
    return createElement(LazyRouteScreen, { route: key, load: () => load(), arg: undefined });
  }
  LazyTab.displayName = `LazyTab(${key})`;
  return LazyTab;
}

/**
 * The page of each slot, in slot order: Home, Friends, Upload (never selected by the
 * bar), Inbox, Profile. Only the selected one is mounted.
 */
export const SHELL_PAGES: readonly ComponentType[] = [
  HomeScreen,
  lazyTab('tab:friends', () => import('@/features/profile/screens').then((m) => m.profileTabs.friends)),
  pendingPage('Upload'),
  lazyTab('tab:inbox', () => import('@/features/messaging/screens').then((m) => m.messagingTabs.inbox)),
  lazyTab('tab:profile', () => import('@/features/profile/screens').then((m) => m.profileTabs.profile)),
];

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: 24 },
  title: { color: '#fff', fontSize: 18, fontWeight: '600', marginBottom: 8 },
  text: { color: '#9DA4AF', fontSize: 14, textAlign: 'center' },
});
