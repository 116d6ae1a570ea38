import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CircleImageWidget } from '@/components';
import { Registry, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { ImagePath } from '@/core/utils/ImagePath';
import { countLabel, isGuestMode } from '../feedUtils';
import type { ShortsData } from '../models/ShortsData';
import { ReelsController } from '../ReelsController';
import { FeedColors } from './feedColors';
import { showSendStarsDialog } from './SendStarsDialog';
import { shareLink } from './shareLink';
import { openOwnerProfile } from './VideoInfoWidget';

function toLogin(): void {
  void Get.offAllNamed(Routes.login);
}

/** Only the exact text "false" shows an unset flag. */
const isOn = (flag: string | undefined) => flag !== 'false';

export async function tapShare(controller: ReelsController, short: ShortsData): Promise<void> {
  // a second tap while the link is on its way would open a second share sheet
  if (controller.isSharing) return;
  const url = await controller.reelsShare(short.id && short.id !== '' ? short.id : '-1');
  if (url) await shareLink(url);
}

function Action({ icon, color, count, label, onPress, testID }: { icon: keyof typeof Ionicons.glyphMap; color: string; count?: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.action} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Ionicons name={icon} size={32} color={color} />
      {count !== undefined && <Text style={styles.count}>{count}</Text>}
    </Pressable>
  );
}

/** Avatar, like, comments, save, stars and share of one short. */
export function ActionButtonWidget({ data }: { data: ShortsData }) {
  const controller = useWatch(Registry.find(ReelsController));
  const liked = isOn(data.liked);
  const saved = isOn(data.saved);

  return (
    <View style={styles.column} testID="action-column">
      <Pressable onPress={() => openOwnerProfile(data)} accessibilityLabel={data.user?.username ?? ''} testID="owner-avatar">
        <CircleImageWidget imageUrl={ImagePath.profileImageUrl(data.user?.image ?? '')} height={40} width={40} />
      </Pressable>
      <Action
        icon={liked ? 'heart' : 'heart-outline'}
        color={liked ? FeedColors.pink : '#fff'}
        count={countLabel(data.likesCount)}
        label={tr(liked ? 'Unlike' : 'Like')}
        testID="like-button"
        onPress={() => {
          if (isGuestMode()) return toLogin();
          if (controller.isReacting) return;
          void controller.shortsReact(data.userId ?? '', data);
        }}
      />
      {data.allowComments === '1' && (
        <Action
          icon="chatbubble-ellipses"
          color="#fff"
          count={countLabel(data.commentsCount)}
          label={tr('Comments')}
          testID="comment-button"
          onPress={() => void Get.toNamed(Routes.comment, data)}
        />
      )}
      <Action
        icon={saved ? 'bookmark' : 'bookmark-outline'}
        color={saved ? FeedColors.pink : '#fff'}
        label={tr(saved ? 'Saved' : 'Save')}
        testID="save-button"
        onPress={() => {
          if (isGuestMode()) return toLogin();
          if (controller.isSaving) return;
          void controller.saveShorts(data);
        }}
      />
      <Action
        icon="star"
        color={FeedColors.star}
        count={countLabel(data.starsSumStars)}
        label={tr('Send Stars')}
        testID="stars-button"
        onPress={() => {
          if (isGuestMode()) return toLogin();
          showSendStarsDialog(data, controller);
        }}
      />
      <Action icon="paper-plane-outline" color="#fff" label={tr('Share')} testID="share-button" onPress={() => void tapShare(controller, data)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  action: { alignItems: 'center' },
  count: { color: '#fff', fontWeight: '700', fontSize: 12, marginTop: 2 },
});
