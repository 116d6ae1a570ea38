/*
 * Shows the star balance and a grid of plans, and sends the chosen plan to the deposit form. The
 * screen and its tiles share the BalanceController in the registry: a tap calls selectItem, the
 * controller's update redraws, and the Recharge button reads the selected plan when pressed. Data
 * is loaded after the first frame if no reply has been read yet, and again when the screen is
 * uncovered after a purchase was started.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { alpha, CustomAppCard, CustomElevatedBtn, CustomLoader, CustomSnackBar, KitColor, MyAssetImageWidget, MyCustomScaffold, NoDataWidget, textStyle } from '@/components';
import { Registry, useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get } from '@/core/route/Get';
import { Routes } from '@/core/route/routeNames';
import { AppConverter } from '@/core/utils/AppConverter';
import { BalanceController } from '../balance/BalanceController';
import { BalanceRepo } from '../balance/BalanceRepo';
import { useUncovered } from '@/core/route/useRouteCover';
import { Gap } from '@/core/utils/spacing';

/** The gap between plan tiles. */
const GAP = 4;

/** Columns and tile shape of the plan grid. */
export function coinGrid(width: number, height: number): { columns: number; ratio: number } {
  // Landscape counts as wide at any size, portrait only from a width of 600: 844 by 390 gives 5
  // columns, 599 by 900 gives 3. The ratio is width over height, so 1.4 makes flatter tiles than
  // 1.2.
  const wide = width > height || width >= 600;
  return { columns: wide ? 5 : 3, ratio: width > height || width >= 600 ? 1.2 : 1.4 };
}

