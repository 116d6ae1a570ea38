/*
 * Draws one comment with its author, age, like and reply controls, and the list of its replies
 * below. Nothing is stored here: the controller holds which comment is open, and taps on reply,
 * like and "View" go to it. Its notifications redraw the comment, and the reply rows inside are
 * drawn again with it. Taps on an author's name open that user's profile and do not pass through
 * the controller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { ExpandedSection } from '@/components';
import { CircleImageWidget } from '@/components/image/images';
import { useWatch } from '@/core/di';
import { tr, trCount } from '@/core/i18n/i18n';
import { MyColor } from '@/core/theme';
import { DateConverter } from '@/core/utils/DateConverter';
import { ImagePath } from '@/core/utils/ImagePath';
import type { CommentController } from '../CommentController';
import { countLabel } from '../feedUtils';
import type { Comment, Reply } from '../models/CommentDataResponseModel';
import { FeedColors } from './feedColors';
import { openUserProfile } from './VideoInfoWidget';

/**
 * A missing or empty date gives an empty text, so the converter is called only with something to
 * read.
 */
const age = (date: string | undefined) => (date ? DateConverter.getTranslatedSubtractTime(date) : '');

function Heart({ liked, size, onPress, count, testID }: { liked: string | undefined; size: number; onPress: () => void; count: string | undefined; testID: string }) {
  // only the exact text "false" shows the empty heart
  const on = liked !== 'false';
  // Icon, colour and spoken label come from the same flag, so they cannot disagree: 'true', '1'
  // and a missing value all give the filled heart with "Unlike". The tap changes nothing here; the
  // heart changes when the next render brings a new value.
  return (
    <Pressable onPress={onPress} style={styles.heart} accessibilityRole="button" accessibilityLabel={tr(on ? 'Unlike' : 'Like')} testID={testID}>
      <Ionicons name={on ? 'heart' : 'heart-outline'} size={size} color={on ? MyColor.primary : FeedColors.muted} />
      <Text style={styles.likeCount}>{countLabel(count)}</Text>
    </Pressable>
  );
}

function ReplyRow({ reply, controller }: { reply: Reply; controller: CommentController }) {
  return (
    <View style={styles.row} testID={`reply-${reply.id ?? ''}`}>
      <CircleImageWidget imageUrl={ImagePath.profileImageUrl(reply.user?.image ?? '')} width={50} height={50} />
      <View style={styles.main}>
        <Pressable onPress={() => openUserProfile(reply.user?.username)} accessibilityRole="link" testID={`reply-author-${reply.id ?? ''}`}>
          <Text style={styles.replyName}>{reply.user?.username ?? ''}</Text>
        </Pressable>
        <Text style={styles.message}>
          <Text style={styles.mention}>{`@${reply.parent?.username ?? ''} `}</Text>
          {reply.message ?? ''}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.age}>{age(reply.createdAt)}</Text>
          <Pressable onPress={() => controller.replyToReply(reply)} hitSlop={6}>
            <Text style={styles.replyLink}>{tr('Reply')}</Text>
          </Pressable>
          <View style={{ flex: 1 }} />
          <Heart liked={reply.isLiked} size={20} count={reply.likesCount} onPress={() => void controller.onReact({ reply })} testID={`reply-like-${reply.id ?? ''}`} />
        </View>
      </View>
    </View>
  );
}

/** One comment: author, text, age, reply and like, and its replies when opened. */
export function CommentSectionDetails({ comment, index, controller }: { comment: Comment; index: number; controller: CommentController }) {
  // Subscribes this comment itself, so opening replies or a like shows up even when the list
  // around it does not render again.
  useWatch(controller);
  // The controller keeps one index, so opening another comment closes this one: going from 2 to 5
  // makes the test false for row 2 and true for row 5. It is a position and not an id, so index
  // must be counted the same way as the value handed to showReply.
  const open = controller.expandedIndex === index;
  // Both the "View" line and the section are left out when there are no replies. With replies the
  // section stays mounted while closed and only gets a different expand value. Reply keys join id
  // and position, so id 9 in first place gives "9-0" and a reply without an id gives "r-0"; they
  // stay unique even if ids are missing or repeated.
  return (
    <View style={styles.row} testID={`comment-${comment.id ?? ''}`}>
      <CircleImageWidget imageUrl={ImagePath.profileImageUrl(comment.user?.image ?? '')} width={50} height={50} />
      <View style={styles.main}>
        <Pressable onPress={() => openUserProfile(comment.user?.username)} accessibilityRole="link" testID={`comment-author-${comment.id ?? ''}`}>
          <Text style={styles.name}>{comment.user?.username ?? ''}</Text>
        </Pressable>
        <Text style={styles.message}>{comment.message ?? ''}</Text>
        <View style={styles.meta}>
          <Text style={styles.age}>{age(comment.createdAt)}</Text>
          <Pressable onPress={() => controller.replyToComment(comment)} style={{ flex: 1 }} hitSlop={6}>
            <Text style={styles.replyLink}>{tr('Reply')}</Text>
          </Pressable>
          <Heart liked={comment.hasLiked} size={24} count={comment.likesCount} onPress={() => void controller.onReact({ comment })} testID={`comment-like-${comment.id ?? ''}`} />
        </View>
        {comment.childrens.length > 0 && (
          <Pressable onPress={() => controller.showReply(index)} style={styles.viewReplies} testID={`view-replies-${comment.id ?? ''}`}>
            <Text style={styles.age}>
              {'― '}
              {tr('View')} {trCount('Replies', comment.childrens.length)}
            </Text>
            <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={12} color={FeedColors.grey} />
          </Pressable>
        )}
        {comment.childrens.length > 0 && (
          <ExpandedSection
            expand={open}
            child={
              <View style={styles.replies}>
                {comment.childrens.map((r, i) => (
                  <ReplyRow key={`${r.id ?? 'r'}-${i}`} reply={r} controller={controller} />
                ))}
              </View>
            }
          />
        )}
      </View>
    </View>
  );
}

/**
 * main takes the width left beside the avatar, so long messages wrap there instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  main: { flex: 1, gap: 3 },
  name: { color: FeedColors.textSoft, fontSize: 12 },
  replyName: { color: MyColor.white, fontSize: 12 },
  message: { color: MyColor.white, fontSize: 15 },
  mention: { color: FeedColors.mention, fontSize: 12 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  age: { color: FeedColors.grey, fontSize: 12 },
  replyLink: { color: MyColor.white, fontSize: 12 },
  heart: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  likeCount: { color: FeedColors.muted, fontSize: 12 },
  viewReplies: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  replies: { gap: 10, marginTop: 8 },
});
