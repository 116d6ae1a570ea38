/*
 * Draws the user's QR card over a full-screen gradient, with a back button, a way to the scanner
 * and a share button. User, QR address and sharing state come from UsersProfileController, which
 * is asked to load only when its first list is not loaded yet. The card is laid out first, its
 * measured size is stored in state, and the next render uses that size to draw the curved white
 * outline behind the content. Avatar and QR sizes are derived from the window, and the spacing
 * around the avatar follows from its size.
 */
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { useState } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { MyNetworkImageWidget, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { ImagePath } from '@/core/utils/ImagePath';
import { UsersProfileController } from './UsersProfileController';
import { UsersProfileRepo } from './UsersProfileRepo';
import { fullName } from './UsersProfileScreen';
import { AccentColor, SurfaceColor } from '@/core/theme/palette';
import { KitColor } from '@/components/kitTheme';
import { Gap } from '@/core/utils/spacing';

/** The card's outline: rounded corners and a dip in the top edge under the avatar. */
export function topCurvePath(w: number, h: number): string {
  // Traces the outline from the lower right corner along the bottom, up the left side and back
  // across the top. Points are fractions of w and h, so corners and dip stretch with the card. For
  // w 343 and h 150 the path starts at (343, 138), rounds the corner to (331, 150), and reaches
  // the bottom of the dip at (175, 25) before returning to the top edge at (240, 0). Y grows
  // downwards, so a larger y means a deeper dip.
  return [
    `M ${w} ${(138 * h) / 150}`,
    `Q ${w} ${h} ${w - (12 * w) / 343} ${h}`,
    `L ${(12 * w) / 343} ${h}`,
    `Q 0 ${h} 0 ${(138 * h) / 150}`,
    `L 0 ${(12 * h) / 150}`,
    `Q 0 0 ${(12 * w) / 343} 0`,
    `L ${(100 * w) / 345} 0`,
    `C ${(135 * w) / 343} 0 ${(100 * w) / 343} ${(25 * h) / 170} ${(175 * w) / 343} ${(25 * h) / 150}`,
    `C ${(230 * w) / 343} ${(22 * h) / 150} ${(220 * w) / 343} 0 ${(240 * w) / 343} 0`,
    `L ${(331 * w) / 343} 0`,
    `Q ${w} 0 ${w} ${(12 * h) / 150}`,
    `L ${w} ${(138 * h) / 150}`,
    'Z',
  ].join(' ');
}

/** "/my-qr-code-screen": the profile card with its QR code, share and the scanner. */
export function MyQrScreen() {
  const repo = useRegistered(UsersProfileRepo, () => new UsersProfileRepo());
  const c = useController(UsersProfileController, () => new UsersProfileController(repo));
  const { width, height } = useWindowDimensions();
  // Zero means not measured yet; the outline is skipped until onLayout reports a width, because
  // the path needs real pixel numbers.
  const [card, setCard] = useState({ w: 0, h: 0 });
  // opened without the own profile underneath (e.g. from the menu): load the owner here
  useAfterFirstFrame(() => {
    // The check avoids a second request when the controller already holds the loaded profile.
    if (!c.lists[0].loaded) void c.loadProfileInfo({ tab: 0 });
  });
  // Null until a profile is there, so the texts below need fallbacks; the user name line, for
  // example, shows a bare "@".
  const user = c.user;
  // The width is capped at 600 so the avatar stops growing on wide windows: 400 gives 96, while
  // 800 gives 144.
  const avatar = Math.min(width, 600) * 0.24;
  // Taken from the height, not the width: a window 800 high gives a 240 square.
  const qr = height * 0.3;
  // The avatar straddles the card's top edge, so its offsets must change together. At size 96 it
  // is moved up by 48 and left by 48 from the centre, and the card box gets a top margin of 78 (30
  // plus 48) to keep the upper half clear of the buttons. It comes after the card so that it
  // paints over it. The outline is absolutely positioned and adds nothing to the card's height, so
  // drawing it does not trigger another measurement.
  return (
    <View style={styles.page} testID="my-qr-screen">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={AccentColor.qrViolet} />
            <Stop offset="1" stopColor={KitColor.pink} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#bg)" />
      </Svg>
      <View style={styles.inner}>
        <View style={styles.topRow}>
          <Pressable onPress={() => Get.back()} accessibilityRole="button" accessibilityLabel={tr('Back')} testID="qr-back">
            <Ionicons name="chevron-back" size={24} color={KitColor.white} />
          </Pressable>
          <Pressable onPress={() => void Get.toNamed(Routes.qrCodeScanner)} accessibilityRole="button" accessibilityLabel={tr('Scan Qr Code')} testID="qr-open-scanner">
            <MaterialCommunityIcons name="qrcode-scan" size={24} color={KitColor.white} />
          </Pressable>
        </View>
        <View style={[styles.cardBox, { marginTop: 30 + avatar / 2 }]}>
          <View style={styles.card} onLayout={(e) => setCard({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}>
            {card.w > 0 ? (
              <Svg style={StyleSheet.absoluteFill} width={card.w} height={card.h}>
                <Path d={topCurvePath(card.w, card.h)} fill={KitColor.white} />
              </Svg>
            ) : null}
            <Gap height={70} />
            <Text style={[textStyle('titleMedium', { color: SurfaceColor.ink, fontWeight: '700' }), styles.center]} testID="qr-name">
              {fullName(user?.firstname, user?.lastname)}
            </Text>
            <Text style={[textStyle('bodyMedium', { color: SurfaceColor.slate, fontWeight: '700' }), styles.center]} testID="qr-username">
              {`@${user?.username ?? ''}`}
            </Text>
            <View style={[styles.qr, { width: qr, height: qr }]} testID="qr-image">
              <MyNetworkImageWidget imageUrl={c.userQr} width={qr} height={qr} radius={0} boxFit="cover" />
            </View>
          </View>
          <View style={[styles.avatar, { top: -avatar / 2, marginLeft: -avatar / 2, width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
            <MyNetworkImageWidget imageUrl={ImagePath.profileImageUrl(user?.image ?? 'null')} width={avatar} height={avatar} radius={avatar / 2} isProfile />
          </View>
        </View>
        <Pressable
          style={styles.share}
          onPress={() => void c.downloadAndShare(c.userQr, user)}
          accessibilityRole="button"
          aria-busy={c.isSharing}
          testID="qr-share"
        >
          {c.isSharing ? (
            <ActivityIndicator color={KitColor.pink} size="large" />
          ) : (
            <>
              <Ionicons name="paper-plane-outline" size={32} color={KitColor.black} />
              <Text style={textStyle('bodyMedium', { color: KitColor.black, fontWeight: '600' })}>{tr('Share Qr Code')}</Text>
            </>
          )}
        </Pressable>
        <View style={{ flex: 1 }} />
        <Text style={[textStyle('bodyMedium', { color: KitColor.white }), styles.center, styles.bottom]}>{tr('Connect and have fun with friends')}</Text>
      </View>
    </View>
  );
}

/**
 * The card has no background of its own, since the white comes from the drawn path and a fill here
 * would cover the dip. The avatar's left of 50% centres it only together with the negative margin
 * set inline. The share button's fixed height keeps the layout still when the spinner replaces its
 * icon and label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AccentColor.qrViolet },
  inner: { flex: 1, padding: 16, paddingTop: 40 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between' },
  cardBox: { position: 'relative' },
  card: { padding: 10, alignItems: 'center' },
  center: { textAlign: 'center' },
  qr: { marginVertical: 10, overflow: 'hidden' },
  avatar: { position: 'absolute', left: '50%', overflow: 'hidden', backgroundColor: KitColor.white },
  share: { marginTop: 12, height: 85, borderRadius: 12, backgroundColor: KitColor.white, alignItems: 'center', justifyContent: 'center', gap: 4 },
  bottom: { marginBottom: 16 },
});
