import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { KitColor, textStyle } from '@/components';
import { Get } from '@/core/route';

/** The user name shows in the bar once the page has scrolled past 300 px. */
export function useCollapsedTitle() {
  const [showTitle, setShowTitle] = useState(false);
  const last = useRef(false);
  const onScrollY = useCallback((y: number) => {
    const next = y > 300;
    if (next !== last.current) {
      last.current = next;
      setShowTitle(next);
    }
  }, []);
  return { showTitle, onScrollY };
}

/** The pinned bar above the page: an optional back arrow and the title that fades in. */
export function CollapsedBar({ title, visible, showBack = false }: { title: string; visible: boolean; showBack?: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [opacity, visible]);
  return (
    <View style={styles.bar}>
      {showBack ? (
        <Pressable onPress={() => Get.back()} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID="profile-back">
          <Ionicons name="chevron-back" size={24} color="#fff" />
        </Pressable>
      ) : null}
      <Animated.View style={{ opacity, flex: 1 }}>
        <Text style={textStyle('titleMedium', { color: '#fff', fontWeight: '700' })} numberOfLines={1} testID="collapsed-title">
          {title}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8, backgroundColor: KitColor.black },
  back: { padding: 4 },
});
