/*
 * Draws placeholder layouts whose blocks light up one after another. Shimmer starts a looping
 * clock and hands it down through a context; each ShimmerBlock beneath reads that clock and turns
 * it into its own background colour, shifted by its phase. Blocks under the same Shimmer therefore
 * keep in step without the rows and tiles between them passing anything on. The full-page
 * skeletons put one Shimmer round the whole layout, while the ticket gives each bar its own.
 */
import { createContext, ReactNode, useContext } from 'react';
import { Animated, ScrollView, useWindowDimensions, View, ViewStyle } from 'react-native';
import { alpha, KitColor } from '../kitTheme';
import { useLoopClock } from './loopClock';

/**
 * What a Shimmer shares with the blocks below it; blocks read `progress` as a position from 0 to 1
 * within one cycle.
 */
interface ShimmerLook {
  progress: Animated.Value;
  base: string;
  highlight: string;
}
/**
 * Null, the default, tells a block that no Shimmer stands above it, so it draws itself without
 * animation.
 */
const ShimmerContext = createContext<ShimmerLook | null>(null);

function Shimmer({ child, base, highlight }: { child: ReactNode; base: string; highlight: string }) {
  const progress = useLoopClock(1500);
  return <ShimmerContext.Provider value={{ progress, base, highlight }}>{child}</ShimmerContext.Provider>;
}

/** A shimmer over `child`: its placeholder blocks glow from the base to the highlight colour in a sweep. */
export function MyShimmerWidget({ child }: { child: ReactNode }) {
  return <Shimmer child={child} base={alpha(KitColor.divider, 0.1)} highlight={alpha(KitColor.pink, 0.07)} />;
}

/**
 * One placeholder block. Inside a shimmer it glows in turn with its neighbours
 * (`phase` from 0 to 1 along the sweep); alone it is a plain shape.
 */
export function ShimmerBlock({ style, phase = 0, color }: { style: ViewStyle; phase?: number; color?: string }) {
  const look = useContext(ShimmerContext);
  // The resting colour, shown outside the glow as well as without a shimmer.
  const plain = color ?? alpha(KitColor.divider, 0.2);
  // Here `style` comes last and may override the background; the animated view below puts its
  // colour last so that the glow wins.
  if (!look) return <View style={[{ backgroundColor: plain }, style]} />;
  // The glow takes 0.2 of a cycle, so its start is squeezed into 0 to 0.8; otherwise p + 0.2 would
  // pass 1 and the input range would no longer ascend. A phase outside 0 to 1 is pinned to the
  // nearer end.
  const p = Math.max(0, Math.min(0.8, phase * 0.8));
  // Phase 0.5 gives p = 0.4: the block starts to glow at 0.4, is brightest at 0.5 and rests again
  // from 0.6. Both ends of the range hold the resting colour, so the loop restarts without a jump.
  const bg = look.progress.interpolate({
    inputRange: [0, p, p + 0.1, p + 0.2, 1],
    outputRange: [plain, plain, look.highlight, plain, plain],
  });
  return <Animated.View style={[style, { backgroundColor: bg }]} />;
}

function SkeletonShimmer({ children }: { children: ReactNode }) {
  return <Shimmer child={children} base={alpha(KitColor.divider, 0.2)} highlight={KitColor.pink} />;
}

