/*
 * Shows the authorization page under a title bar with a back button and rules on the navigations
 * the web view asks about. An address is sorted by linkedInNavigation, and the verdict becomes a
 * yes or no for the view plus, for the redirect, a call to the parent. Closing the page is the
 * parent's job: neither the back button nor the redirect removes anything here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '@/core/i18n/i18n';
import { WatchedWebView } from '@/platform/webview/webView';
import { linkedInNavigation } from './LinkedInConfig';
import { KitColor } from '@/components/kitTheme';

export interface AuthorizationWebViewProps {
  authorizationUrl: string;
  redirectUrl: string;
  title: string;
  onBack: () => void;
  /** Called once the page reaches the redirect address; that navigation is stopped. */
  onRedirect: (url: string) => void;
}

/** LinkedIn's authorization page, watched until it goes to our redirect address. */
export function AuthorizationWebView({ authorizationUrl, redirectUrl, title, onBack, onRedirect }: AuthorizationWebViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('Back')} onPress={onBack} style={styles.back} testID="linkedin-back">
          <Ionicons name="chevron-back" size={20} color={KitColor.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <WatchedWebView
        testID="linkedin-web-view"
        url={authorizationUrl}
        style={styles.web}
        onShouldNavigate={(url) => {
          // Three verdicts become two answers: 'redirect' and 'block' both return false, but
          // 'redirect' first hands over the full address. With `?code=c&state=s` on the redirect
          // address, the parent gets that query intact and the page is not loaded; a LinkedIn
          // login page returns true and reports nothing.
          const decision = linkedInNavigation(url, redirectUrl);
          if (decision === 'redirect') onRedirect(url);
          return decision === 'allow';
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColor.black },
  bar: { backgroundColor: KitColor.card, flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: KitColor.white, fontSize: 16, flex: 1 },
  web: { flex: 1 },
});
