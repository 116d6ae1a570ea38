import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomLoader, KitColor, MenuCardWidget, MyCustomScaffold, MyNetworkImageWidget, NoNotificationScreen, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { DateConverter } from '@/core/utils/DateConverter';
import { ImagePath } from '@/core/utils/ImagePath';
import type { NotificationData } from './models/NotificationModels';
import { NotificationRepo } from './NotificationRepo';
import { NotificationsController } from './NotificationsController';

/** The text of a row by its type. */
export function notificationText(n: NotificationData): string {
  switch (n.type) {
    case 'like':
      return tr('Liked your video');
    case 'comment':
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
  useAfterFirstFrame(() => {
    void controller.refresh();
    void controller.clearActiveNotificationInfo();
  });
  return <MyCustomScaffold pageTitle={tr('My Notifications')} padding={{ horizontal: 8 }} body={<NotificationList controller={controller} />} />;
}

function NotificationList({ controller }: { controller: NotificationsController }) {
  useWatch(controller);
  if (controller.isLoading) {
    return (
      <View style={styles.center} testID="notifications-loading">
        <CustomLoader />
      </View>
    );
  }
  if (controller.notifications.length === 0) {
    return (
      <View style={styles.page} testID="notifications-empty">
        <NoNotificationScreen />
      </View>
    );
  }
  return (
    <FlatList
      data={controller.notifications}
      extraData={controller.version}
      keyExtractor={(_n, i) => String(i)}
      renderItem={({ item, index }) => <NotificationRow n={item} index={index} controller={controller} />}
      ListFooterComponent={controller.hasNext() ? <View style={styles.more}><CustomLoader /></View> : null}
      onEndReached={() => {
        if (controller.hasNext()) void controller.initData();
      }}
      onEndReachedThreshold={0.1}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.refresh()} tintColor="#FF2C91" colors={['#FF2C91']} progressBackgroundColor="#000000" />}
      contentContainerStyle={styles.listContent}
      testID="notifications-list"
    />
  );
}

function NotificationRow({ n, index, controller }: { n: NotificationData; index: number; controller: NotificationsController }) {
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingVertical: 8 },
  more: { paddingVertical: 12, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 45, height: 45, borderRadius: 23, overflow: 'hidden' },
  texts: { flex: 1 },
  age: { marginTop: 4 },
});