function PersonRow({ secondBar = true, index }: { secondBar?: boolean; index: number }) {
  // The 20 taken off the width below is the row's margin of 10 on each side.
  const { width } = useWindowDimensions();
  // Blocks of a row share one phase, so the glow travels down the list: row 3 gets 0.3 and peaks
  // at 0.34 of the cycle, row 9 gets 0.9 and peaks at 0.82. An eleventh row would start again at
  // 0.
  const phase = (index % 10) / 10;
  return (
    <View style={{ height: 80, width: width - 20, margin: 10, borderRadius: 8, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', backgroundColor: alpha(KitColor.divider, 0.2) }}>
      <ShimmerBlock phase={phase} style={{ width: 50, height: 50, borderRadius: 25 }} />
      <View style={{ width: 10 }} />
      <ShimmerBlock phase={phase} style={{ width: 120, height: 25 }} />
      {secondBar && (
        <>
          <View style={{ width: 10 }} />
          <ShimmerBlock phase={phase} style={{ width: 120, height: 25, flexShrink: 1 }} />
        </>
      )}
      <View style={{ flex: 1 }} />
      <ShimmerBlock phase={phase} style={{ width: 15, height: 15 }} />
    </View>
  );
}

function PersonList({ secondBar = true, testID }: { secondBar?: boolean; testID: string }) {
  return (
    <SkeletonShimmer>
      <ScrollView testID={testID} style={{ flex: 1 }} scrollEnabled={false}>
        {Array.from({ length: 10 }, (_, i) => (
          <PersonRow key={i} index={i} secondBar={secondBar} />
        ))}
      </ScrollView>
    </SkeletonShimmer>
  );
}

export function CommentShimmer() {
  return <PersonList testID="comment-shimmer" />;
}

export function FindFriendsShimmer() {
  return <PersonList testID="find-friends-shimmer" />;
}

/**
 * Circles and rows follow one clock but count their phases separately: circle 1 and row 2, counted
 * from 0, both have phase 0.2 and light up together.
 */
export function InboxShimmer() {
  return (
    <SkeletonShimmer>
      <View testID="inbox-shimmer" style={{ flex: 1 }}>
        <View style={{ flex: 1, flexDirection: 'row' }}>
          {Array.from({ length: 5 }, (_, i) => (
            <View key={i} style={{ width: 80, margin: 10, alignItems: 'center' }}>
              <ShimmerBlock phase={i / 5} style={{ width: 50, height: 50, borderRadius: 25 }} />
            </View>
          ))}
        </View>
        <View style={{ flex: 5 }}>
          {Array.from({ length: 10 }, (_, i) => (
            <PersonRow key={i} index={i} secondBar={false} />
          ))}
        </View>
      </View>
    </SkeletonShimmer>
  );
}

/**
 * Adding row and column gives tiles on one diagonal the same phase, so the glow crosses the grid
 * slantwise: row 0 column 1 and row 1 column 0 both get 1/6 with seed 0. After six steps the phase
 * wraps to 0, as at row 4 column 2.
 */
function Tiles({ rows, seed }: { rows: number; seed: number }) {
  return (
    <>
      {Array.from({ length: rows }, (_, r) => (
        <View key={r} style={{ flexDirection: 'row' }}>
          {[0, 1, 2].map((c) => (
            <ShimmerBlock key={c} phase={((r + c + seed) % 6) / 6} style={{ flex: 1, height: 150, borderRadius: 10, margin: 5 }} />
          ))}
        </View>
      ))}
    </>
  );
}

export function GridShimmer() {
  return (
    <SkeletonShimmer>
      <ScrollView testID="grid-shimmer" scrollEnabled={false}>
        <Tiles rows={5} seed={0} />
      </ScrollView>
    </SkeletonShimmer>
  );
}

/**
 * Phases climb down the page from 0 to 0.7 at the thin line. The tiles count on their own: seed 3
 * starts them at 3/6 = 0.5, and they wrap to 0 at row 1 column 2.
 */
export function UsersProfileShimmer() {
  // Without `as const` these values would widen to plain strings and no longer fit the style type.
  const row = { flexDirection: 'row' as const, justifyContent: 'center' as const, gap: 10, marginVertical: 8 };
  return (
    <SkeletonShimmer>
      <ScrollView testID="profile-shimmer" contentContainerStyle={{ padding: 16 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <ShimmerBlock phase={0} style={{ width: 120, height: 25 }} />
          <ShimmerBlock phase={0.1} style={{ width: 30, height: 30 }} />
        </View>
        <View style={{ alignItems: 'center', marginVertical: 8 }}>
          <ShimmerBlock phase={0.2} style={{ width: 100, height: 100, borderRadius: 50 }} />
        </View>
        <View style={row}>
          <ShimmerBlock phase={0.3} style={{ width: 100, height: 40 }} />
          <ShimmerBlock phase={0.35} style={{ width: 100, height: 40 }} />
          <ShimmerBlock phase={0.4} style={{ width: 50, height: 40 }} />
        </View>
        <View style={{ alignItems: 'center', marginVertical: 8 }}>
          <ShimmerBlock phase={0.45} style={{ width: 100, height: 20 }} />
        </View>
        <View style={row}>
          <ShimmerBlock phase={0.5} style={{ width: 100, height: 20 }} />
          <ShimmerBlock phase={0.55} style={{ width: 100, height: 20 }} />
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 }}>
          {[0, 1, 2].map((i) => (
            <ShimmerBlock key={i} phase={0.6 + i * 0.05} style={{ width: 40, height: 40 }} />
          ))}
        </View>
        <ShimmerBlock phase={0.7} style={{ height: 5, marginVertical: 8 }} />
        <Tiles rows={2} seed={3} />
      </ScrollView>
    </SkeletonShimmer>
  );
}

/**
 * A bar that brings its own shimmer and clock, so it needs none around it. White replaces the
 * default resting colour, which is a tint of the same divider colour as the ticket's card.
 */
function Bar({ style }: { style: ViewStyle }) {
  return (
    <MyShimmerWidget child={<ShimmerBlock style={style} color={KitColor.white} phase={0.5} />} />
  );
}

export function TicketShimmer() {
  return (
    <View testID="ticket-shimmer" style={{ backgroundColor: KitColor.divider, borderRadius: 10, paddingHorizontal: 15, paddingVertical: 10, marginBottom: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ flex: 1, gap: 5, marginRight: 10 }}>
          <Bar style={{ height: 15 }} />
          <Bar style={{ height: 12 }} />
        </View>
        <Bar style={{ width: 60, height: 15 }} />
      </View>
      <View style={{ height: 15 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Bar style={{ width: 60, height: 15 }} />
        <Bar style={{ width: 100, height: 12 }} />
      </View>
    </View>
  );
}
