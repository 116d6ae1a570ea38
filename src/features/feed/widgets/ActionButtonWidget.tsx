/*
 * Draws the column of buttons beside a short and sends its taps to the feed's controller, a dialog
 * or a route. The outer widget listens to the controller and turns the short into plain texts and
 * flags; the memoised column compares these and skips the redraw when they are equal. Like, save
 * and stars send a guest to the login page first, while comments and sharing have no such test
 * here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CircleImageWidget } from '@/components';
import { Registry, useWatch } from '@/core/di';
import { tr, translationsVersion } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { ImagePath } from '@/core/utils/ImagePath';
import { countLabel, isGuestMode } from '../feedUtils';
import type { ShortsData } from '@/core/models/ShortsData';
import { ReelsController } from '../ReelsController';
import { FeedColors, FeedShadow } from './feedColors';
import { showSendStarsDialog } from './SendStarsDialog';
import { shareLink } from './shareLink';
import { openOwnerProfile } from './VideoInfoWidget';
import { KitColor } from '@/components/kitTheme';

function toLogin(): void {
  void Get.offAllNamed(Routes.login);
}

/** Only the exact text "false" shows an unset flag. */
const isOn = (flag: string | undefined) => flag !== 'false';

export async function tapShare(controller: ReelsController, short: ShortsData): Promise<void> {
  // a second tap while the link is on its way would open a second share sheet
  if (controller.isSharing) return;
  // A missing or empty id is sent as '-1', so the controller is asked in either case; without an
  // address in return no share sheet opens.
  const url = await controller.reelsShare(short.id && short.id !== '' ? short.id : '-1');
  if (url) await shareLink(url);
}

/**
 * The test is for undefined, so a count of '0' is still drawn; save and share pass none and show
 * the icon alone.
 */
function Action({ icon, color, count, label, onPress, testID }: { icon: keyof typeof Ionicons.glyphMap; color: string; count?: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.action} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Ionicons name={icon} size={32} color={color} style={FeedShadow} />
      {count !== undefined && <Text style={styles.count}>{count}</Text>}
    </Pressable>
  );
}

/**
 * Avatar, like, comments, save, stars and share of one short. It redraws with the feed's
 * controller (which a paused player asks for on every change); the column itself is drawn
 * again only when what it shows has changed.
 */
export function ActionButtonWidget({ data }: { data: ShortsData }) {
  // Comments need the exact text '1': with '0' or no value the column gets null and leaves the
  // button out, whatever the count is.
  const controller = useWatch(Registry.find(ReelsController));
  return (
    <ActionColumn
      data={data}
      controller={controller}
      liked={isOn(data.liked)}
      saved={isOn(data.saved)}
      likes={countLabel(data.likesCount)}
      comments={data.allowComments === '1' ? countLabel(data.commentsCount) : null}
      stars={countLabel(data.starsSumStars)}
      avatar={ImagePath.profileImageUrl(data.user?.image ?? '')}
      owner={data.user?.username ?? ''}
      texts={translationsVersion()}
    />
  );
}

/**
 * What the column draws is passed as separate values next to data, because memo compares props by
 * identity and would miss a field changed inside the same short. Anything new drawn from the short
 * needs its own prop here, or it can stay stale.
 */
interface ColumnProps {
  data: ShortsData;
  controller: ReelsController;
  liked: boolean;
  saved: boolean;
  likes: string;
  /** null: comments are off for this short. */
  comments: string | null;
  stars: string;
  avatar: string;
  owner: string;
  /** The translations' version: labels follow a change of language. */
  texts: number;
}

/**
 * texts is not read in the body; a new version number is enough to make memo draw again, and the
 * tr calls then give labels in the new language.
 */
const ActionColumn = memo(function ActionColumn({ data, controller, liked, saved, likes, comments, stars, avatar, owner }: ColumnProps) {
  return (
    <View style={styles.column} testID="action-column">
      <Pressable onPress={() => openOwnerProfile(data)} accessibilityLabel={owner} testID="owner-avatar">
        <CircleImageWidget imageUrl={avatar} height={40} width={40} />
      </Pressable>
      <Action
        icon={liked ? 'heart' : 'heart-outline'}
        color={liked ? FeedColors.pink : KitColor.white}
        count={likes}
        label={tr(liked ? 'Unlike' : 'Like')}
        testID="like-button"
        onPress={() => {
          // Comes before the busy test, so a guest gets to the login page even while a reaction is
          // running.
          if (isGuestMode()) return toLogin();
          // A tap during a running reaction is dropped, not queued. The flag sits on the
          // controller, so it also holds back taps on other shorts, and it is read at the tap,
          // which keeps it current even when memo has skipped redraws.
          if (controller.isReacting) return;
          void controller.shortsReact(data.userId ?? '', data);
        }}
      />
      {comments !== null && (
        <Action
          icon="chatbubble-ellipses"
          color={KitColor.white}
          count={comments}
          label={tr('Comments')}
          testID="comment-button"
          onPress={() => void Get.toNamed(Routes.comment, data)}
        />
      )}
      <Action
        icon={saved ? 'bookmark' : 'bookmark-outline'}
        color={saved ? FeedColors.pink : KitColor.white}
        label={tr(saved ? 'Saved' : 'Save')}
        testID="save-button"
        onPress={() => {
          if (isGuestMode()) return toLogin();
          // Saving has its own flag, so a running reaction does not block it.
          if (controller.isSaving) return;
          void controller.saveShorts(data);
        }}
      />
      <Action
        icon="star"
        color={FeedColors.star}
        count={stars}
        label={tr('Send Stars')}
        testID="stars-button"
        onPress={() => {
          if (isGuestMode()) return toLogin();
          showSendStarsDialog(data, controller);
        }}
      />
      <Action icon="paper-plane-outline" color={KitColor.white} label={tr('Share')} testID="share-button" onPress={() => void tapShare(controller, data)} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  action: { alignItems: 'center' },
  count: { color: KitColor.white, fontWeight: '700', fontSize: 12, marginTop: 2, ...FeedShadow },
});
