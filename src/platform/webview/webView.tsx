import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WatchedWebViewProps {
  url: string;
  /** Asked before every navigation of the page, whatever its scheme; false stops it. Without it only web pages load. */
  onShouldNavigate?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Phones can see every navigation the page makes, other sites' redirects included. */
export const canWatchRedirects = true;

const webPagesOnly = (url: string) => /^https?:\/\//i.test(url);

export function WatchedWebView({ url, onShouldNavigate, style, testID }: WatchedWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={[{ backgroundColor: 'transparent' }, style]}
      javaScriptEnabled
      incognito
      // the view hands addresses outside this list (intent:, tel:, market:, custom schemes)
      // to the system without asking below, so every one is let through to the handler
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => (onShouldNavigate ?? webPagesOnly)(request.url)}
    />
  );
}
