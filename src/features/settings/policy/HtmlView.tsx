import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { CustomLoader, KitColor } from '@/components';
import { AppConfig } from '@/core/config';
import { MyUtils } from '@/core/utils/MyUtils';

export interface HtmlViewProps {
  html: string;
  testID?: string;
}

function escapeFont(name: string): string {
  return name.replace(/["\\<>]/g, '');
}

/** The page around the server's HTML: no scripts even if one slipped in, readable on dark. */
export function policyDocument(html: string, fontFamily = 'sans-serif'): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'">
<style>html,body{margin:0;background:transparent;color:${KitColor.white};font-family:"${escapeFont(fontFamily)}",sans-serif;font-size:15px;line-height:1.5}
body{padding:20px;word-wrap:break-word}a{color:${KitColor.pink}}img{max-width:100%;height:auto}table{max-width:100%}</style>
</head><body>${html}</body></html>`;
}

/**
 * Server HTML on a phone: a web view with JavaScript off whose every navigation is
 * stopped; a tapped link opens in the browser instead.
 */
export function HtmlView({ html, testID }: HtmlViewProps) {
  const base = AppConfig.siteUrl;
  const source = useMemo(() => ({ html: policyDocument(html), baseUrl: base }), [html, base]);
  return (
    <View style={styles.fill} testID={testID}>
      <WebView
        source={source}
        style={styles.web}
        javaScriptEnabled={false}
        domStorageEnabled={false}
        incognito
        originWhitelist={['*']}
        setSupportMultipleWindows={false}
        startInLoadingState
        renderLoading={() => (
          <View style={styles.loader}>
            <CustomLoader />
          </View>
        )}
        onShouldStartLoadWithRequest={(request) => {
          const url = request.url;
          // the page itself (and its own anchors) loads; anything else goes to the browser
          if (url === 'about:blank' || url.startsWith('data:') || url === base || url.startsWith(`${base}#`)) return true;
          void MyUtils.launchUrlToBrowser(url);
          return false;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
