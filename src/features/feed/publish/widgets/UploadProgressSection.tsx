/*
 * Shows one of three views, chosen by the progress number alone: a post button, a bar with a
 * percentage, or a waiting text. It holds no state, so the caller moves it on by passing a new
 * progress.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomElevatedBtn, KitColor } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { SurfaceColor } from '@/core/theme/palette';

/** "Post" until the upload starts; then the bar with its percentage, then the wait for the reply. */
export function UploadProgressSection({ progress, isSubmitting, onPost }: { progress: number; isSubmitting: boolean; onPost: () => void }) {
  // Negated so that NaN also gives the button: NaN > 0 is false, and so is NaN <= 0.
  if (!(progress > 0)) return <CustomElevatedBtn text={tr('Post')} isLoading={isSubmitting} onTap={onPost} testID="post" />;
  // 0.996 rounds to 100 while the bar is still drawn, because the branch below tests progress and
  // not this rounded value.
  const percent = Math.round(progress * 100);
  return (
    <View testID="upload-progress">
      {progress < 1 ? (
        <View style={styles.row}>
          <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: percent }}>
            <View testID="upload-bar" style={[styles.bar, { width: `${percent}%` }]} />
          </View>
          <Text style={styles.percent}>{`${percent}%`}</Text>
        </View>
      ) : null}
      <Text style={styles.status}>{progress < 1 ? tr('Uploading video....') : 'Publishing video....'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: SurfaceColor.slate, overflow: 'hidden' },
  bar: { height: 10, borderRadius: 5, backgroundColor: KitColor.pink },
  percent: { color: KitColor.white, marginLeft: 8, minWidth: 40 },
  status: { color: KitColor.white, marginTop: 6 },
});
