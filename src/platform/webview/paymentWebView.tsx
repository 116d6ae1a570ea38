import React, { useRef } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PaymentWebViewProps } from './paymentWebView.types';

export type { PaymentWebViewProps } from './paymentWebView.types';

/** Phones see every navigation of the page, other sites' redirects included. */
export const seesEveryNavigation = true;

/** A tap in the page counts for links that leave the app for this long. */
const TAP_WINDOW_MS = 3000;

// Tells the app about taps in the page, so a link for another app is followed only after one.
const TAP_WATCH = `(function(){var s=function(){try{window.ReactNativeWebView.postMessage('zindle:tap')}catch(e){}};
document.addEventListener('touchend',s,true);document.addEventListener('click',s,true);})();true;`;

/** Nothing to unwind: the phone's web view keeps its own history. */
export async function unwindFrameHistory(): Promise<void> {}

/** Hands a link for another app to the system when some app can open it. */
export async function openOutside(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export function PaymentWebView({ url, onShouldNavigate, onPageStart, onPageFinish, onHistory, onLoadError, style, testID }: PaymentWebViewProps) {
  const lastTap = useRef(0);
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={[{ backgroundColor: 'transparent' }, style]}
      // every navigation is decided by the handler below (a narrower list would hand some to the system unasked)
      originWhitelist={['*']}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      // pop-ups open in this same view, where their navigations are watched too
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaCapturePermissionGrantType="prompt"
      pullToRefreshEnabled
      webviewDebuggingEnabled={__DEV__}
      injectedJavaScriptBeforeContentLoaded={TAP_WATCH}
      onMessage={(e) => {
        if (e.nativeEvent.data === 'zindle:tap') lastTap.current = Date.now();
      }}
      onShouldStartLoadWithRequest={(request) => {
        const tapped = request.navigationType === 'click' || Date.now() - lastTap.current < TAP_WINDOW_MS;
        return onShouldNavigate(request.url, tapped);
      }}
      onLoadStart={(e) => onPageStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onPageFinish?.(e.nativeEvent.url)}
      onNavigationStateChange={(e) => onHistory?.(e.url)}
      onError={() => onLoadError?.()}
      onHttpError={() => onLoadError?.()}
    />
  );
}
