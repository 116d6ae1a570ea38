/*
 * Draws the text block of a short: owner, age, caption and tappable hashtags. The description is
 * split once into hashtags and remaining text, which feed the tag row and the expandable caption.
 * Taps on the name or a tag go out through the router.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { MaterialIcons } from '@/components/icons/iconSets';
import { Get, Routes } from '@/core/route';
import { DateConverter } from '@/core/utils/DateConverter';
import type { ShortsData } from '@/core/models/ShortsData';
import { splitCaption, tagArg } from './captions';
import { ExpandableText } from './ExpandableText';
import { FeedColors, FeedShadow } from './feedColors';
import { AccentColor } from '@/core/theme/palette';
import { KitColor } from '@/components/kitTheme';

/** A user's profile; without a user name there is none to open. */
export function openUserProfile(username: string | undefined): void {
  // An empty name counts as missing too, so no route is opened without its argument.
  if (username) void Get.toNamed(Routes.usersFriendsProfile, username);
}

export function openOwnerProfile(short: ShortsData): void {
  // a short without an owner summary has no profile to open
  openUserProfile(short.user?.username);
}

/** Owner, age, caption and hashtags of a short; a page's redraw leaves it alone. */
export const VideoInfoWidget = memo(function VideoInfoWidget({ data, texts }: { data: ShortsData; texts?: number }) {
  // The number is not drawn. It is a prop so that memo sees it change and renders the texts again
  // while data is still the same object; a field changed inside data does not do that by itself.
  void texts;
  // Splits again only when the description changes. "Morning #sun by the sea" gives ["#sun"] and a
  // caption that keeps the spaces from both sides of the tag.
  const { hashtags, cleanDescription } = useMemo(() => splitCaption(data.description), [data.description]);
  // Without a post time the age is empty, while the dot before it is still drawn.
  const age = data.postAt ? DateConverter.getTranslatedSubtractTime(data.postAt) : '';
  return (
    <View style={styles.box} testID="video-info">
      <View style={styles.row}>
        <Pressable onPress={() => openOwnerProfile(data)}>
          <Text style={styles.name}>{data.user?.username ?? ''}</Text>
        </Pressable>
        {data.user?.isVerified === '1' && <MaterialIcons name="verified" size={16} color={AccentColor.verifiedBlue} style={styles.tick} />}
        <Text style={styles.age}>
          {'  •  '}
          {age}
        </Text>
      </View>
      <ExpandableText text={cleanDescription} />
      {hashtags.length > 0 && (
        <View style={styles.tags}>
          {hashtags.map((tag, i) => (
            <Pressable key={`${tag}-${i}`} onPress={() => void Get.toNamed(Routes.hashTagShorts, tagArg(tag))}>
              <Text style={styles.tag} numberOfLines={2}>
                {tag}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: KitColor.white, fontWeight: '700', fontSize: 15, ...FeedShadow },
  tick: { marginLeft: 4 },
  age: { color: FeedColors.grey, fontSize: 13, ...FeedShadow },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { color: KitColor.white, fontWeight: '700', fontSize: 14, marginRight: 4, ...FeedShadow },
});
