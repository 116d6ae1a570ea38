/*
 * Draws one inbox row from the controller's chat list, looked up by index. It holds no state and
 * reads the list, the image folder and the activity flag at render, so the parent has to render it
 * again when they change. Taps go to the parent's callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomSvgPicture, KitColor, MyNetworkImageWidget, textStyle } from '@/components';
import { ImagePath } from '@/core/utils/ImagePath';
import type { InboxController } from '../InboxController';

interface Props {
  controller: InboxController;
  /**
   * An index and not the user object, so the row shows whatever stands at that place in the list
   * at render.
   */
  index: number;
  /**
   * Only half of the condition: the dot also needs the controller's own activity flag, so with
   * that off no row shows it.
   */
  showActiveDot: boolean;
  onTap: () => void;
}

/** One conversation: avatar with the online dot, name, last message and the unread badge. */
export function InboxProfileListTile({ controller, index, showActiveDot, onTap }: Props) {
  const user = controller.chatList[index];
  // An index past the end of the list draws nothing instead of failing on the user's fields.
  if (!user) return null;
  const unread = user.unreadCount ?? '';
  // The count is text, so it is compared with '0' and not with a number: '3' gives a bold white
  // message and a badge reading 3, '0' a grey message without a badge.
  const hasUnread = unread !== '0';
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" accessibilityLabel={user.username ?? ''} testID={`inbox-row-${user.id ?? index}`}>
      <View>
        <View style={styles.avatar}>
          <MyNetworkImageWidget imageUrl={user.image ? ImagePath.url(controller.imagePath, user.image) : ''} height={48} width={48} radius={24} isProfile boxFit="cover" />
        </View>
        {showActiveDot && controller.isActivityStatusOn && (
          <View style={styles.dot} testID="inbox-online-dot">
            <CustomSvgPicture assetPath="assets/images/active.svg" height={12} width={12} />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={textStyle('titleMedium', { color: KitColor.white, fontSize: 15, fontWeight: '600' })}>
          {user.username ?? ''}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={textStyle('bodyMedium', hasUnread ? { color: KitColor.white, fontWeight: '600', fontSize: 13 } : { color: KitColor.grey, fontSize: 13 })}
          testID="inbox-last-message"
        >
          {`${user.lastMessage ?? ''} `}
        </Text>
      </View>
      {hasUnread && (
        <View style={styles.badge} testID="inbox-unread">
          <Text style={textStyle('labelSmall', { color: KitColor.white, fontSize: 11, fontWeight: '700' })}>{unread}</Text>
        </View>
      )}
      <CustomSvgPicture assetPath="assets/images/arrow-right.svg" height={16} width={16} />
    </Pressable>
  );
}

/**
 * The dot is laid over the avatar from outside, because the avatar view clips its children to a
 * circle and would cut the corner off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  dot: { position: 'absolute', right: 0, bottom: 0 },
  texts: { flex: 1, gap: 2 },
  badge: { minWidth: 20, height: 20, paddingHorizontal: 5, borderRadius: 10, backgroundColor: KitColor.pink, alignItems: 'center', justifyContent: 'center' },
});
