import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking, View } from 'react-native';
import type { PaymentWebViewProps } from './paymentWebView.types';

export type { PaymentWebViewProps } from './paymentWebView.types';

/**
 * A browser page cannot watch another site's navigations: the frame's address can be read
 * only while it shows a page of this app's own origin (as when the backend serves the web
 * app and its result pages).
 */
export const seesEveryNavigation = false;

export async function openOutside(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

let historyAtStart: number | null = null;

/**
 * Entries ahead of the current one (a closed dialog's, after a back): the frame's first
 * navigation drops them, so they must not be counted as the tab's own at the start.
 */
function entriesAhead(): number {
  try {
    const nav = (globalThis as { navigation?: { entries?: () => unknown[]; currentEntry?: { index?: number } | null } }).navigation;
    const all = nav?.entries?.();
    const at = nav?.currentEntry?.index;
    if (Array.isArray(all) && typeof at === 'number' && at >= 0) return Math.max(0, all.length - 1 - at);
  } catch {
    // no Navigation API: count nothing ahead
  }
  return 0;
}

/**
 * The frame's own navigations are entries of the tab's history: step back over them
 * before the view closes, so that the app's back step lands on the app's previous page.
 */
export async function unwindFrameHistory(): Promise<void> {
  if (historyAtStart === null || typeof history === 'undefined') return;
  const extra = history.length - historyAtStart;
  historyAtStart = null;
  if (extra <= 0) return;
  history.go(-extra);
  await new Promise((resolve) => setTimeout(resolve, 300));
}

/** The frame's address when it can be read (same origin), else null. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

export function PaymentWebView({ url, onShouldNavigate, onPageStart, onPageFinish, onLoadError, style, testID }: PaymentWebViewProps) {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onPageStart, onPageFinish, onLoadError });
  useLayoutEffect(() => {
    handlers.current = { onPageStart, onPageFinish, onLoadError };
  });
  // decided once: the first address is the only navigation a browser frame lets the app see beforehand
  const [allowed] = useState(() => onShouldNavigate(url, false));
  useEffect(() => {
    historyAtStart = typeof history === 'undefined' ? null : history.length - entriesAhead();
  }, []);
  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const onLoad = () => {
      const address = readableAddress(frame);
      if (address) handlers.current.onPageStart?.(address);
      handlers.current.onPageFinish?.(address ?? url);
    };
    const onError = () => handlers.current.onLoadError?.();
    frame.addEventListener('load', onLoad);
    frame.addEventListener('error', onError);
    return () => {
      frame.removeEventListener('load', onLoad);
      frame.removeEventListener('error', onError);
    };
  }, [url]);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {React.createElement('iframe', {
        ref,
        src: allowed ? url : 'about:blank',
        title: 'Payment',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#fff' },
        // no top navigation: a gateway page cannot take the app's own tab away
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        allow: 'camera; microphone',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}
