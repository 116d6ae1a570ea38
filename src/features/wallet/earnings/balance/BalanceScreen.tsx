/*
 * Shows the star and wallet balances with links to buy coins, convert them, redeem rewards and
 * list transactions. BalanceScreen obtains the shared BalanceController and starts its loads after
 * the first frame; BalanceBody and BalanceCard watch that controller and swap figures for
 * placeholders while it is loading. Navigation goes through Get, and two of the links load data
 * again once the navigation promise resolves. The conversion itself happens in the dialog, which
 * works on the same controller, so a new balance shows up here without passing anything back.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { CustomDivider, KitColor, MyAssetImageWidget, MyCustomScaffold, MyShimmerWidget, ShimmerBlock } from '@/components';
import { appText } from '../widgets/appText';
import { useAfterFirstFrame, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { Card, Heading, ServiceAndMonitizationCard } from '../widgets/earningsWidgets';
import type { BalanceController } from './BalanceController';
import { showConversionDialog } from './ConversionDialog';
import { useBalanceController } from './useBalanceController';
import { NotOpenable } from '../widgets/NotOpenable';
import { BalanceGradient } from '@/core/theme/palette';
import { Gap } from '@/core/utils/spacing';

/** The card's own background: a dark wash with a pink glow. */
function CardBackground() {
  // The 100 by 100 view box is stretched to the card by `preserveAspectRatio="none"`, so the
  // gradient fits any card size. Absolute fill keeps it out of the layout, and it has to be the
  // card's first child to stay beneath the text.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id="balanceGlow" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={BalanceGradient.top} />
          <Stop offset="0.55" stopColor={BalanceGradient.middle} />
          <Stop offset="1" stopColor={BalanceGradient.bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#balanceGlow)" />
    </Svg>
  );
}

/**
 * Expects an untranslated key, since it calls `tr` itself. `hitSlop` widens the touch area by 8 on
 * each side without moving the layout.
 */
function LinkText({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.link} hitSlop={8}>
      <Text style={appText('labelMedium', { color: KitColor.white, fontWeight: '600' })}>{tr(text)}</Text>
      <Gap width={4} />
      <MyAssetImageWidget assetPath="assets/images/arrow-right.svg" isSvg height={14} width={14} color={KitColor.white} />
    </Pressable>
  );
}

/** Stars and the estimated balance, with the ways to get coins and to convert them. */
export function BalanceCard({ controller }: { controller: BalanceController }) {
  // Watches the controller itself, so the exported card also works under a parent that does not
  // watch.
  const c = useWatch(controller);
  // Loading replaces only the two figures; the labels and both links stay in place and can be
  // pressed. Once loaded, the amount is trimmed so that an empty currency text leaves no leading
  // space.
  const skeleton = c.isLoading;
  return (
    <View testID="balance-card" style={styles.balanceCard}>
      <CardBackground />
      <Text style={appText('labelLarge', { color: KitColor.grey })}>{tr('Coins')}</Text>
      <Gap height={8} />
      <View style={styles.row}>
        <View style={styles.figure}>
          <MyAssetImageWidget assetPath="assets/images/coin.svg" isSvg height={24} width={24} />
          <Gap width={8} />
          {skeleton ? (
            <ShimmerBlock style={{ width: 80, height: 22, borderRadius: 4 }} />
          ) : (
            <Text testID="balance-stars" style={appText('headlineSmall', { color: KitColor.white, fontWeight: '700' })}>
              {c.starBalance}
            </Text>
          )}
        </View>
        <LinkText testID="balance-get-coins" text="Get Coins" onTap={() => void Get.toNamed(Routes.getCoins)} />
      </View>
      <CustomDivider space={14} />
      <Text style={appText('labelLarge', { color: KitColor.grey })}>{tr('Estimeted Balance')}</Text>
      <Gap height={8} />
      <View style={styles.row}>
        {skeleton ? (
          <ShimmerBlock style={{ width: 120, height: 22, borderRadius: 4 }} />
        ) : (
          <Text testID="balance-amount" style={appText('headlineSmall', { color: KitColor.white, fontWeight: '700' })}>
            {`${c.currencyText} ${c.balance}`.trim()}
          </Text>
        )}
        <LinkText testID="balance-convert" text="Convert" onTap={() => showConversionDialog(c)} />
      </View>
    </View>
  );
}

function BalanceBody({ controller }: { controller: BalanceController }) {
  // After the reward route's promise resolves, the stars data is fetched again, because a
  // redemption can change the balance; a failed refresh is swallowed and the old figures stay.
  // After the transaction route, `loadTransaction` asks for the next page of the controller's own
  // list.
  const c = useWatch(controller);
  const skeleton = c.isLoading;
  // Built once for both states, so the loading view keeps the same layout as the loaded one.
  const body = (
    <ScrollView testID="balance-screen" contentContainerStyle={{ paddingBottom: 24 }}>
      <BalanceCard controller={c} />
      <Heading text="Monitization" />
      <Card>
        <ServiceAndMonitizationCard
          testID="balance-live-reward"
          title="Live Reward"
          icon="assets/images/live_filled.svg"
          skeleton={skeleton}
          onTap={() => void Get.toNamed(Routes.redeemReward).then(() => void c.getStarsData().catch(() => undefined))}
        />
      </Card>
      <Heading text="Services" />
      <Card>
        <ServiceAndMonitizationCard
          testID="balance-transactions"
          title="Transaction"
          icon="assets/images/help_and_support.svg"
          skeleton={skeleton}
          onTap={() => void Get.toNamed(Routes.transactionHistory).then(() => void c.loadTransaction())}
        />
      </Card>
    </ScrollView>
  );
  // The wrapper changes the element type at the root, so React mounts the ScrollView anew when
  // `isLoading` flips, and scrolling starts from the top again.
  return skeleton ? <MyShimmerWidget child={body} /> : body;
}

/** The star balance and wallet balance, the conversion, and the ways to rewards and transactions. */
export function BalanceScreen() {
  // Can come back empty; the page then shows NotOpenable in place of the body, and the optional
  // call below starts nothing.
  const c = useBalanceController();
  // Called on every render whether or not there is a controller, as hooks must be. A repeated run
  // is harmless because `start` returns early after its first call.
  useAfterFirstFrame(() => c?.start());
  return <MyCustomScaffold pageTitle={tr('Balance')} body={c ? <BalanceBody controller={c} /> : <NotOpenable />} />;
}

/**
 * `overflow: 'hidden'` on the card is what clips the square SVG background to the rounded corners.
 */
const styles = StyleSheet.create({
  balanceCard: { borderRadius: 14, borderWidth: 1, borderColor: KitColor.pink, padding: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figure: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center' },
});
