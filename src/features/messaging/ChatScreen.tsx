/*
 * Shows one conversation with the partner named in the route argument. The screen settles on one
 * controller and one realtime service at its first render; after the first frame it joins the live
 * channel, loads the history and starts the catch-up. The header, message list, notice, file strip
 * and input box all receive that same controller, and the parts defined here watch it themselves
 * to redraw on its changes. An argument without a usable partner id ends in CannotOpenPage, and
 * none of the loading starts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomLoader, CustomSvgPicture, KitColor, KitList, MyCustomScaffold, MyNetworkImageWidget, alpha, textStyle } from '@/components';
import { useAfterFirstFrame, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { CannotOpenPage } from '@/components/route/RouteProblemPage';
import type { RouteScreenProps } from '@/core/route/types';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ImagePath } from '@/core/utils/ImagePath';
import { ChatController } from './ChatController';
import type { MessageData } from './models/ChatModels';
import { isUserId, ChatRepo } from './ChatRepo';
import { bubbleShape, isMine } from './chatBubbles';
import { PusherChatServiceController } from './PusherChatServiceController';
import { ChatBox } from './widgets/ChatBox';
import { ChatListTile } from './widgets/ChatBubble';
import { PickedFilesStrip } from './widgets/PickedFilesStrip';
import { useUncovered } from '@/core/route/useRouteCover';

/** The partner's id from the route's list: its first element, a user id. */
export function partnerIdOf(arg: unknown): string | null {
  // An integer beyond the safe range may already be rounded, so its text could name another user;
  // it is not converted here. [42] gives "42", while [-1] and [1.5] fail the number check and are
  // left to isUserId.
  const first = Array.isArray(arg) ? arg[0] : undefined;
  if (typeof first === 'number' && Number.isSafeInteger(first) && first >= 0) return String(first);
  return isUserId(first) ? first : null;
}

/** "/chat-screen" [partner id]: one conversation, live while it is open. */
export function ChatScreen({ arg }: RouteScreenProps<'/chat-screen'>) {
  // Read once per mounted screen: a later change of arg does not move an open chat to another
  // partner.
  const [partnerId] = useState(() => partnerIdOf(arg));
  const repo = useRegistered(ChatRepo, () => new ChatRepo());
  // The partner is set before the controller is handed out, because the comparison below tells
  // controllers apart by it. Both sides use the same '' fallback for a missing partner.
  const make = () => {
    const c = new ChatController(repo);
    c.otherUserId = partnerId ?? '';
    return c;
  };
  // This one may belong to a chat still open underneath. If it holds partner 7 and this screen is
  // for 9, the ids differ and make() builds a second controller that is not registered; with equal
  // ids the registered one is used.
  const registered = useRegistered(ChatController, make);
  // a chat opened over the chat of another partner keeps a conversation of its own
  const [controller] = useState(() => (registered.otherUserId === (partnerId ?? '') ? registered : make()));
  useWatch(controller);
  // The effect does no work on mount; it exists for its cleanup.
  useEffect(
    () => () => {
      // Only a controller built by this screen is disposed here. The registered one may still
      // serve the chat underneath, which would lose its state.
      if (controller !== registered) controller.dispose();
    },
    [controller, registered],
  );
  // A service is tied to the controller it was built with, so the choice made above is repeated
  // here: reusing one tied to another chat would join this screen's channel to the wrong
  // conversation.
  const registeredService = useRegistered(PusherChatServiceController, () => new PusherChatServiceController(controller));
  const [service] = useState(() => (registeredService.chatController === controller ? registeredService : new PusherChatServiceController(controller)));
  // live updates need the signed-in id; without one the history and sending still work
  const startLive = () => {
    const me = SharedPreferenceService.getString(PrefKeys.userId, '');
    // The signed-in id comes first: user 5 in a chat with 9 listens on "receive-message-5-9". A
    // null partner would be written into the name as text, so both callers check partnerId before
    // calling.
    if (isUserId(me)) void service.initPusher(`receive-message-${me}-${partnerId}`);
  };
  // Hooks must run on every render in the same order, so they stand above the early return for a
  // missing partner and each callback checks partnerId itself.
  useAfterFirstFrame(() => {
    if (partnerId === null) return;
    startLive();
    // Neither the channel nor the history is awaited, so a slow or failed subscription does not
    // hold back the stored messages.
    void controller.getChatsData();
    controller.startCatchUp();
  });
  // a chat opened above took the realtime client's events; they come back here with the screen,
  // and what arrived for this chat meanwhile is asked for
  useUncovered(() => {
    if (partnerId === null) return;
    // initPusher runs again with the same channel name as at the start, since the service and both
    // ids are unchanged unless the user signed in differently.
    startLive();
    void controller.catchUp();
  });

  // without a partner there is no conversation; a reloaded address may have nothing below to go back to
  if (partnerId === null) return <CannotOpenPage />;

  return (
    <MyCustomScaffold
      titleWidget={<PartnerHeader controller={controller} />}
      backIcon="assets/images/back-bold.svg"
      bgColor={KitColor.black}
      appBarColor={KitColor.black}
      padding={0}
      body={
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.page}>
            <MessageList controller={controller} />
          </View>
          <LiveNotice controller={controller} />
          <PickedFilesStrip controller={controller} />
          <ChatBox controller={controller} />
        </KeyboardAvoidingView>
      }
    />
  );
}

