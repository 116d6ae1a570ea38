/*
 * Puts up a dialog in which the user types how many stars to send to a short. The typed text, the
 * balance and the sending flag all live in the controller passed in, so the card holds no state of
 * its own and redraws as the controller changes. Send hands the controller the short, the raw text
 * and a callback that shuts only the dialog opened here.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CustomAlertDialog, CustomElevatedBtn, KitColor, LabelTextField } from '@/components';
import { useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { ShortsData } from '@/core/models/ShortsData';
import type { ReelsController } from '../ReelsController';
import { FeedColors } from './feedColors';

function SendStarsCard({ short, controller, close }: { short: ShortsData; controller: ReelsController; close: () => void }) {
  // Without this watch the balance and the button's loading state would stay as they were first
  // drawn.
  useWatch(controller);
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width * 0.8 }]} testID="send-stars-dialog">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{tr('Send Stars')}</Text>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={tr('Close')} hitSlop={8}>
          <Ionicons name="close" size={22} color={KitColor.white} />
        </Pressable>
      </View>
      {/* the kit's fill is the dialog's own colour: a darker fill keeps the field's outline visible */}
      <LabelTextField hintText="Number of stars" controller={controller.starsController} inputType="number" fillColor={KitColor.card} testID="stars-amount" />
      <Text style={styles.available}>
        {tr('Available')}: {controller.totalStars}
      </Text>
      <CustomElevatedBtn
        text={tr('Send')}
        bgColor={FeedColors.pink}
        height={50}
        isLoading={controller.isSendingStar}
        onTap={() => {
          // The flag is read at tap time, so a tap during a running send starts no second one.
          if (!controller.isSendingStar) void controller.sendStar(short, controller.starsController.text, close);
        }}
        testID="send-stars-button"
      />
    </View>
  );
}

/** The amount to send to a short's owner; the controller checks it and closes this on success. */
export function showSendStarsDialog(short: ShortsData, controller: ReelsController): void {
  // The card needs its close function before the dialog's handle exists. The holder is filled
  // after opening, and a close called before that does nothing.
  const dialog: { close?: () => void } = {};
  const close = () => dialog.close?.();
  const opened = new CustomAlertDialog({
    child: <SendStarsCard short={short} controller={controller} close={close} />,
    insetPadding: { left: 10, right: 10 },
  }).customAlertDialog();
  // Bound to this one handle, so a late success leaves other overlays alone.
  dialog.close = () => opened.close();
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: FeedColors.card, borderRadius: 12, padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: KitColor.white, fontWeight: '700', fontSize: 16 },
  available: { color: FeedColors.grey, fontSize: 13 },
});
