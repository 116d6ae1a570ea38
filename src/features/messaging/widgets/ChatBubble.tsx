/*
 * Draws one chat message as a bubble and handles the gestures on it: a double tap copies the text,
 * a tap on a picture opens the preview, and a tap on a mark in the unread state calls the
 * controller's sendMessage with the message's id and index. Corners, margin and whether the time
 * row shows come from bubbleShape, which looks at the whole message list, so the index must point
 * at this message in the controller's current list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { buildRichText, CustomSnackBar, KitColor, alpha, MyNetworkImageWidget, textStyle } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { ImagePath } from '@/core/utils/ImagePath';
import { DateConverter } from '@/core/utils/DateConverter';
import type { ChatController } from '../ChatController';
import { bubbleShape, readMark } from '../chatBubbles';
import type { MessageData } from '../models/ChatModels';
import { ChatColor } from '@/core/theme/palette';

const OWN = ChatColor.ownBubble;
const PARTNER = ChatColor.partnerBubble;
/**
 * Upper limit in milliseconds for the gap between two taps; a gap of exactly 300 already counts as
 * a new first tap.
 */
const DOUBLE_TAP_MS = 300;
// A word wider than the bubble breaks anywhere; phones do this on their own, browsers need asking
// (and "anywhere", unlike "break-word", also lets the bubble shrink below the word's width).
const BREAK_WORDS = (Platform.OS === 'web' ? { overflowWrap: 'anywhere', wordBreak: 'break-word' } : {}) as TextStyle;

/** Copies on a second tap within a short time. */
function useDoubleTap(action: () => void): () => void {
  // A ref and not state: the time of the last tap must survive renders, but nothing drawn depends
  // on it. Starting at 0 means the very first tap can't pass for a second one.
  const last = useRef(0);
  return () => {
    const now = Date.now();
    // Taps at 1000 and 1200 ms are 200 apart, so the second one runs the action; a tap at 1350
    // then starts a new pair.
    if (now - last.current < DOUBLE_TAP_MS) {
      // Cleared so that a third quick tap isn't paired with the second, which would run the action
      // twice.
      last.current = 0;
      action();
    } else {
      // A tap that comes too late isn't lost: it becomes the first tap of the next pair.
      last.current = now;
    }
  };
}

/**
 * The caller drops the promise, so a refused clipboard write has to be caught here and told to the
 * user.
 */
async function copy(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
    CustomSnackBar.success(['Message copied to clipBoard']);
  } catch {
    CustomSnackBar.error(['Something went wrong']);
  }
}

/**
 * A plain function and not a component, so it must not call hooks. The key sits on the returned
 * element because the caller maps over the images without adding one.
 */
export function buildImageWidget(fileName: string | null, controller: ChatController, width: number) {
  // Used for the thumbnail and handed to the preview route, so both show the same file.
  const url = ImagePath.url(controller.mediaPath, fileName ?? '');
  return (
    <Pressable
      key={`${fileName}-${url}`}
      onPress={() => void Get.toNamed(Routes.previewImage, url)}
      accessibilityRole="imagebutton"
      accessibilityLabel={tr('Open picture')}
      style={styles.attachment}
      testID="chat-attachment"
    >
      <MyNetworkImageWidget imageUrl={url} height={200} width={width} radius={8} boxFit="cover" />
    </Pressable>
  );
}

interface Props {
  isMine: boolean;
  message: MessageData;
  controller: ChatController;
  /**
   * Position of this message in controller.messages; the shape depends on it and sendMessage gets
   * it from the mark.
   */
  index: number;
}

/** One message: shape and margins by its group, text with links, pictures, and the time and mark of own messages. */
export function ChatListTile({ isMine, message, controller, index }: Props) {
  const { width } = useWindowDimensions();
  // On a window 400 wide a bubble may take 320 and its pictures 296, because the bubble's padding
  // uses 12 on each side.
  const maxWidth = width * 0.8;
  const shape = bubbleShape(isMine, controller.messages, index);
  const text = message.message ?? '';
  // Called even when there is no text, as hooks must run on each render; the text block is then
  // left out, so there is nothing to tap.
  const onTap = useDoubleTap(() => void copy(text));
  const mark = readMark(message.isRead);
  // A mark that is neither read nor unread gets the clock icon and the label "Sending", and its
  // button stays disabled.
  const markIcon = mark === 'read' ? 'checkmark-done' : mark === 'unread' ? 'checkmark' : 'time-outline';
  const markColor = mark === 'read' ? KitColor.pink : alpha(KitColor.white, 0.6);
  return (
    <View style={[styles.row, { justifyContent: isMine ? 'flex-end' : 'flex-start', marginVertical: shape.margin }]} testID={`chat-message-${message.id ?? index}`}>
      <View style={{ maxWidth, alignItems: isMine ? 'flex-end' : 'flex-start' }}>
        <View
          style={[
            styles.bubble,
            {
              backgroundColor: isMine ? OWN : PARTNER,
              borderTopLeftRadius: shape.topLeft,
              borderTopRightRadius: shape.topRight,
              borderBottomLeftRadius: shape.bottomLeft,
              borderBottomRightRadius: shape.bottomRight,
            },
          ]}
          testID={isMine ? 'chat-bubble-own' : 'chat-bubble-partner'}
        >
          {text !== '' && (
            <Pressable onPress={onTap} accessibilityHint={tr('Double tap to copy')} testID="chat-text">
              {buildRichText(text, { ...textStyle('bodyMedium', { fontSize: 15, color: KitColor.white }), ...BREAK_WORDS })}
            </Pressable>
          )}
          {message.images.map((img) => buildImageWidget(img.image, controller, maxWidth - 24))}
        </View>
        {shape.showsTime && (
          <View style={styles.meta}>
            {message.createdAt !== null && <Text style={textStyle('bodySmall', { fontSize: 10, color: alpha(KitColor.white, 0.6) })}>{DateConverter.convertIsoToString(message.createdAt)}</Text>}
            <Pressable
              onPress={mark === 'unread' ? () => void controller.sendMessage({ chatId: message.id ?? '', index }) : undefined}
              disabled={mark !== 'unread'}
              accessibilityRole={mark === 'unread' ? 'button' : undefined}
              accessibilityLabel={tr(mark === 'read' ? 'Read' : mark === 'unread' ? 'Send again' : 'Sending')}
              hitSlop={8}
              testID={`chat-mark-${mark}`}
            >
              <Ionicons name={markIcon} size={16} color={markColor} />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12 },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, maxWidth: '100%' },
  attachment: { marginTop: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 2 },
});
