import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import { MyColor } from '@/core/theme';
import { FeedShadow } from './feedColors';

const LINES = 2;
const LINE_HEIGHT = 19;

/** A caption cut after two lines, with "Show more" / "Show less" when it is longer. */
export function ExpandableText({ text, style }: { text: string; style?: TextStyle }) {
  const [isExpanded, setExpanded] = useState(false);
  const [measured, setMeasured] = useState<{ text: string; overflowing: boolean } | null>(null);
  const isOverflowing = measured?.text === text && measured.overflowing;
  const lineHeight = StyleSheet.flatten([styles.text, style]).lineHeight ?? LINE_HEIGHT;

  // the full text is laid out once off screen, so the cut text never hides its own length;
  // its height is read because the web reports no lines of a text
  const onMeasure = (e: LayoutChangeEvent) => {
    const overflowing = e.nativeEvent.layout.height > LINES * lineHeight + 1;
    if (measured?.text !== text || measured.overflowing !== overflowing) setMeasured({ text, overflowing });
  };

  if (text === '') return null;
  return (
    <View>
      <Text style={[styles.text, style]} numberOfLines={isExpanded ? undefined : LINES} ellipsizeMode="tail">
        {text}
      </Text>
      <Text style={[styles.text, style, styles.probe]} onLayout={onMeasure} aria-hidden testID="caption-probe">
        {text}
      </Text>
      {isOverflowing && (
        <Pressable onPress={() => setExpanded(!isExpanded)} hitSlop={6}>
          <Text style={styles.toggle}>{tr(isExpanded ? 'Show less' : 'Show more')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: MyColor.white, fontSize: 14, lineHeight: LINE_HEIGHT, ...FeedShadow },
  probe: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0, pointerEvents: 'none' },
  toggle: { color: MyColor.primary, fontWeight: '600', fontSize: 13, marginTop: 2 },
});
