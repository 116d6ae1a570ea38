import React from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WatchedWebViewProps {
  url: string;
  /** Never called in a browser: a page cannot see another site's navigations. */
  onShouldNavigate?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const canWatchRedirects = false;

/** An iframe: shows the page, but cannot watch where it goes. */
export function WatchedWebView({ url, style, testID }: WatchedWebViewProps) {
  const safe = /^https?:\/\//i.test(url) ? url : 'about:blank';
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {React.createElement('iframe', {
        src: safe,
        style: { border: 0, width: '100%', height: '100%' },
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}
