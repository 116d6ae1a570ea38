/*
 * Shows a centred error text with a retry button; it keeps no state, so the caller decides when it
 * appears and what a retry does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { tr } from '@/core/i18n/i18n';

/** A message with a retry button on the black feed page. */
export function FeedErrorBox({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The message is drawn as given, so a caller has to translate it first; only the button's label
  // goes through tr.
  return (
    <View style={styles.box} testID="feed-error">
      <Ionicons name="alert-circle-outline" size={44} color="#fff" />
      <Text style={styles.text}>{message}</Text>
      <Pressable onPress={onRetry} style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>{tr('Retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box centres its content in the space its parent gives it, so that parent needs a height.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
  button: { paddingHorizontal: 22, paddingVertical: 10, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.15)' },
  buttonText: { color: '#fff', fontWeight: '600' },
});
