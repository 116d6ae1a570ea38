/*
 * Shows the conversation list under a title that turns into a search field. After the first frame
 * the screen asks its controller for the first page and the activity status and starts the
 * catch-up. The title and the body watch that controller separately; typing, pulling down and
 * coming back from a chat all lead to chatListData(), which starts again at page one with the
 * current search text.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomSvgPicture, InboxShimmer, KitColor, KitList, LabelTextField, MyCustomScaffold, MyDeBouncer, NoDataWidget, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { InboxController } from './InboxController';
import { InboxRepo } from './InboxRepo';
import { ActivityStatusBottomSheet } from './widgets/ActivityStatusBottomSheet';
import { InboxProfileListTile } from './widgets/InboxProfileListTile';

/** The Inbox tab: conversations with their last message and unread count, searchable, paged, refreshed by pulling. */
export function InboxScreen() {
  // Obtained before the controller, whose factory closes over it.
  const repo = useRegistered(InboxRepo, () => new InboxRepo());
  const controller = useController(InboxController, () => new InboxController(repo));
  // The two loads are independent and not awaited, so a failed activity status does not keep the
  // conversations from showing.
  useAfterFirstFrame(() => {
    void controller.chatListData();
    void controller.loadActivityStatusData();
    controller.startCatchUp();
  });
  return (
    <MyCustomScaffold
      backIcon="assets/images/peoples.svg"
      onBack={() => void Get.toNamed(Routes.findFriends)}
      titleWidget={<InboxTitle controller={controller} />}
      actions={[
        <Pressable
          key="search" onPress={() => controller.seacrhStatus()} hitSlop={8} accessibilityRole="button" accessibilityLabel={tr('Search')} testID="inbox-search-toggle" style={styles.action}>
          <CustomSvgPicture assetPath="assets/images/search.svg" height={22} width={22} />
        </Pressable>,
      ]}
      padding={0}
      body={<InboxBody controller={controller} />}
    />
  );
}

function InboxTitle({ controller }: { controller: InboxController }) {
  useWatch(controller);
  // The initializer keeps one animated value across renders; a new one each time would restart the
  // slide at 0.
  const [slide] = useState(() => new Animated.Value(0));
  // Kept across renders for the same reason: successive keystrokes must reach one debouncer to be
  // joined into a single search.
  const [debouncer] = useState(() => new MyDeBouncer());
  useEffect(() => {
    // Opening moves the field from 40 to 0 points while it fades in, so halfway it stands at 20.
    // On closing the field is gone at once, and the value runs back to 0 unseen, ready for the
    // next opening.
    Animated.timing(slide, { toValue: controller.isSearching ? 1 : 0, duration: 100, useNativeDriver: false }).start();
  }, [controller.isSearching, slide]);
  // Tied to the title, not to the field: hiding the field does not dispose the debouncer.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  // Hiding the field does not clear its text, so later loads are still filtered by it.
  if (controller.isSearching) {
    return (
      <Animated.View style={[styles.search, { opacity: slide, transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }] }]}>
        <LabelTextField
          controller={controller.searchController}
          hintText="Search by name or username"
          inputType="emailAddress"
          inputAction="next"
          radius={20}
          contentPadding={{ horizontal: 14, vertical: 6 }}
          onChanged={() => debouncer.run(() => void controller.chatListData())}
          testID="inbox-search"
        />
      </Animated.View>
    );
  }
  return (
    <Pressable
      style={styles.title}
      onPress={() => ActivityStatusBottomSheet.activityStatusBottomsheet(controller)}
      accessibilityRole="button"
      accessibilityLabel={tr('Inbox')}
      testID="inbox-title"
    >
      <Text style={textStyle('titleLarge', { color: KitColor.white, fontWeight: '700', fontSize: 18 })}>{tr('Inbox')}</Text>
      {controller.isActivityStatusOn && <CustomSvgPicture assetPath="assets/images/active.svg" height={10} width={10} />}
      <CustomSvgPicture assetPath="assets/images/down.svg" height={16} width={16} />
    </Pressable>
  );
}

function InboxBody({ controller }: { controller: InboxController }) {
  useWatch(controller);
  const { height } = useWindowDimensions();
  // isLoading stays false while further pages load or a catch-up reload runs behind shown rows, so
  // the shimmer does not replace them then.
  if (controller.isLoading) {
    return (
      <View testID="inbox-loading">
        <InboxShimmer />
      </View>
    );
  }
  // The route takes a list whose first element is the partner's id, here as text: a tap on user 12
  // passes ['12'].
  const open = (id: number | null) => {
    // The reload waits for the navigation's promise, so that the last message and unread count are
    // asked for after the visit. It begins at page one, and further pages have to be loaded again
    // by scrolling.
    void Get.toNamed(Routes.chat, [String(id ?? '')]).then(() => controller.chatListData());
  };
  // rowState ignores the row, because the activity flag and the image folder apply to all rows
  // alike: a change of either alters each row's string. The empty notice starts a quarter down the
  // window, 200 points at a height of 800.
  return (
    <View style={styles.body}>
      <KitList
        data={controller.chatList}
        version={controller.version}
        keyOf={inboxKey}
        renderRow={(item, index) => <InboxProfileListTile controller={controller} index={index} showActiveDot={item.isOnline === 'true'} onTap={() => open(item.id)} />}
        rowState={() => `${controller.isActivityStatusOn}|${controller.imagePath}`}
        gap={20}
        hasNext={controller.hasNext()}
        loadMore={() => controller.chatListData({ isPagination: true })}
        onRefresh={() => controller.chatListData()}
        empty={
          <View style={{ paddingTop: height / 4 }} testID="inbox-empty">
            <NoDataWidget message={tr('Empty message list')} />
          </View>
        }
        contentContainerStyle={styles.listContent}
        testID="inbox-list"
      />
    </View>
  );
}

/**
 * The loose comparison also catches an undefined id. User 4 gives "id:4" and a row without an id
 * at index 4 gives "at:4", so the two cannot collide.
 */
const inboxKey = (u: { id: number | null }, i: number) => (u.id != null ? `id:${u.id}` : `at:${i}`);

/**
 * The action's side padding adds to the icon's touch area: 22 for the icon, 24 for padding and 16
 * for hitSlop make 62 points across where the parent leaves room.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 12 },
  listContent: { paddingVertical: 8 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  search: { flex: 1 },
  action: { paddingHorizontal: 12 },
});
