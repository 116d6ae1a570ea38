import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WatchedWebViewProps {
  url: string;
  /** Asked before each navigation of the page; false stops it. */
  onShouldNavigate?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Phones can see every navigation the page makes, other sites' redirects included. */
export const canWatchRedirects = true;

export function WatchedWebView({ url, onShouldNavigate, style, testID }: WatchedWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={[{ backgroundColor: 'transparent' }, style]}
      javaScriptEnabled
      incognito
      originWhitelist={['https://*', 'http://*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => (onShouldNavigate ? onShouldNavigate(request.url) : true)}
    />
  );
}
