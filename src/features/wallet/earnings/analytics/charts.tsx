/*
 * Draws the line, ring and bar charts as SVG or plain views, without a chart library. `linePaths`
 * and `ringSection` are pure functions that turn numbers into path strings, and the components
 * measure or receive a size, call them and render the result. The line charts need a layout pass
 * first: SampleLineChart waits for its width, and FillLineChart waits for its height before it
 * mounts SampleLineChart.
 */
import React, { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Svg, { Defs, LinearGradient, Line, Path, Stop } from 'react-native-svg';
import { KitColor } from '@/components';
import { appText } from '../widgets/appText';
import { ChartColor } from '@/core/theme/palette';

/** The sample series of the line charts, on axes from 0 to 6. */
export const SAMPLE_POINTS: readonly [number, number][] = [
  [0, 5],
  [1, 2],
  [2, 2.5],
  [3, 1.5],
  [4, 3],
  [5, 2.5],
  [6, 4.5],
];

/** The line and the area under it as SVG paths for a plot of `w` by `h`, axes 0 to `max`. */
export function linePaths(points: readonly [number, number][], w: number, h: number, max = 6): { line: string; area: string } {
  // Scales a data point to the plot and flips y, since SVG counts y downwards. With `w` 300 and
  // `h` 226, the point [1, 2] becomes "50.00,150.67".
  const at = ([x, y]: [number, number]) => `${((x / max) * w).toFixed(2)},${(h - (y / max) * h).toFixed(2)}`;
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${at(p)}`).join(' ');
  // Leaves before the first and last points are read, which would be undefined in an empty list.
  if (points.length === 0) return { line: '', area: '' };
  const first = points[0];
  const last = points[points.length - 1];
  // Continues the line down to the bottom edge below the last point, back to below the first, and
  // closes. At 300 by 226 the sample series ends in "L300.00,226 L0.00,226 Z".
  const area = `${line} L${((last[0] / max) * w).toFixed(2)},${h} L${((first[0] / max) * w).toFixed(2)},${h} Z`;
  return { line, area };
}

/**
 * The width is 0 until the first layout event, so callers must treat 0 as not yet measured.
 */
function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(Math.round(e.nativeEvent.layout.width))];
}

/** The sample line chart: a gradient line over a gradient area, grid lines, and the first and last day below. */
export function SampleLineChart({ height, testID }: { height: number; testID?: string }) {
  const [width, onLayout] = useWidth();
  // 24 of the height is kept for the day labels, so a height of 250 leaves a plot of 226; the
  // clamp keeps the plot from going negative.
  const plotH = Math.max(0, height - 24);
  const { line, area } = linePaths(SAMPLE_POINTS, width, plotH);
  // These values and the divisor 6 in the grid lines have to match the default `max` of
  // `linePaths`, or the grid no longer fits the line.
  const ticks = [0, 1, 2, 3, 4, 5, 6];
  // The gradients use plot coordinates, so their colors span the whole plot instead of the path's
  // own bounds. Grid, area and line are drawn in that order, which keeps the line on top.
  return (
    <View testID={testID} style={{ height }} onLayout={onLayout}>
      {width > 0 && (
        <Svg width={width} height={plotH}>
          <Defs>
            <LinearGradient id="lineStroke" x1="0" y1="0" x2={width} y2="0" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={ChartColor.indigo} />
              <Stop offset="1" stopColor={ChartColor.violet} />
            </LinearGradient>
            <LinearGradient id="lineArea" x1="0" y1="0" x2="0" y2={plotH} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={ChartColor.indigo} stopOpacity={0.3} />
              <Stop offset="0.5" stopColor={ChartColor.violet} stopOpacity={0.1} />
              <Stop offset="1" stopColor={KitColor.black} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          {ticks.map((t) => (
            <Line key={`h${t}`} x1={0} x2={width} y1={plotH - (t / 6) * plotH} y2={plotH - (t / 6) * plotH} stroke={KitColor.divider} strokeWidth={1} />
          ))}
          {ticks.map((t) => (
            <Line key={`v${t}`} y1={0} y2={plotH} x1={(t / 6) * width} x2={(t / 6) * width} stroke={KitColor.divider} strokeWidth={1} />
          ))}
          <Path testID="chart-area" d={area} fill="url(#lineArea)" />
          <Path testID="chart-line" d={line} fill="none" stroke="url(#lineStroke)" strokeWidth={2} strokeLinejoin="round" />
        </Svg>
      )}
      <View style={styles.axis}>
        <Text style={styles.axisText}>May 25</Text>
        <Text style={styles.axisText}>May 31</Text>
      </View>
    </View>
  );
}

/** One ring section from `start` to `end` degrees (clockwise from 12 o'clock), between two radii. */
export function ringSection(cx: number, cy: number, outer: number, inner: number, start: number, end: number): string {
  // Cosine and sine start at 3 o'clock, so 90 is taken off to put 0 at the top. With y pointing
  // down, growing angles run clockwise.
  const rad = (d: number) => ((d - 90) * Math.PI) / 180;
  const pt = (r: number, d: number) => `${(cx + r * Math.cos(rad(d))).toFixed(3)},${(cy + r * Math.sin(rad(d))).toFixed(3)}`;
  // a full circle cannot be one arc
  const sweep = Math.min(end - start, 359.999);
  // For 270 to 630 this gives 629.999. At radius 70 the two ends are then about 0.0012 apart,
  // which the three decimals in `pt` still tell apart.
  const stop = start + sweep;
  // Two arcs join the same pair of points; this flag picks the longer one, needed above half a
  // circle.
  const large = sweep > 180 ? 1 : 0;
  // Runs clockwise along the outer edge, straight in, then back counterclockwise along the inner
  // edge, hence the sweep flags 1 and 0.
  return [`M${pt(outer, start)}`, `A${outer},${outer} 0 ${large} 1 ${pt(outer, stop)}`, `L${pt(inner, stop)}`, `A${inner},${inner} 0 ${large} 0 ${pt(inner, start)}`, 'Z'].join(' ');
}

/**
 * `value` is a weight against the sum of the parts, not a percentage: 1 and 3 give 90 and 270
 * degrees. Negative values count as 0.
 */
export interface RingPart {
  value: number;
  color: string;
}

/** A ring chart of the given parts, starting at `startDegrees` (0 at 3 o'clock, clockwise). */
export function RingChart({ parts, radius, hole, height, startDegrees = 180, testID }: { parts: RingPart[]; radius: number; hole: number; height: number; startDegrees?: number; testID?: string }) {
  // A total of 0 skips the sections altogether, which avoids dividing by zero below.
  const total = parts.reduce((s, p) => s + Math.max(0, p.value), 0);
  const size = radius * 2;
  // Adding 90 converts from 0 at 3 o'clock to the 12 o'clock origin of `ringSection`, so 180
  // becomes 270. The map below advances this variable as it goes, so sections follow the order of
  // `parts`.
  let at = startDegrees + 90;
  return (
    <View testID={testID} style={{ height, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size}>
        {total > 0 &&
          parts.map((p, i) => {
            const span = (Math.max(0, p.value) / total) * 360;
            const d = ringSection(radius, radius, radius, hole, at, at + span);
            // Moved on only after the path is built, so the next section begins where this one
            // ends: 50, 40 and 10 start at 270, 450 and 594.
            at += span;
            return <Path key={i} testID="ring-section" d={d} fill={p.color} />;
          })}
      </Svg>
    </View>
  );
}

/** A bar of `height` filled to `share` (0 to 1). */
export function ShareBar({ share, color = KitColor.purple, track = KitColor.divider, height = 12 }: { share: number; color?: string; track?: string; height?: number }) {
  // Out-of-range shares are clamped and NaN or infinity counts as 0, so the width stays a valid
  // percentage: 0.481 gives 48.1%, 1.3 gives 100%.
  const fill = Math.max(0, Math.min(1, Number.isFinite(share) ? share : 0));
  return (
    <View testID="share-bar" style={{ height, borderRadius: height / 2, backgroundColor: track, overflow: 'hidden' }}>
      <View style={{ width: `${fill * 100}%`, height, borderRadius: height / 2, backgroundColor: color }} />
    </View>
  );
}

/** The sample line chart filling the height its parent leaves it. */
export function FillLineChart({ testID }: { testID?: string }) {
  // Measured on the outer flex view, which needs a parent of bounded height. Rounding down keeps
  // the chart within that space.
  const [height, setHeight] = useState(0);
  return (
    <View style={{ flex: 1 }} onLayout={(e) => setHeight(Math.floor(e.nativeEvent.layout.height))}>
      {height > 60 && <SampleLineChart testID={testID} height={height} />}
    </View>
  );
}

/**
 * The top margin of 6 comes out of the 24 that SampleLineChart keeps below the plot, leaving 18
 * for the label text.
 */
const styles = StyleSheet.create({
  axis: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  axisText: appText('labelSmall', { color: KitColor.grey }),
});
