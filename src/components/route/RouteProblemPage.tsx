import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomElevatedBtn } from '@/components/button/buttons';
import { KitColor, textStyle } from '@/components/kitTheme';
import { tr } from '@/core/i18n/i18n';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { Get } from '@/core/route/Get';

/** Back from a page that cannot show its screen, by the back rule. */
export function leaveRoute(): void {
  Get.backPage();
}

export interface RouteProblemPageProps {
  title: string;
  message?: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** Offered as "Try again" when given. */
  onRetry?: () => void;
  /** The way back; `leaveRoute` by default. */
  onBack?: () => void;
  backLabel?: string;
  testID?: string;
}

/** What a route shows instead of its screen: what went wrong, a way back and maybe a retry. */
export function RouteProblemPage({ title, message, icon = 'alert-circle-outline', onRetry, onBack = leaveRoute, backLabel = 'Back', testID }: RouteProblemPageProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.background }]} testID={testID}>
      <Ionicons name={icon} size={56} color={theme.primaryColor} />
      <Text style={[textStyle('titleLarge', { color: KitColor.white }), styles.title]} accessibilityRole="header">
        {tr(title)}
      </Text>
      {message !== undefined && <Text style={[textStyle('bodyMedium', { color: KitColor.lightGrey }), styles.text]}>{tr(message)}</Text>}
      <View style={styles.actions}>
        <CustomElevatedBtn text={tr(backLabel)} onTap={onBack} testID="route-problem-back" />
        {onRetry && (
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="route-problem-retry">
            <Text style={textStyle('bodyLarge', { color: KitColor.white, fontWeight: '500' })}>{tr('Try again')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The page of a route whose argument is missing or of the wrong kind, or whose name is unknown. */
export function CannotOpenPage() {
  return <RouteProblemPage title="This page cannot be opened." message="The link is incomplete or no longer valid." icon="link-outline" testID="cannot-open-page" />;
}

/** Stands in for a screen that this build does not have yet. */
export function PlaceholderScreen() {
  return <RouteProblemPage title="This page is not available yet." icon="construct-outline" testID="placeholder-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { textAlign: 'center', marginTop: 4 },
  text: { textAlign: 'center', maxWidth: 320 },
  retry: { paddingHorizontal: 16, paddingVertical: 10 },
  actions: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginTop: 16, alignItems: 'center', gap: 8, marginHorizontal: 'auto' },
});
