/*
 * Replaces the native web view with a plain view and records the props of each render in
 * `webViews`, through which tests play navigations.
 */
import React from 'react';
import { View } from 'react-native';

interface Props {
  source?: { uri?: string };
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  originWhitelist?: string[];
  testID?: string;
}

/** Tests drive navigations by calling `navigate` on the last rendered web view. */
export const webViews: { source?: { uri?: string }; originWhitelist?: string[]; navigate: (url: string) => boolean }[] = [];

export function WebView(props: Props) {
  webViews.push({
    source: props.source,
    originWhitelist: props.originWhitelist,
    // Returns the handler's verdict, or true without a handler; `originWhitelist` is recorded but
    // plays no part.
    navigate: (url: string) => (props.onShouldStartLoadWithRequest ? props.onShouldStartLoadWithRequest({ url }) : true),
  });
  return <View testID={props.testID ?? 'webview'} accessibilityLabel={props.source?.uri} />;
}

export default WebView;
