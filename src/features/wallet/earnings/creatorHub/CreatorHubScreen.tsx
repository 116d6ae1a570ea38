/*
 * Draws the creator's dashboard: one card of counters and one of money amounts, fed by a
 * controller taken from the registry. The first load starts after the first frame, and while the
 * controller's isLoading is true a centered loader takes the place of the cards. The figures then
 * pass through hubCount or hubAmount, so a load that failed still gives a full page of zeros.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomDivider, CustomLoader, KitColor, MyAssetImageWidget, MyCustomScaffold } from '@/components';
import { appText } from '../widgets/appText';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Card, Heading } from '../widgets/earningsWidgets';
import { CreatorHubController, CreatorHubRepo, hubAmount, hubCount } from './CreatorHubController';
import { Gap } from '@/core/utils/spacing';

/**
 * The title is translated here, while the value must arrive already formatted. The cell style has
 * flex 1, so the cells of one row share its width evenly.
 */
function ViewFollowersLikesData({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={appText('labelMedium', { color: KitColor.grey })}>{tr(title)}</Text>
      <Gap height={6} />
      <Text style={appText('titleLarge', { color: KitColor.white, fontWeight: '700' })}>{value}</Text>
    </View>
  );
}

/**
 * An alias, not a copy: a change to the cell above alters both cards.
 */
const MonetizationData = ViewFollowersLikesData;

/** The creator's views, followers, likes, balance and estimated rewards. */
export function CreatorHubScreen() {
  const repo = useRegistered(CreatorHubRepo, () => new CreatorHubRepo());
  const c = useController(CreatorHubController, () => new CreatorHubController(repo));
  // isLoading is already true in a new controller, so the first frame shows the loader and not a
  // page of zeros that later jumps.
  useAfterFirstFrame(() => c.start());
  // Null until a reply is accepted. The optional chain then gives undefined, which "?? null" turns
  // into the null that hubCount shows as "0" and hubAmount as "0.00".
  const d = c.creatorHubData;
  const body = c.isLoading ? (
    <View testID="hub-loading" style={styles.center}>
      <CustomLoader />
    </View>
  ) : (
    <ScrollView testID="creator-hub">
      <Card testID="hub-analytics">
        <Heading first text="Analytics" />
        <View style={styles.row}>
          <ViewFollowersLikesData testID="hub-views" title="Post views" value={hubCount(d?.totalShortViews ?? null)} />
          <ViewFollowersLikesData testID="hub-followers" title="New followers" value={hubCount(d?.newFollowers ?? null)} />
          <ViewFollowersLikesData testID="hub-likes" title="Likes" value={hubCount(d?.totalShortLikes ?? null)} />
        </View>
        <CustomDivider space={14} />
        <View style={[styles.row, { justifyContent: 'flex-start' }]} testID="hub-latest">
          <Text style={appText('labelMedium', { color: KitColor.grey })}>{tr('Latest shorts view')}</Text>
          <Gap width={8} />
          <MyAssetImageWidget assetPath="assets/images/play.svg" isSvg height={14} width={14} color={KitColor.grey} />
          <Gap width={4} />
          <Text style={appText('labelMedium', { color: KitColor.grey })}>{hubCount(d?.lastShortViews ?? null)}</Text>
        </View>
      </Card>
      <Gap height={12} />
      <Card testID="hub-monetization">
        <Heading first text="Monetization" />
        <View style={styles.row}>
          <MonetizationData testID="hub-balance" title="Balance" value={hubAmount(d?.userBalance ?? null)} />
          <View style={styles.split} />
          <MonetizationData testID="hub-rewards" title="Estimated rewards" value={hubAmount(d?.estimatedRewards ?? null)} />
        </View>
      </Card>
    </ScrollView>
  );
  // Only the body switches, so the title stays in place while loading.
  return <MyCustomScaffold pageTitle={tr('Creator Hub')} body={body} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cell: { flex: 1, alignItems: 'flex-start' },
  split: { width: 1, height: 40, backgroundColor: KitColor.divider, marginHorizontal: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
