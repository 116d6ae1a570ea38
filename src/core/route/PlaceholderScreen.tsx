/*
 * Draws a centred page with the route text, a message and a Back link. The link calls Get.back()
 * without a result, so an open overlay closes before the page itself is left.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { Get } from './Get';

/** Stands in for a screen that this build does not have yet. */
export function PlaceholderScreen({ route, message }: { route: string; message?: string }) {
  // The default message replaces only a null or undefined one; an empty string is shown as an
  // empty line.
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title}>{route}</Text>
      <Text style={styles.text}>{message ?? 'This screen is not available yet.'}</Text>
      <Text style={styles.link} accessibilityRole="button" onPress={() => Get.back()}>
        Back
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, color: '#111' },
  text: { fontSize: 14, color: '#555', textAlign: 'center' },
  link: { marginTop: 16, fontSize: 15, color: '#1877F2' },
});