/** The title bar's name opens the partner's profile (not the signed-in user's own). */
function openPartnerProfile(username: string | null | undefined): void {
  // The name is missing until the partner is loaded, and a tap then does nothing.
  if (username) void Get.toNamed(Routes.usersFriendsProfile, username);
}

function PartnerHeader({ controller }: { controller: ChatController }) {
  useWatch(controller);
  // While friend is not set, the header shows its two placeholder texts; afterwards a missing
  // username or last-seen value becomes an empty line. isOnline is compared with the text 'true',
  // and any other value shows no dot.
  const friend = controller.friend;
  const image = friend?.image ? ImagePath.url(controller.profilePath, friend.image) : '';
  return (
    <Pressable style={styles.header} onPress={() => openPartnerProfile(friend?.username)} accessibilityRole="button" testID="chat-partner">
      <View>
        <View style={styles.avatar}>
          <MyNetworkImageWidget imageUrl={image} height={40} width={40} radius={20} isProfile boxFit="cover" />
        </View>
        {friend?.isOnline === 'true' && (
          <View style={styles.dot} testID="chat-partner-online">
            <CustomSvgPicture assetPath="assets/images/active.svg" height={8} width={8} />
          </View>
        )}
      </View>
      <View style={styles.headerText}>
        <Text numberOfLines={1} style={textStyle('titleMedium', { color: KitColor.white, fontWeight: '700', fontSize: 16 })}>
          {friend ? friend.username ?? '' : 'loading..'}
        </Text>
        <Text numberOfLines={1} style={textStyle('bodySmall', { color: KitColor.grey, fontSize: 12 })}>
          {friend ? friend.lastSeen ?? '' : 'No activation data'}
        </Text>
      </View>
    </Pressable>
  );
}

/** Said when the backend refused the conversation's live channel, which would otherwise go unnoticed. */
function LiveNotice({ controller }: { controller: ChatController }) {
  useWatch(controller);
  // Without a refusal nothing is rendered, so the row takes no height between the list and the
  // input box.
  if (!controller.liveUpdatesRefused) return null;
  return (
    <View style={styles.notice} testID="chat-live-refused" accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={14} color={alpha(KitColor.white, 0.7)} />
      <Text style={[textStyle('bodySmall', { color: alpha(KitColor.white, 0.7), fontSize: 12 }), styles.noticeText]}>
        {tr('New messages cannot arrive live in this chat. Open it again to see them.')}
      </Text>
    </View>
  );
}

function MessageList({ controller }: { controller: ChatController }) {
  useWatch(controller);
  // Loading is checked before emptiness; the other way round, a chat whose history is still on its
  // way would claim to have no messages.
  if (controller.isLoading) {
    return (
      <View style={styles.center} testID="chat-loading">
        <CustomLoader />
      </View>
    );
  }
  if (controller.messages.length === 0) {
    return (
      <View style={styles.center} testID="chat-empty">
        <Ionicons name="chatbubble-outline" size={64} color={alpha(KitColor.white, 0.5)} />
        <Text style={[textStyle('bodyMedium', { color: alpha(KitColor.white, 0.7), fontSize: 14 }), styles.emptyText]}>
          {tr('No previous messages.\nStart the conversation to connect with your client.')}
        </Text>
      </View>
    );
  }
  // Read once per render and shared by renderRow and rowState, so a bubble's side and its corner
  // shape are decided from the same id.
  const me = SharedPreferenceService.getString(PrefKeys.userId, '');
  // An inverted list draws index 0 at the bottom, so the newest message belongs at the front of
  // the data, and the end that asks for the next page is the top of the screen.
  return (
    <KitList
      inverted
      data={controller.messages}
      version={controller.version}
      keyOf={messageKey}
      renderRow={(item, index) => <ChatListTile isMine={isMine(item, me)} message={item} controller={controller} index={index} />}
      // a bubble's corners follow its neighbours; pictures follow the media folder
      rowState={(item, index) => `${JSON.stringify(bubbleShape(isMine(item, me), controller.messages, index))}|${controller.mediaPath}`}
      hasNext={controller.hasNext()}
      loadMore={() => controller.getChatsData()}
      contentContainerStyle={styles.listContent}
      testID="chat-list"
    />
  );
}

/**
 * The prefixes keep the two kinds of key apart: id 3 gives "id:3", a message without an id at
 * index 3 gives "at:3". A positional key changes when a message is inserted before it.
 */
const messageKey = (m: MessageData, i: number) => (m.id === null ? `at:${i}` : `id:${m.id}`);

/**
 * The avatar clips its content to the circle, which is why the online dot is placed in the View
 * around it and not inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 16, textAlign: 'center' },
  listContent: { paddingVertical: 8 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 6 },
  noticeText: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  dot: { position: 'absolute', right: 0, bottom: 0 },
  headerText: { flex: 1 },
});
