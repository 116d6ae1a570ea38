import { ReactNode, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Overlays } from '@/core/route';
import { ToastOverlay } from '../snackbar/ToastOverlay';
import { OverlayHost } from './OverlayHost';

/**
 * Wraps the whole app: pages, then dialogs and sheets, then toasts on top. The system
 * back key closes the newest dialog or sheet before anything else.
 */
export function KitRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Overlays.closeTop());
    return () => sub.remove();
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        {children}
        <OverlayHost />
        <ToastOverlay />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
