import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeSyntheticEvent, type TextLayoutEventData, type TextStyle } from 'react-native';
import { tr } from '@/core/i18n/i18n';
import { MyColor } from '@/core/theme';

const LINES = 2;

/** A caption cut after two lines, with "Show more" / "Show less" when it is longer. */
export function ExpandableText({ text, style }: { text: string; style?: TextStyle }) {
  const [isExpanded, setExpanded] = useState(false);
  const [measured, setMeasured] = useState<{ text: string; overflowing: boolean } | null>(null);
  const isOverflowing = measured?.text === text && measured.overflowing;

  // measured once at full length, off screen, so the cut text never hides its own length
  const onMeasure = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    const overflowing = e.nativeEvent.lines.length > LINES;
    if (measured?.text !== text || measured.overflowing !== overflowing) setMeasured({ text, overflowing });
  };

  if (text === '') return null;
  return (
    <View>
      <Text style={[styles.text, style]} numberOfLines={isExpanded ? undefined : LINES} ellipsizeMode="tail">
        {text}
      </Text>
      <Text style={[styles.text, style, styles.probe]} onTextLayout={onMeasure} aria-hidden>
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
  text: { color: '#fff', fontSize: 14, lineHeight: 19 },
  probe: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0, pointerEvents: 'none' },
  toggle: { color: MyColor.primary, fontWeight: '600', fontSize: 13, marginTop: 2 },
});
