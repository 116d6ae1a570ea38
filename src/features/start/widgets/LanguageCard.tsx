/*
 * Draws one language as a radio button with its flag, its translated name and, when its index
 * equals the selected one, a tick. The card holds no state of its own: a press only calls onPress,
 * and the tick moves when the parent passes a new selectedIndex.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { KitColor, MyNetworkImageWidget, textStyle } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { MyUtils } from '@/core/utils/MyUtils';
import { Gap } from '@/core/utils/spacing';

interface Props {
  index: number;
  /**
   * A value that matches no card, such as -1, leaves every card without a tick.
   */
  selectedIndex: number;
  languageName: string;
  flagUrl: string;
  onPress: () => void;
}

/** One language of the grid; the selected one carries a pink tick. */
export function LanguageCard({ index, selectedIndex, languageName, flagUrl, onPress }: Props) {
  const selected = index === selectedIndex;
  // Translated once and used both as the visible text and as the accessible name, which stays
  // complete when the visible line is cut short.
  const name = tr(languageName);
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-label={name}
      aria-checked={selected}
      testID={`language-card-${index}`}
      style={[styles.card, MyUtils.getCardShadow()]}
    >
      <MyNetworkImageWidget imageUrl={flagUrl} height={50} width={50} radius={5} boxFit="contain" />
      <Gap height={10} />
      <Text style={textStyle('labelMedium', { fontWeight: '600', color: KitColor.white })} numberOfLines={1}>
        {name}
      </Text>
      {selected && (
        <View style={styles.tick} testID="language-card-tick">
          <Ionicons name="checkmark" size={10} color={KitColor.white} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The tick is placed absolutely, so showing it does not shift the flag or the name. Its radius of
 * 10 on a 20 by 20 box makes it a circle.
 */
const styles = StyleSheet.create({
  card: { flex: 1, height: 150, borderRadius: 12, backgroundColor: KitColor.card, paddingVertical: 25, alignItems: 'center', justifyContent: 'center' },
  tick: {
    position: 'absolute',
    top: 10,
    right: 12,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: KitColor.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
