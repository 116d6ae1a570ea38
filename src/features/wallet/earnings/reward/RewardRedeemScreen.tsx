/*
 * Shows the reward page of the wallet: a card with the star count, the balance and a withdraw
 * button, above the paged transaction list. Both parts receive the same controller and subscribe
 * to it themselves, so a change in it reaches them without the screen passing new values down. The
 * first load starts after the first frame, and when no fitting controller is available the screen
 * shows NotOpenable instead.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomDivider, CustomElevatedBtn, CustomSnackBar, KitColor, MyAssetImageWidget, MyCustomScaffold, NoDataWidget } from '@/components';
import { appText } from '../widgets/appText';
import { useAfterFirstFrame, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import type { BalanceController } from '../balance/BalanceController';
import { useBalanceController } from '../balance/useBalanceController';
import { rewardLines } from '../transactions/transactionLines';
import { Card, TransactionPages } from '../widgets/earningsWidgets';
import { NotOpenable } from '../widgets/NotOpenable';
import { canWithdraw } from './withdrawRule';
import { SurfaceColor } from '@/core/theme/palette';
import { Gap } from '@/core/utils/spacing';

/** The gathered stars, the balance that can be withdrawn, and the way to withdraw it. */
export function WithdrawCard({ controller }: { controller: BalanceController }) {
  const c = useWatch(controller);
  // The rule is applied at the tap and the button is not disabled, so a balance of "0.00" or an
  // unreadable one leads to a toast and no navigation.
  const withdraw = () => {
    if (canWithdraw(c.balance)) void Get.toNamed(Routes.withdrawMethod);
    else CustomSnackBar.error(['Insufficient balance for withdraw']);
  };
  // The star count reads "0" until there is a user, and is blank when the user is there but has no
  // star value.
  return (
    <Card testID="withdraw-card" style={{ alignItems: 'center' }}>
      <View style={styles.row}>
        <Text style={appText('labelLarge', { color: KitColor.grey })}>{`${tr('Accumulated Stars')} :`}</Text>
        <Gap width={8} />
        <MyAssetImageWidget assetPath="assets/images/coin.svg" isSvg height={20} width={20} />
        <Gap width={6} />
        <Text testID="reward-stars" style={appText('labelLarge', { color: KitColor.white, fontWeight: '700' })}>
          {c.user ? c.user.stars ?? '' : '0'}
        </Text>
      </View>
      <View style={{ alignSelf: 'stretch' }}>
        <CustomDivider space={14} />
      </View>
      <Text style={appText('labelLarge', { color: KitColor.grey })}>{tr('Available Rewards')}</Text>
      <Gap height={6} />
      <View style={[styles.row, { alignItems: 'flex-end' }]}>
        <Text testID="reward-balance" style={appText('headlineMedium', { color: KitColor.white, fontWeight: '700' })}>
          {c.balance}
        </Text>
        <Gap width={6} />
        <Text style={appText('labelLarge', { color: KitColor.white })}>{c.currencyText}</Text>
      </View>
      <Gap height={14} />
      <View style={{ alignSelf: 'stretch' }}>
        <CustomElevatedBtn testID="reward-withdraw" text={tr('Withdraw')} bgColor={KitColor.pink} onTap={withdraw} />
      </View>
    </Card>
  );
}

/**
 * An empty list is replaced by a message. The lines function is new on each render, and linesKey
 * names the one outside value its result depends on, the currency text.
 */
function RewardList({ controller }: { controller: BalanceController }) {
  const c = useWatch(controller);
  return (
    <View style={[styles.listCard]}>
      <Text style={[appText('titleSmall', { color: KitColor.grey, fontWeight: '600' }), { marginBottom: 10 }]}>{tr('Transactions')}</Text>
      {c.transactionList.length === 0 ? (
        <NoDataWidget message="Sorry! there are no transections to show" />
      ) : (
        <TransactionPages c={c} testID="reward-list" bgColor={SurfaceColor.panel} lines={(item) => rewardLines(item, c.currencyText)} linesKey={c.currencyText} />
      )}
    </View>
  );
}

/** Gathered stars and the reward balance with its withdrawal, over every wallet transaction. */
export function RewardRedeemScreen() {
  // normally the balance screen below holds it; opened on its own the screen loads it itself
  const c = useBalanceController();
  // Hooks must run on every render, so the null case is handled inside the callback and simply
  // does nothing. start performs the first loads once, so arriving from a screen that already
  // started this controller sends no second request.
  useAfterFirstFrame(() => c?.start());
  return (
    <MyCustomScaffold
      pageTitle={tr('Balance')}
      body={
        c ? (
          <View testID="reward-screen" style={{ flex: 1 }}>
            <WithdrawCard controller={c} />
            <Gap height={12} />
            <RewardList controller={c} />
          </View>
        ) : (
          <NotOpenable />
        )
      }
    />
  );
}

/**
 * flex 1 gives the list card the height left below the withdraw card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  listCard: { flex: 1, backgroundColor: KitColor.card, borderRadius: 12, padding: 14 },
});
