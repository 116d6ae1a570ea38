import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { KitColor, textStyle } from '@/components';
import { Get } from '@/core/route';

/** The bar's height: a tab row pinned under a floating bar starts here. */
export const COLLAPSED_BAR_HEIGHT = 56;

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

/**
 * The pinned bar above the page: an optional back arrow and the title that fades in. A
 * `floating` bar (nothing to show while expanded) lies over the page's top and fades in
 * as a whole, so the expanded header starts at the top.
 */
export function CollapsedBar({ title, visible, showBack = false, floating = false }: { title: string; visible: boolean; showBack?: boolean; floating?: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [opacity, visible]);
  if (floating) {
    return (
      <Animated.View style={[styles.bar, styles.floating, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
        <Text style={textStyle('titleMedium', { color: KitColor.white, fontWeight: '700' })} numberOfLines={1} testID="collapsed-title">
          {title}
        </Text>
      </Animated.View>
    );
  }
  return (
    <View style={styles.bar}>
      {showBack ? (
        <Pressable onPress={() => Get.back()} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID="profile-back">
          <Ionicons name="chevron-back" size={24} color={KitColor.white} />
        </Pressable>
      ) : null}
      <Animated.View style={{ opacity, flex: 1 }}>
        <Text style={textStyle('titleMedium', { color: KitColor.white, fontWeight: '700' })} numberOfLines={1} testID="collapsed-title">
          {title}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: COLLAPSED_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8, backgroundColor: KitColor.black },
  back: { padding: 4 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
});
