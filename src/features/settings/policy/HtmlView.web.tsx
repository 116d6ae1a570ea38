/*
 * Draws server HTML as real DOM nodes inside the app's page. The html prop goes through
 * sanitizePolicyHtml and the result is injected into a div; an effect then counts the pictures in
 * that div that are still loading and keeps a loader over the page until each has loaded or
 * failed. Clicks are caught on the div, and a link's address is handed to
 * MyUtils.launchUrlToBrowser.
 */
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomLoader, KitColor, textStyle } from '@/components';
import { AppConfig } from '@/core/config';
import { MyUtils } from '@/core/utils/MyUtils';
import { sanitizePolicyHtml } from './htmlSanitizer';

export interface HtmlViewProps {
  html: string;
  testID?: string;
}

/**
 * A style element applies to the whole document, so each selector starts with .zindle-html to
 * leave the app's own links and pictures alone.
 */
const CSS = `.zindle-html{color:${KitColor.white};font-size:15px;line-height:1.5;word-wrap:break-word}
.zindle-html a{color:${KitColor.pink}}.zindle-html img{max-width:100%;height:auto}.zindle-html table{max-width:100%}`;

/**
 * Server HTML in a browser: sanitised, then placed in the page, so it takes the app's
 * typeface; a link opens in a new browser tab through the app's link rule.
 */
export function HtmlView({ html, testID }: HtmlViewProps) {
  const clean = useMemo(() => sanitizePolicyHtml(html, AppConfig.siteUrl), [html]);
  const box = useRef<HTMLDivElement | null>(null);
  const [pending, setPending] = useState(0);

  useEffect(() => {
    // Pictures already complete are skipped because their load event has passed and would never
    // lower the count: of three pictures with one cached, pending starts at 2.
    const images = [...(box.current?.querySelectorAll('img') ?? [])].filter((img) => !img.complete);
    setPending(images.length);
    const done = () => setPending((n) => Math.max(0, n - 1));
    for (const img of images) {
      img.addEventListener('load', done, { once: true });
      img.addEventListener('error', done, { once: true });
    }
    // The old pictures lose their listeners when the HTML changes, so a late load cannot lower the
    // count of the new page.
    return () => {
      for (const img of images) {
        img.removeEventListener('load', done);
        img.removeEventListener('error', done);
      }
    };
  }, [clean]);

  const fontFamily = textStyle('bodyMedium').fontFamily;
  return (
    <View style={styles.fill} testID={testID}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {createElement('style', null, CSS)}
        {createElement('div', {
          ref: box,
          className: 'zindle-html',
          'data-testid': 'policy-html',
          style: { fontFamily },
          dangerouslySetInnerHTML: { __html: clean },
          onClick: (e: MouseEvent) => {
            // The click may land on a picture or bold text inside a link, so closest climbs from
            // there to the anchor.
            const link = (e.target as Element | null)?.closest?.('a');
            if (!link) return;
            e.preventDefault();
            const href = link.getAttribute('href');
            if (href) void MyUtils.launchUrlToBrowser(href);
          },
        })}
      </ScrollView>
      {pending > 0 && (
        <View style={styles.loader} pointerEvents="none">
          <CustomLoader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
