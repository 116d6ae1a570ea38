/*
 * Draws one person in a list and keeps no state of its own: the caller supplies the follow and
 * busy flags and handles both presses. The follow button is nested in the pressable row, so a
 * press on it goes to onButton while a press elsewhere on the row goes to onOpen.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { KitColor, MyNetworkImageWidget, textStyle } from '@/components';
import { tr } from '@/core/i18n/i18n';
import type { User } from '@/core/models/User';
import { ImagePath } from '@/core/utils/ImagePath';
import { fullName } from '../UsersProfileScreen';
import { smallText } from './ProfileGrid';
import { AccentColor } from '@/core/theme/palette';

const BLUE = AccentColor.followBlue;

/** One user of a people list: avatar, names and one follow button. */
export function UserRow({
  user,
  imagePath,
  following,
  busy,
  onOpen,
  onButton,
}: {
  user: User;
  /**
   * When empty, ImagePath.profileImagePath is used as the base for the avatar instead.
   */
  imagePath: string;
  /**
   * Picks label and colour together: true gives "Unfollow" on pink, false gives "Follow" on blue.
   */
  following: boolean;
  /**
   * Dims the button and swaps its label for a spinner; it does not disable the button, so presses
   * still reach onButton.
   */
  busy: boolean;
  onOpen: () => void;
  onButton: () => void;
}) {
  const hasId = user.id !== null;
  // Without a username the "@" line is left out, and the row's test id ends in a bare dash:
  // "user-row-".
  const name = user.username ?? '';
  return (
    <Pressable style={styles.row} onPress={onOpen} accessibilityRole="button" testID={`user-row-${name}`}>
      <MyNetworkImageWidget imageUrl={ImagePath.url(imagePath || ImagePath.profileImagePath, user.image ?? '')} width={50} height={50} radius={25} isProfile />
      <View style={styles.names}>
        <Text style={textStyle('titleSmall', { color: KitColor.white, fontWeight: '600' })} numberOfLines={1}>
          {fullName(user.firstname, user.lastname)}
        </Text>
        {name !== '' ? (
          <Text style={smallText({ color: KitColor.grey })} numberOfLines={1}>
            {`@${name}`}
          </Text>
        ) : null}
      </View>
      <Pressable
        style={[styles.button, { backgroundColor: following ? KitColor.pink : BLUE }, (!hasId || busy) && styles.disabled]}
        onPress={onButton}
        disabled={!hasId}
        accessibilityRole="button"
        aria-busy={busy}
        testID={`follow-button-${name}`}
      >
        {busy ? <ActivityIndicator size="small" color={KitColor.white} /> : <Text style={textStyle('labelLarge', { color: KitColor.white, fontWeight: '600' })}>{following ? tr('Unfollow') : tr('Follow')}</Text>}
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  names: { flex: 1, gap: 2 },
  button: { borderRadius: 4, minWidth: 92, height: 34, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  disabled: { opacity: 0.6 },
  sep: { height: 20, backgroundColor: KitColor.black },
});
