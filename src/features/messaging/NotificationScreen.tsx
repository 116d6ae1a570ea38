/*
 * Shows the signed-in user's notifications as an endless list whose rows unfold when tapped.
 * Opening the screen starts two independent jobs: reading the first page and clearing the stored
 * new-notification mark. The controller holds the rows, the paging and the single unfolded
 * position, and the list component redraws as it changes. Row taps, pulls and reaching the end all
 * go back to the controller, so nothing here keeps its own copy of that state.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomLoader, KitColor, KitList, MenuCardWidget, MyCustomScaffold, MyNetworkImageWidget, NoNotificationScreen, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { DateConverter } from '@/core/utils/DateConverter';
import { ImagePath } from '@/core/utils/ImagePath';
import type { NotificationData } from './models/NotificationModels';
import { NotificationRepo } from './NotificationRepo';
import { NotificationsController } from './NotificationsController';

/** The text of a row by its type. */
export function notificationText(n: NotificationData): string {
  // Matching is exact. An unknown or missing type, such as "mention", gives an empty text, and the
  // row is still drawn with its user name and age.
  switch (n.type) {
    case 'like':
      return tr('Liked your video');
    case 'comment':
      // A comment without its text still reads "Commented on your video: " with nothing after the
      // colon.
      return `${tr('Commented on your video')}: ${n.comment ?? ''}`;
    case 'follower':
      return tr('Started following you');
    default:
      return '';
  }
}

/** "/notification_screen": likes, comments and new followers, newest first, paged. */
export function NotificationScreen() {
  const repo = useRegistered(NotificationRepo, () => new NotificationRepo());
  const controller = useController(NotificationsController, () => new NotificationsController(repo));
  // Neither call waits for the other, so the mark is cleared even when the page can't be read.
  useAfterFirstFrame(() => {
    void controller.refresh();
    void controller.clearActiveNotificationInfo();
  });
  return <MyCustomScaffold pageTitle={tr('My Notifications')} padding={{ horizontal: 8 }} body={<NotificationList controller={controller} />} />;
}

function NotificationList({ controller }: { controller: NotificationsController }) {
  // The controller is changed in place and stays the same object, so an unchanged prop says
  // nothing about new rows. Watching it ties this component's redraw to its updates.
  useWatch(controller);
  // The flag starts out true, so the first drawing shows the loader and not the empty state.
  // During a refresh the loader also covers the old rows, although the controller still holds
  // them.
  if (controller.isLoading) {
    return (
      <View style={styles.center} testID="notifications-loading">
        <CustomLoader />
      </View>
    );
  }
  // the empty state sits in the list too, so a pull refreshes it
  return (
    <KitList
      data={controller.notifications}
      version={controller.version}
      keyOf={notificationKey}
      renderRow={(item, index) => <NotificationRow n={item} index={index} controller={controller} />}
      rowState={(_n, index) => controller.expandedIndex === index}
      hasNext={controller.hasNext()}
      loadMore={() => controller.initData()}
      onRefresh={() => controller.refresh()}
      empty={
        <View style={styles.page} testID="notifications-empty">
          <NoNotificationScreen />
        </View>
      }
      contentContainerStyle={styles.listContent}
      testID="notifications-list"
    />
  );
}

/** Notifications carry no id of their own: who, what and when, and the place for repeats. */
const notificationKey = (n: NotificationData, i: number) => `${n.type ?? ''}|${n.user?.id ?? ''}|${n.short?.id ?? ''}|${n.createdAt ?? ''}|${i}`;

/**
 * Cuts the text to two lines until the row is tapped. A "follower" row has no cover because it
 * concerns no video; for other types a missing cover still draws the image widget with an empty
 * address, which keeps the row's layout.
 */
function NotificationRow({ n, index, controller }: { n: NotificationData; index: number; controller: NotificationsController }) {
  // The unfolded row is known by its position, not by its content. That is why a refresh resets
  // the index to -1: otherwise a different notification landing on that place would open unfolded.
  const expanded = controller.expandedIndex === index;
  return (
    <Pressable onPress={() => controller.updateNotificationIndex(index)} aria-expanded={expanded} accessibilityRole="button" testID={`notification-${index}`}>
      <MenuCardWidget
        padding={12}
        child={
          <View style={styles.row}>
            <View style={styles.avatar}>
              <MyNetworkImageWidget imageUrl={n.user?.image ? ImagePath.profileImageUrl(n.user.image) : ''} height={45} width={45} radius={23} isProfile boxFit="cover" />
            </View>
            <View style={styles.texts}>
              <Text style={textStyle('titleMedium', { color: KitColor.white, fontSize: 14, fontWeight: '600' })}>{n.user?.username ?? ''}</Text>
              <Text numberOfLines={expanded ? undefined : 2} ellipsizeMode="tail" style={textStyle('bodyMedium', { color: KitColor.white, fontSize: 13 })} testID="notification-text">
                {notificationText(n)}
              </Text>
              <Text style={[textStyle('bodySmall', { color: KitColor.grey, fontSize: 11 }), styles.age]}>{DateConverter.getTranslatedSubtractTime(n.createdAt ?? '0')}</Text>
            </View>
            {n.type !== 'follower' && (
              <View testID="notification-cover">
                <MyNetworkImageWidget imageUrl={n.short?.coverImage ? ImagePath.coverImageUrl(n.short.coverImage) : ''} height={45} width={45} radius={10} boxFit="cover" />
              </View>
            )}
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * The avatar's radius of 23 is half of its 45 side rounded up, and the hidden overflow clips the
 * picture to that circle. The flexible text column takes the remaining width and pushes the cover
 * to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 45, height: 45, borderRadius: 23, overflow: 'hidden' },
  texts: { flex: 1 },
  age: { marginTop: 4 },
});