function CoinButton({ index, wide, columns, ratio }: { index: number; wide: boolean; columns: number; ratio: number }) {
  // Each tile watches the controller itself, so a changed selection reaches it without new props
  // from the screen.
  const c = useWatch(Registry.find(BalanceController));
  const plan = c.starsList[index];
  // A reload can bring a shorter list while this tile is still mounted, and its index may then
  // point past the end.
  if (!plan) return null;
  const chosen = index === c.selectedIndex;
  // The wrapper takes an exact share of the row, 33.3% for 3 columns, and makes the spacing with
  // padding inside that share. A real gap would add to the widths and push the last tile onto the
  // next row. Two paddings of 2 meet as the gap of 4, and the grid's margin of -2 cancels the
  // outer edge.
  return (
    <View style={{ width: `${100 / columns}%`, padding: GAP / 2 }}>
    <Pressable
      testID={`coin-plan-${plan.id ?? index}`}
      accessibilityRole="button"
      aria-selected={chosen}
      onPress={() => c.selectItem(index)}
      style={[
        styles.tile,
        { aspectRatio: ratio, borderRadius: wide ? 12 : 8 },
        chosen ? { backgroundColor: alpha(KitColor.pink, 0.12), borderColor: KitColor.pink, borderWidth: 1 } : { backgroundColor: KitColor.divider },
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <MyAssetImageWidget assetPath="assets/images/coin.svg" isSvg height={wide ? 20 : 16} width={wide ? 20 : 16} />
        <Text numberOfLines={1} style={[textStyle('labelLarge', { color: KitColor.white, fontWeight: '700', fontSize: wide ? 16 : 14 }), { flexShrink: 1 }]}>
          {plan.stars ?? ''}
        </Text>
      </View>
      <Gap height={4} />
      <Text numberOfLines={1} style={textStyle('labelSmall', { color: KitColor.grey, fontSize: wide ? 14 : 12 })}>
        {AppConverter.formatNumber(plan.price ?? '')}
      </Text>
    </Pressable>
    </View>
  );
}

/** Buying stars: the balance, the plans, and the purchase handed to the new-deposit form. */
export function GetCoinsScreen() {
  // Comes before the controller because the factory below closes over this repo.
  const repo = useRegistered(BalanceRepo, () => new BalanceRepo());
  // the balance screen normally registered it already; opened on its own, the screen loads its data itself
  const c = useController(BalanceController, () => new BalanceController(repo));
  const { width, height } = useWindowDimensions();
  // A ref, since changing it needs no redraw and the uncover callback has to read its current
  // value.
  const purchaseOpen = useRef(false);
  useAfterFirstFrame(() => {
    const controller = Registry.find(BalanceController);
    // The loaded flag keeps a controller that another screen has already filled from being asked
    // again. The catch stops a failed load from ending as an unhandled rejection.
    if (!controller.loaded && !controller.isClosed) void controller.getStarsData().catch(() => undefined);
  });
  // back from a purchase (the payment page included): the stars may have changed
  useUncovered(() => {
    // Being uncovered by a route other than the purchase is no reason to reload. The flag is
    // cleared before the load, so one purchase causes one reload.
    if (!purchaseOpen.current) return;
    purchaseOpen.current = false;
    void Registry.find(BalanceController).getStarsData().catch(() => undefined);
  });

  const recharge = () => {
    // Null covers both cases: nothing was chosen yet, or a reload dropped the chosen plan.
    const plan = c.selectedPlan;
    if (!plan) {
      CustomSnackBar.error(['Select Plan']);
      return;
    }
    // Raised before navigating, so it is already set when this screen is uncovered again. The list
    // passed below is read by position in readDepositArgs, as price, balance, plan id and mode, so
    // its order must not change on one side alone.
    purchaseOpen.current = true;
    // the plan's price and id as the current list has them
    // the stars are read again when this screen is uncovered (above), not when the form's route goes:
    // that happens already when the form hands over to the payment page
    void Get.toNamed(Routes.depositsMoney, [AppConverter.formatNumber(plan.price ?? ''), c.balance, plan.id, 'Recharge']);
  };

  const { columns, ratio } = coinGrid(width, height);
  // coinGrid returns 5 columns exactly when its wide rule holds, so the count stands in for that
  // rule. Changing the number there means changing it here too.
  const wide = columns === 5;

  // The loader appears only while there are no plans to show, so a reload after a purchase leaves
  // the current grid in place. The balance reads 0.0 until a user has been read.
  const body = (
    <View style={{ flex: 1 }}>
      <CustomAppCard
        child={
          <View testID="coin-balance">
            <Text style={textStyle('labelLarge', { color: KitColor.grey })}>{tr('Coin Balance')}</Text>
            <Gap height={8} />
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <MyAssetImageWidget assetPath="assets/images/coin.svg" isSvg height={28} width={28} />
              <Text testID="coin-balance-value" style={textStyle('headlineMedium', { color: KitColor.white, fontWeight: '700' })}>
                {c.user ? c.user.stars ?? '' : '0.0'}
              </Text>
            </View>
          </View>
        }
      />
      <Gap height={12} />
      <CustomAppCard
        child={
          <View>
            <Text style={textStyle('labelLarge', { color: KitColor.white, fontWeight: '600' })}>{tr('Recharge')}</Text>
            <Gap height={12} />
            {c.isLoading && c.starsList.length === 0 ? (
              <View style={{ paddingVertical: height * 0.05 }}>
                <CustomLoader />
              </View>
            ) : c.starsList.length === 0 ? (
              <View style={{ paddingVertical: height * 0.05 }}>
                <NoDataWidget />
              </View>
            ) : (
              <View style={[styles.grid, { margin: -GAP / 2 }]} testID="coin-grid">
                {c.starsList.map((plan, i) => (
                  <CoinButton key={`${plan.id ?? 'x'}-${i}`} index={i} wide={wide} columns={columns} ratio={ratio} />
                ))}
              </View>
            )}
          </View>
        }
      />
    </View>
  );
  return (
    <MyCustomScaffold
      pageTitle={tr('Get Coins')}
      body={body}
      bottomNavigationBar={
        <View style={{ padding: 16 }}>
          <CustomElevatedBtn text={tr('Recharge')} testID="coin-recharge" onTap={recharge} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center', padding: 6 },
});
