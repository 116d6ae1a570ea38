import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomSnackBar, KitColor, MyCustomScaffold, textStyle } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import type { RouteScreenProps } from '@/core/route/types';
import { openOutside, PaymentWebView, seesEveryNavigation, unwindFrameHistory } from '@/platform/webview/paymentWebView';
import { RouteProblemPage } from '@/components/route/RouteProblemPage';
import { siteRoot } from '../walletSettings';
import { claimPayment } from './paymentHandover';
import { classifyPaymentAddress, decideNavigation, isWebAddress, PaymentResult } from './paymentPages';

/** What reaching a result page does. */
export function finishPayment(result: PaymentResult): void {
  switch (result) {
    case 'history':
    case 'transactions':
      void Get.offNamed(Routes.deposits);
      CustomSnackBar.success(['Request Success']);
      return;
    case 'stars':
      Get.backPage();
      return;
    case 'failed':
      Get.backPage();
      CustomSnackBar.error(['Request Failed']);
  }
}

/**
 * Watches one payment: the first result page reached ends the view (later events are
 * ignored); links for other apps leave only after a tap in the page.
 */
export function usePaymentWatch(root: string, leave: (action: () => void) => void) {
  const done = useRef(false);
  const reached = useCallback(
    (address: string): boolean => {
      if (done.current) return true;
      const result = classifyPaymentAddress(address, root);
      if (result === null) return false;
      done.current = true;
      leave(() => finishPayment(result));
      return true;
    },
    [root, leave],
  );
  const shouldNavigate = useCallback(
    (address: string, userTapped: boolean): boolean => {
      if (done.current || reached(address)) return false;
      const decision = decideNavigation(address, userTapped);
      if (decision === 'external') void openOutside(address);
      return decision === 'load';
    },
    [reached],
  );
  return { reached, shouldNavigate, isDone: () => done.current };
}

/**
 * The payment route opened by anything but a deposit order of this running app (a typed,
 * shared, reloaded or forged address): nothing is loaded, and the way on is the history.
 */
function PaymentNotHandedOver() {
  return (
    <RouteProblemPage
      title="This page cannot be opened."
      message="The link is incomplete or no longer valid."
      icon="link-outline"
      backLabel="Deposit History"
      onBack={() => void Get.offNamed(Routes.deposits)}
      testID="cannot-open-page"
    />
  );
}

/**
 * The gateway's payment page, shown in place of the new-deposit form. The route's
 * argument is the ticket of the address the order handed over; it opens the page once.
 */
export function MyWebViewScreen({ arg }: RouteScreenProps<'/deposit_webView'>) {
  const [address] = useState(() => claimPayment(arg));
  return address === null ? <PaymentNotHandedOver /> : <PaymentPage address={address} />;
}

function PaymentPage({ address }: { address: string }) {
  const [loading, setLoading] = useState(true);
  const [gone, setGone] = useState(false);
  // In a browser the frame's pages share the tab's history: the frame goes first, so that
  // going back leaves this screen rather than stepping back inside the payment page.
  const leave = useCallback((action: () => void) => {
    if (!seesEveryNavigation) {
      void unwindFrameHistory().finally(() => {
        setGone(true);
        setTimeout(action, 150);
      });
    } else action();
  }, []);
  const watch = usePaymentWatch(siteRoot(), leave);
  const usable = isWebAddress(address);
  const [startedAtResult] = useState(() => usable && classifyPaymentAddress(address, siteRoot()) !== null);

  useEffect(() => {
    // the very first address may be a result page already
    if (startedAtResult) watch.reached(address);
  }, [startedAtResult, address, watch]);

  let body: React.ReactNode;
  if (!usable) {
    body = (
      <View style={styles.center} testID="payment-unusable">
        <Text style={[textStyle('labelLarge', { color: KitColor.white }), { textAlign: 'center' }]}>{tr('The payment page cannot be opened. Please try again later.')}</Text>
      </View>
    );
  } else if (startedAtResult || gone) {
    body = null;
  } else {
    body = (
      <View style={{ flex: 1 }}>
        {loading && (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator color={KitColor.pink} />
          </View>
        )}
        <PaymentWebView
          testID="payment-webview"
          url={address}
          onShouldNavigate={watch.shouldNavigate}
          onPageStart={(u) => void watch.reached(u)}
          onPageFinish={(u) => {
            setLoading(false);
            watch.reached(u);
          }}
          onHistory={(u) => void watch.reached(u)}
        />
      </View>
    );
  }
  return (
    <View style={{ flex: 1 }}>
      <MyCustomScaffold pageTitle="" padding={0} body={body} onBack={() => leave(() => Get.backPage())} />
      <View style={styles.floating} pointerEvents="box-none">
        {!seesEveryNavigation && usable && (
          <Pressable
            testID="payment-done"
            accessibilityRole="button"
            onPress={() => {
              if (watch.isDone()) return;
              leave(() => void Get.offNamed(Routes.deposits));
            }}
            style={styles.done}
          >
            <Text style={textStyle('labelLarge', { color: KitColor.white, fontWeight: '600' })}>{tr('Done')}</Text>
          </Pressable>
        )}
        <Pressable testID="payment-cancel" accessibilityRole="button" accessibilityLabel={tr('Cancel')} onPress={() => leave(() => Get.backPage())} style={styles.cancel}>
          <Ionicons name="close" size={24} color={KitColor.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  floating: { position: 'absolute', right: 16, bottom: 24, flexDirection: 'row', alignItems: 'center', gap: 12 },
  cancel: { width: 48, height: 48, borderRadius: 24, backgroundColor: KitColor.red, alignItems: 'center', justifyContent: 'center' },
  done: { height: 48, borderRadius: 24, paddingHorizontal: 22, backgroundColor: KitColor.pink, alignItems: 'center', justifyContent: 'center' },
});
