/*
 * Builds the Creator Hub page, where the chosen period, filters and metric card live in
 * AnalyticsController and the open tab is local state. AnalyticsScreens registers the repo and the
 * controller, AnalyticsBody watches the controller and hands it down as `c`, and the tab
 * components read lists and selected indexes from it. A tap travels back as an item index through
 * one of the controller's select methods. Traffic rows, legend, posts and chart figures are
 * constants, so picking a chip moves the highlight and leaves those figures as they are.
 */
import React, { useState } from 'react';
import { Image, ImageSourcePropType, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { alpha, CustomDivider, KitColor, MyAssetImageWidget, MyCustomScaffold } from '@/components';
import { appText } from '../widgets/appText';
import { useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Card } from '../widgets/earningsWidgets';
import { AnalyticsController, AnalyticsRepo, MetricCard } from './AnalyticsController';
import { FillLineChart, RingChart, SampleLineChart, ShareBar } from './charts';
import { ChartColor } from '@/core/theme/palette';
import { Gap } from '@/core/utils/spacing';

// our own sample picture, bundled with the app
const SAMPLE_PICTURE: ImageSourcePropType = require('../../../../../assets/earnings/sample_post.png');
/**
 * Accent for the selected metric card, the gain line and the text of an active filter chip.
 */
const PURPLE = KitColor.purple;
const CHIP = KitColor.divider;

/**
 * The order matters: AnalyticsBody picks the page by comparing the tab index with 0 to 3, so a
 * reordered name would open another page's content. The names also serve as React keys, test ids
 * and translation keys.
 */
export const TABS = ['Overview', 'Content', 'Viewers', 'Followers'] as const;

/**
 * `text` is printed as it stands and `share` alone sets the bar length, from 0 to 1, so a changed
 * figure has to be edited in both. Labels repeat, which is why the rows are keyed by index.
 */
const TRAFFIC: { label: string; text: string; share: number }[] = [
  { label: 'For You', text: '60.5%', share: 0.65 },
  { label: 'Personal profile', text: '48.1%', share: 0.481 },
  { label: 'Following', text: '70.7%', share: 0.707 },
  { label: 'Following', text: '25.7%', share: 0.257 },
  { label: 'Following', text: '0%', share: 0 },
];

/**
 * The label doubles as the React key in the list under the ring, so it has to stay unique. The
 * colors use the same constants, in the same order, as the ring sections in
 * ViewerInsightDonutChart; change both together.
 */
const LEGEND = [
  { label: 'Male', text: '30%', color: KitColor.purple },
  { label: 'Female', text: '60%', color: ChartColor.purpleMid },
  { label: 'Not Specific', text: '10%', color: ChartColor.purpleLight },
];

/** Metric grid shape: three columns 1.2 wide per high on wide screens, else two and 1.4. */
export function metricGrid(width: number, height: number): { columns: number; ratio: number; wide: boolean } {
  // Landscape counts as wide even on a small screen: 568 by 320 passes the first test and 768 by
  // 1024 the second, while 390 by 844 fails both and gets two columns.
  const wide = width > height || width >= 600;
  // The ratio is width over height and goes straight into `aspectRatio`: a card 168 wide is 120
  // high at 1.4 and 140 high at 1.2.
  return wide ? { columns: 3, ratio: 1.2, wide } : { columns: 2, ratio: 1.4, wide };
}

/**
 * Takes the untranslated key and translates it here, so callers must not pass text that already
 * went through `tr`. The info icon is only a picture and has no press handler.
 */
function InfoHeading({ text }: { text: string }) {
  return (
    <View style={styles.headingRow}>
      <Text style={appText('titleSmall', { color: KitColor.white, fontWeight: '700' })}>{tr(text)}</Text>
      <Gap width={6} />
      <MyAssetImageWidget assetPath="assets/images/info-circle.svg" isSvg height={16} width={16} color={KitColor.grey} />
    </View>
  );
}

/**
 * Fixed text that has to agree with the two day labels under SampleLineChart. The range spans
 * seven days, matching the seven sample points at x 0 to 6.
 */
function DateLine() {
  return <Text style={[appText('labelSmall', { color: KitColor.grey }), { marginVertical: 6 }]}>May 25 - May 31</Text>;
}

/**
 * One selectable metric card. Its width comes from the grid cell around it and its height follows
 * from `ratio`, so it needs a parent with a definite width. The up arrow and the plus sign are
 * fixed, so `card.data` should come without a sign of its own.
 */
function MonitizedButton({ index, card, selected, wide, ratio, onTap }: { index: number; card: MetricCard; selected: boolean; wide: boolean; ratio: number; onTap: (i: number) => void }) {
  return (
    <Pressable
      testID={`metric-card-${index}`}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={() => onTap(index)}
      style={[
        styles.metric,
        { aspectRatio: ratio, padding: wide ? 14 : 10, borderRadius: wide ? 14 : 10 },
        selected ? { backgroundColor: alpha(PURPLE, 0.25), borderColor: PURPLE } : { backgroundColor: CHIP, borderColor: 'transparent' },
      ]}
    >
      <Text numberOfLines={1} style={appText('labelMedium', { color: KitColor.grey, fontSize: wide ? 16 : 14 })}>
        {tr(card.title)}
      </Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={appText('headlineMedium', { color: KitColor.white, fontWeight: '700', fontSize: wide ? 40 : 34 })}>
        {card.info}
      </Text>
      <View style={styles.gainRow}>
        <MyAssetImageWidget assetPath="assets/images/arrow-up.svg" isSvg height={14} width={14} color={PURPLE} />
        <Text numberOfLines={1} style={[appText('labelMedium', { color: PURPLE, fontWeight: '700', fontSize: wide ? 17 : 14 }), { flexShrink: 1 }]}>
          {`+${card.data}`}
        </Text>
      </View>
    </Pressable>
  );
}

/** The cards in a grid shaped by the screen; `twoColumns` keeps two columns on every screen. */
function MetricGrid({ c, cards, twoColumns = false, testID = 'metric-grid' }: { c: AnalyticsController; cards: readonly MetricCard[]; twoColumns?: boolean; testID?: string }) {
  // The window size is read through a hook, so turning the device reshapes the grid without any
  // state of its own.
  const { width, height } = useWindowDimensions();
  const shape = metricGrid(width, height);
  const { ratio, wide } = shape;
  // `twoColumns` overrides the column count only. On a 1024 by 768 window the cards still take the
  // wide ratio of 1.2 with the larger padding and fonts, but each cell gets 50% of the row instead
  // of a third. The highlight comes from `selectedMonetizationIndex` whichever list is shown, so
  // picking the second card in one grid also marks the second card in the others.
  const columns = twoColumns ? 2 : shape.columns;
  return (
    <View style={styles.grid} testID={testID}>
      {cards.map((card, i) => (
        <View key={`${card.title}-${i}`} style={{ width: `${100 / columns}%`, padding: 4 }}>
          <MonitizedButton index={i} card={card} selected={i === c.selectedMonetizationIndex} wide={wide} ratio={ratio} onTap={(n) => c.selectMonetizationItem(n)} />
        </View>
      ))}
    </View>
  );
}

/**
 * A horizontal row of single-choice chips, driven entirely by `selected`; it keeps no state, so
 * the caller has to store the index from `onTap`. `flexGrow: 0` stops the scroll view from taking
 * spare vertical space. Without `height` a chip falls back on the style's minimum of 28. The item
 * texts are shown untranslated.
 */
function Chips({ items, selected, onTap, look, testID, height }: { items: readonly string[]; selected: number; onTap: (i: number) => void; look: 'period' | 'filter'; testID: string; height?: number }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID} style={{ flexGrow: 0 }} contentContainerStyle={{ gap: 8, alignItems: 'center' }}>
      {items.map((text, i) => {
        const on = i === selected;
        // Period chips turn white when active and filter chips turn purple; inactive chips look
        // the same in both looks.
        const bg = look === 'period' ? (on ? KitColor.white : CHIP) : on ? ChartColor.purpleChip : CHIP;
        // The text color has to flip along with the background: a period chip goes from grey text
        // to the headline color so that it stays readable on white.
        const fg = look === 'period' ? (on ? KitColor.headline : KitColor.grey) : on ? PURPLE : KitColor.grey;
        return (
          <Pressable key={`${text}-${i}`} testID={`${testID}-${i}`} accessibilityRole="button" aria-selected={on} onPress={() => onTap(i)} style={[styles.chip, { backgroundColor: bg, height }]}>
            <Text style={appText('labelMedium', { color: fg, fontWeight: '600' })}>{text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function TraficSourceChart() {
  return (
    <Card testID="traffic-card">
      <Text style={appText('titleSmall', { color: KitColor.white, fontWeight: '700' })}>{tr('Trafic Source')}</Text>
      {TRAFFIC.map((row, i) => (
        <View key={i} style={{ marginTop: 12 }}>
          <View style={styles.between}>
            <Text style={appText('labelMedium', { color: KitColor.white })}>{row.label}</Text>
            <Text style={appText('labelMedium', { color: KitColor.grey })}>{row.text}</Text>
          </View>
          <Gap height={6} />
          <ShareBar share={row.share} />
        </View>
      ))}
    </Card>
  );
}

/**
 * The chart card is fixed at 300 and the chart in it at 250, which leaves 50 for the date line and
 * the card's own spacing. Raise both numbers together.
 */
function OverviewTab({ c }: { c: AnalyticsController }) {
  return (
    <View>
      <Card>
        <InfoHeading text="Monetization" />
        <DateLine />
        <MetricGrid c={c} cards={c.monetizationList} />
      </Card>
      <Gap height={12} />
      <Card style={{ height: 300 }}>
        <DateLine />
        <SampleLineChart testID="monetization-chart" height={250} />
      </Card>
      <Gap height={12} />
      <TraficSourceChart />
    </View>
  );
}

/**
 * Draws ten rows from the same sample post, numbered from 1, with a divider before each one but
 * the first. The rows read nothing from the controller, so the filter chips change only their own
 * highlight.
 */
function ContentTab({ c }: { c: AnalyticsController }) {
  return (
    <Card>
      <InfoHeading text="Your Top Posts" />
      <Gap height={10} />
      <Chips testID="top-post-chip" look="filter" items={c.topPostFilterList} selected={c.selectedTopPostFilterIndex} onTap={(i) => c.selectTopPostFilterItem(i)} />
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} testID={`content-row-${i + 1}`}>
          {i > 0 && <CustomDivider space={10} />}
          <View style={[styles.contentRow, i === 0 && { marginTop: 12 }]}>
            <Text style={[appText('labelLarge', { color: KitColor.grey, fontWeight: '700' }), { width: 22 }]}>{i + 1}</Text>
            <Image source={SAMPLE_PICTURE} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
            <View style={{ flex: 1, marginLeft: 10 }}>
              <Text numberOfLines={2} style={appText('labelLarge', { color: KitColor.white, fontWeight: '600' })}>
                Sunset walk by the river, in one take
              </Text>
              <Text numberOfLines={1} style={[appText('labelSmall', { color: KitColor.link }), { marginTop: 4 }]}>
                #sunset #river #oneTake #walk
              </Text>
              <Text style={[appText('labelSmall', { color: KitColor.grey }), { marginTop: 8 }]}>325k views in the last 7 days</Text>
              <Text style={[appText('labelSmall', { color: KitColor.grey }), { marginTop: 2 }]}>10d ago</Text>
            </View>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * The card has a fixed height of 450 and the grid takes what it needs first; the chart gets the
 * rest through `flex: 1`. A taller grid therefore shrinks the chart, and FillLineChart draws
 * nothing once 60 or less is left.
 */
function KeyMetricsChart({ c, isFollowers }: { c: AnalyticsController; isFollowers: boolean }) {
  return (
    <Card style={{ height: 450 }} testID="key-metrics">
      <InfoHeading text="Key metrics" />
      <DateLine />
      <MetricGrid c={c} cards={isFollowers ? c.followerList : c.viewerList} twoColumns testID="key-metrics-grid" />
      <View style={{ flex: 1, marginTop: 8 }}>
        <FillLineChart testID={isFollowers ? 'follower-chart' : 'viewer-chart'} />
      </View>
    </Card>
  );
}

function ViewerInsightDonutChart({ controller }: { controller: AnalyticsController }) {
  // The ring's values are weights that add up to 100, so 50, 40 and 10 become sections of 180, 144
  // and 36 degrees. Starting at 180 degrees puts the first section over the upper half, from 9
  // o'clock round to 3 o'clock.
  const c = controller;
  return (
    <Card testID="viewer-insight">
      <Text style={appText('titleSmall', { color: KitColor.white, fontWeight: '700' })}>{tr('Viewer insight')}</Text>
      <Gap height={10} />
      <Chips testID="insight-chip" look="filter" items={c.viewerInsightFilterList} selected={c.selectedViewerInsightFilterIndex} onTap={(i) => c.selectviewerInsightFilterItem(i)} />
      <RingChart
        testID="insight-ring"
        height={200}
        radius={70}
        hole={60}
        startDegrees={180}
        parts={[
          { value: 50, color: KitColor.purple },
          { value: 40, color: ChartColor.purpleMid },
          { value: 10, color: ChartColor.purpleLight },
        ]}
      />
      {LEGEND.map((l, i) => (
        <View key={l.label}>
          {i > 0 && <CustomDivider space={8} />}
          <View style={styles.between}>
            <View style={styles.headingRow}>
              <View style={[styles.dot, { backgroundColor: l.color }]} />
              <Text style={appText('labelMedium', { color: KitColor.white })}>{l.label}</Text>
            </View>
            <Text style={appText('labelMedium', { color: KitColor.grey })}>{l.text}</Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * Serves both the Viewers and the Followers tab; `isFollowers` changes only the metric list and
 * the chart's test id. The insight filter index is in the controller, so a choice made in one tab
 * shows in the other.
 */
function AudienceTab({ c, isFollowers }: { c: AnalyticsController; isFollowers: boolean }) {
  return (
    <View>
      <KeyMetricsChart c={c} isFollowers={isFollowers} />
      <Gap height={12} />
      <ViewerInsightDonutChart controller={c} />
    </View>
  );
}

function AnalyticsBody({ controller }: { controller: AnalyticsController }) {
  // The watch sits here, above the tabs, because the tab components take `c` as a plain prop and
  // do not watch it themselves.
  const c = useWatch(controller);
  // The period chips are 3.5% of the window height, rounded: 844 gives 30. On windows lower than
  // about 800 the style's minimum height of 28 takes over.
  const { height } = useWindowDimensions();
  // Also used as the `key` of the page's ScrollView. A new key makes React mount a fresh
  // ScrollView, so the next tab opens at the top instead of at the last tab's scroll offset.
  const [tab, setTab] = useState(0);
  return (
    <View style={{ flex: 1 }} testID="analytics-screen">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((name, i) => (
          <Pressable key={name} testID={`analytics-tab-${name}`} accessibilityRole="tab" aria-selected={tab === i} onPress={() => setTab(i)} style={styles.tab}>
            <Text style={appText('labelLarge', { color: tab === i ? KitColor.white : KitColor.grey, fontWeight: '600' })}>{tr(name)}</Text>
            <View style={[styles.indicator, { backgroundColor: tab === i ? KitColor.white : 'transparent' }]} />
          </Pressable>
        ))}
      </View>
      <Gap height={10} />
      <Chips testID="period-chip" look="period" height={Math.round(height * 0.035)} items={c.periodList} selected={c.selectedIndex} onTap={(i) => c.selectItem(i)} />
      <Gap height={10} />
      <ScrollView key={tab} testID={`analytics-page-${TABS[tab]}`} style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 24 }}>
        {tab === 0 && <OverviewTab c={c} />}
        {tab === 1 && <ContentTab c={c} />}
        {tab === 2 && <AudienceTab c={c} isFollowers={false} />}
        {tab === 3 && <AudienceTab c={c} isFollowers />}
      </ScrollView>
    </View>
  );
}

/** A sample creator dashboard in four tabs. */
export function AnalyticsScreens() {
  // The repo comes first because the controller's factory on the next line closes over it.
  const repo = useRegistered(AnalyticsRepo, () => new AnalyticsRepo());
  const c = useController(AnalyticsController, () => new AnalyticsController(repo));
  return <MyCustomScaffold pageTitle={tr('Creator Hub')} body={<AnalyticsBody controller={c} />} />;
}

/**
 * The grid's margin of -4 cancels the padding of 4 around the outer cells, so the cards line up
 * with the heading above while neighbours stay 8 apart. Change the two numbers together.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -4 },
  metric: { borderWidth: 1, justifyContent: 'space-between' },
  gainRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: { paddingHorizontal: 14, borderRadius: 20, justifyContent: 'center', minHeight: 28 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 6 },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 8 },
  contentRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, height: 100, borderRadius: 6, marginLeft: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
});
