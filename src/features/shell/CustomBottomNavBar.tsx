/*
 * Draws the bottom bar and reports taps, keeping no selection of its own. The parent passes the
 * current index; a press sends a slot number back through onTap, and the highlight moves only when
 * the parent passes a new index.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KitColor, MyAssetImageWidget, textStyle } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { h } from '@/core/responsive';
import { ADD_SLOT } from './shellActions';

const SELECTED = KitColor.purple;
const UNSELECTED = KitColor.grey;

/**
 * The index is the position in the shell's page list, not in this array, which is why it jumps
 * from 1 to 3. Changing one opens another page. The labels are translation keys, translated at
 * render.
 */
export const NAV_SLOTS = [
  { index: 0, label: 'Home', icon: 'assets/images/home.svg', testID: 'nav-home' },
  { index: 1, label: 'Friends', icon: 'assets/images/friends.svg', testID: 'nav-friends' },
  { index: 3, label: 'Inbox', icon: 'assets/images/inbox.svg', testID: 'nav-inbox' },
  { index: 4, label: 'Profile', icon: 'assets/images/profile-circle.svg', testID: 'nav-profile' },
] as const;

interface Props {
  currentIndex: number;
  /**
   * Receives a page slot's index or ADD_SLOT; the shell tells the two apart.
   */
  onTap: (index: number) => void;
}

/**
 * A press is reported even when the slot is already selected, because the shell sends guests to
 * sign-in from there too.
 */
function PageSlot({ slot, selected, onTap }: { slot: (typeof NAV_SLOTS)[number]; selected: boolean; onTap: (i: number) => void }) {
  const color = selected ? SELECTED : UNSELECTED;
  const label = tr(slot.label);
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={selected}
      testID={slot.testID}
      onPress={() => onTap(slot.index)}
      style={styles.slot}
    >
      <MyAssetImageWidget assetPath={slot.icon} isSvg={slot.icon.includes('svg')} height={h(24)} width={h(24)} color={color} />
      <Text style={[textStyle('bodySmall', { fontSize: 12, color, fontWeight: selected ? '600' : '400' }), styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** The shell's black bar: four page slots around the central add button. */
export function CustomBottomNavBar({ currentIndex, onTap }: Props) {
  // The inset becomes padding inside the bar, so its black background reaches the screen edge
  // while the buttons stay above the system area.
  const insets = useSafeAreaInsets();
  // Taken by position, so reordering NAV_SLOTS moves the buttons, and a fifth entry would not be
  // drawn.
  const [home, friends, inbox, profile] = NAV_SLOTS;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {[home, friends].map((s) => (
        <PageSlot key={s.index} slot={s} selected={currentIndex === s.index} onTap={onTap} />
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel={tr('Upload')} testID="nav-add" onPress={() => onTap(ADD_SLOT)} style={styles.add}>
        <MyAssetImageWidget assetPath="assets/images/add_post.svg" isSvg height={48} width={57} />
      </Pressable>
      {[inbox, profile].map((s) => (
        <PageSlot key={s.index} slot={s} selected={currentIndex === s.index} onTap={onTap} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: KitColor.black, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  slot: { paddingVertical: 8, alignItems: 'center' },
  label: { marginTop: 4 },
  add: { alignItems: 'center', justifyContent: 'center' },
});
