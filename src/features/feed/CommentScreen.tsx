/*
 * Shows the comments of one short with an input row beneath them. The outer component gets the
 * repo and controller and starts the load after the first frame; until loading ends it shows a
 * shimmer, then mounts the body. The controller holds the comments, the draft text, the expanded
 * row and the sending state, while the body watches it and redraws. Typing goes to the
 * controller's text and comes back through a listener, so the controller can also change or clear
 * what the field shows.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput, type TextInputRef } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AnnotatedRegionWidget, CircleImageWidget, CommentShimmer, CustomLoader, KitList, NoDataWidget } from '@/components';
import { useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr, trCount } from '@/core/i18n/i18n';
import { Get, type RouteScreenProps } from '@/core/route';
import { CommentController } from './CommentController';
import { CommentRepo } from './CommentRepo';
import { ShortsData } from '@/core/models/ShortsData';
import { FeedColors } from './widgets/feedColors';
import { CommentSectionDetails } from './widgets/CommentSectionDetails';
import { KitColor } from '@/components/kitTheme';
import { Overlay, SurfaceColor } from '@/core/theme/palette';
import { Gap } from '@/core/utils/spacing';

/**
 * The prefixes keep the two kinds of key apart: a comment with id 3 gives "id:3" and one without
 * an id at index 3 gives "at:3". The check is against null, so an id of 0 still counts as an id.
 */
const commentKey = (c: { id?: number | null }, i: number) => (c.id != null ? `id:${c.id}` : `at:${i}`);

/** "/comment-screen": the comments of the short given, with replies and likes. */
export function CommentScreen({ arg }: RouteScreenProps<'/comment-screen'>) {
  // the route's reader has already made a short of a reloaded address
  const [shortsData] = useState(() => arg);
  const repo = useRegistered(CommentRepo, () => new CommentRepo());
  const controller = useController(CommentController, () => new CommentController(repo));
  // A missing or empty id is sent as "-1", so the load still runs and the controller gets a string
  // in either case.
  useAfterFirstFrame(() => void controller.loadCommentData(shortsData.id && shortsData.id !== '' ? shortsData.id : '-1', { forceLoad: true }));

  // The body exists only while isLoading is false. Its input, listener and focus hooks therefore
  // start after the first load and are torn down if the controller goes back to loading.
  const content = controller.isLoading ? (
    <View style={styles.page} testID="comments-loading">
      <CommentShimmer />
    </View>
  ) : (
    <CommentBody controller={controller} shortsData={shortsData} />
  );
  // The wrapper surrounds both the shimmer and the body, so the system bar settings stay the same
  // when one replaces the other.
  return (
    <AnnotatedRegionWidget
      statusBarColor={KitColor.white}
      statusBarIconBrightness="light"
      navigationBarColor="transparent"
      navigationBarIconBrightness="dark"
      child={content}
    />
  );
}

/**
 * Keeps no comment data of its own; list, avatar, description and sending state are read from the
 * controller on each render.
 */
function CommentBody({ controller, shortsData }: { controller: CommentController; shortsData: ShortsData }) {
  useWatch(controller);
  const input = useRef<TextInputRef>(null);
  // Starting from the controller's text rather than an empty string means a draft survives when
  // this body is unmounted and mounted again.
  const [text, setText] = useState(controller.messageController.text);
  // The listener copies each change of the controller's text into state, which is what redraws the
  // controlled field. The value returned by addListener becomes the effect's cleanup, so it must
  // stay the expression's result; braces without a return would leave old listeners attached.
  useEffect(() => controller.messageController.addListener(() => setText(controller.messageController.text)), [controller]);
  useEffect(() => {
    // Gives the controller a way to focus and blur the field without holding the field itself. The
    // ref is read at the time of the call, and the optional chaining makes a call harmless while
    // no field is mounted.
    controller.attachInput({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    // Detaches on unmount so the controller keeps no functions that belong to a body no longer on
    // screen.
    return () => controller.attachInput(null);
  }, [controller]);
  // Shared by the send button and the keyboard's submit key. No text is passed, because the
  // controller already has it; the short goes along so that the controller knows where to post.
  const send = () => void controller.commentOnShorts(shortsData);
  // counted as the feed's badge counts them: every comment and every reply
  const count = controller.comments.reduce((n, c) => n + 1 + c.childrens.length, 0);
  // The count adds one for each comment plus its replies: a comment with one reply and another
  // with none give 2 + 1 = 3. The line sits in the list's header, so it is drawn only when there
  // is at least one comment, and the singular is then used for exactly 1. On iOS the padding
  // behaviour lifts the input row above the keyboard. The "submit" behaviour sends without taking
  // focus from the field, so another comment can follow at once.
  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.header}>
          <Text style={styles.headerText} numberOfLines={2}>
            {controller.shortsData?.description ?? ''}
          </Text>
          <Pressable onPress={() => Get.back()} accessibilityRole="button" accessibilityLabel={tr('Close')} hitSlop={8} testID="comments-close">
            <Ionicons name="close-circle-outline" size={24} color={KitColor.white} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        {controller.comments.length === 0 ? (
          <View style={[styles.list, styles.center]}>
            <NoDataWidget message={tr('No comments yet')} />
          </View>
        ) : (
          <KitList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={controller.comments}
            version={controller.version}
            keyOf={commentKey}
            header={
              <Text style={styles.countLine} testID="comment-count">
                {trCount('Comments', count, count <= 1 ? 'Comment' : 'Comments')}
              </Text>
            }
            renderRow={(item, index) => (
              <View>
                {/* the first entry has a gap after it, every later one a divider */}
                {index === 1 ? <Gap height={14} /> : index > 1 ? <View style={[styles.divider, styles.sep]} /> : null}
                <CommentSectionDetails comment={item} index={index} controller={controller} />
              </View>
            )}
            rowState={(_c, index) => controller.expandedIndex === index}
          />
        )}
        <View style={styles.inputRow}>
          <CircleImageWidget imageUrl={controller.userImageUrl} width={40} height={40} />
          <TextInput
            ref={input}
            value={text}
            onChangeText={(t) => controller.messageController.setText(t)}
            placeholder={tr('Add Comment....')}
            placeholderTextColor={FeedColors.grey}
            style={styles.input}
            // a browser's e-mail input strips the space after an "@name " mention
            keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={send}
            submitBehavior="submit"
            accessibilityLabel={tr('Add Comment....')}
            testID="comment-input"
          />
          {controller.isSubmitting ? (
            <View style={{ width: 30, alignItems: 'center' }}>
              <CustomLoader />
            </View>
          ) : (
            <Pressable onPress={send} accessibilityRole="button" accessibilityLabel={tr('Send')} testID="comment-send">
              <Ionicons name="send" size={26} color={KitColor.white} />
            </Pressable>
          )}
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The list style takes all the height left between header and input row, and the empty message
 * uses it too, so the input stays at the bottom either way. The input's radius of 21 is half its
 * height of 42, which rounds the ends fully; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColor.black },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  headerText: { flex: 1, color: FeedColors.textSoft, fontWeight: '700', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: SurfaceColor.line },
  sep: { marginVertical: 12 },
  list: { flex: 1 },
  listContent: { padding: 16 },
  countLine: { color: KitColor.white, fontWeight: '600', marginBottom: 14 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  input: { flex: 1, height: 42, borderRadius: 21, paddingHorizontal: 16, backgroundColor: Overlay.greyWash, color: KitColor.white, fontSize: 14 },
});
