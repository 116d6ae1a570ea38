import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/core/i18n/i18n';
import { HomeScreen } from '@/features/feed/HomeScreen';
import { InboxScreen } from '@/features/messaging/InboxScreen';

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

/**
 * The page of each slot, in slot order: Home, Friends, Upload (never selected by the
 * bar), Inbox, Profile. Only the selected one is mounted.
 */
export const SHELL_PAGES: readonly ComponentType[] = [
  HomeScreen,
  pendingPage('Friends'),
  pendingPage('Upload'),
  InboxScreen,
  pendingPage('Profile'),
];

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', padding: 24 },
  title: { color: '#fff', fontSize: 18, fontWeight: '600', marginBottom: 8 },
  text: { color: '#9DA4AF', fontSize: 14, textAlign: 'center' },
});
