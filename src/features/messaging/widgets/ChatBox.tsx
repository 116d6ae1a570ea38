/*
 * Draws the message input row and turns its gestures into calls on the chat controller. The draft
 * belongs to the controller: typing writes it there, a listener copies it into local state, and
 * the field shows that copy, so a change made by the controller itself reaches the field too. The
 * sending flag is read at render without a subscription here, so the parent has to render the row
 * again when it changes.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from '@/core/theme/AppText';
import { CustomSvgPicture, KitColor, alpha, textStyle } from '@/components';
import { tr } from '@/core/i18n/i18n';
import type { ChatController } from '../ChatController';

/** The input row: camera badge (videos), the text, gallery (images) and send. */
export function ChatBox({ controller }: { controller: ChatController }) {
  // Starts from the controller's text, so a draft already held there shows on the first render.
  const [text, setText] = useState(controller.messageTextController.text);
  // What addListener gives back becomes the effect's cleanup, so the old listener goes when the
  // controller changes or the row unmounts.
  useEffect(() => controller.messageTextController.addListener(() => setText(controller.messageTextController.text)), [controller]);
  const send = () => void controller.sendMessage();
  // on the web Enter sends and Shift+Enter starts a new line; phones keep their return key
  const onKeyPress = Platform.OS === 'web' ? (e: { nativeEvent: object; preventDefault: () => void }) => {
    // The cast is needed because React Native's key event type doesn't list shiftKey and
    // isComposing, which the browser's event carries.
    const key = e.nativeEvent as { key?: string; shiftKey?: boolean; isComposing?: boolean };
    // isComposing is true while an input method is still building a word; Enter then confirms the
    // candidate and must not send an unfinished message.
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    // Without this the browser would also put a line break into the multiline field.
    e.preventDefault();
    send();
  } : undefined;
  return (
    <View style={styles.row}>
      <Pressable onPress={() => void controller.pickFile(1)} style={styles.camera} accessibilityRole="button" accessibilityLabel={tr('Pick videos')} testID="chat-pick-videos">
        <CustomSvgPicture assetPath="assets/images/camera_bold.svg" height={18} width={18} color={KitColor.white} />
      </Pressable>
      <TextInput
        value={text}
        onChangeText={(t) => controller.messageTextController.setText(t)}
        placeholder={tr('Message...')}
        placeholderTextColor={KitColor.grey}
        multiline
        onKeyPress={onKeyPress}
        style={[styles.input, textStyle('bodyMedium', { color: KitColor.white, fontSize: 14 }), Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null]}
        accessibilityLabel={tr('Message...')}
        testID="chat-input"
      />
      <Pressable onPress={() => void controller.pickFile(0)} hitSlop={6} accessibilityRole="button" accessibilityLabel={tr('Pick images')} testID="chat-pick-images">
        <CustomSvgPicture assetPath="assets/images/gallery.svg" height={24} width={24} color={KitColor.white} />
      </Pressable>
      <Pressable onPress={send} hitSlop={6} style={styles.send} accessibilityRole="button" accessibilityLabel={tr('Send')} aria-busy={controller.isSending} testID="chat-send">
        {controller.isSending ? <ActivityIndicator size="small" color={KitColor.white} /> : <CustomSvgPicture assetPath="assets/images/send.svg" height={24} width={24} color={KitColor.white} />}
      </Pressable>
    </View>
  );
}

/**
 * The input may grow with its lines only up to 44, which keeps it inside the fixed 48 of the row.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 12, marginBottom: 10, paddingHorizontal: 6, borderRadius: 24, backgroundColor: alpha(KitColor.grey, 0.2) },
  camera: { width: 36, height: 36, borderRadius: 18, backgroundColor: KitColor.pink, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, maxHeight: 44, paddingVertical: 10 },
  send: { width: 28, alignItems: 'center', marginRight: 6 },
});
