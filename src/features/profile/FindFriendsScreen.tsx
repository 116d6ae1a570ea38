import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { FindFriendsShimmer, NoDataWidget } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { User } from '@/core/models/User';
import { Get, Routes } from '@/core/route';
import { FindFriendsController } from './FindFriendsController';
import { FindFriendsRepo } from './FindFriendsRepo';
import { UserRow } from './widgets/UserRow';
import { UserSearchPage } from './widgets/UserSearchPage';

/** Opens a user's profile; the list reloads quietly when it closes, so follows made there show. */
export function openProfileThen(user: User, reload: () => void): void {
  const name = user.username ?? '';
  if (name === '') return;
  void Get.toNamed(Routes.usersFriendsProfile, name).then(reload);
}

/** Find friends: on the shell's Friends slot (`isBottomNavPage`) and as a route. */
export function FindFriendsScreen({ isBottomNavPage = false }: { isBottomNavPage?: boolean }) {
  const repo = useRegistered(FindFriendsRepo, () => new FindFriendsRepo());
  const c = useController(FindFriendsController, () => new FindFriendsController(repo));
  useAfterFirstFrame(() => void c.followingData());

  let body: React.ReactNode;
  if (c.shouldLoad) body = <FindFriendsShimmer />;
  else if (c.friendsList.length === 0) body = <View style={styles.empty}><NoDataWidget /></View>;
  else
    body = (
      <FlatList
        testID="find-friends-list"
        data={c.friendsList}
        extraData={c.version}
        keyExtractor={(u, i) => `${u.id ?? 'none'}-${i}`}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item }) => {
          const id = item.id === null ? '' : String(item.id);
          const following = c.follows.isFollowing(item.id);
          return (
            <UserRow
              user={item}
              imagePath={c.imagePath}
              following={following}
              busy={c.follows.isBusy(id)}
              onOpen={() => openProfileThen(item, () => void c.followingData({ shouldLoad: false }))}
              onButton={() => void (following ? c.unfollowFriend(id) : c.followFriend(id))}
            />
          );
        }}
        onEndReached={() => {
          if (c.hasNext()) void c.followingData({ isPagination: true });
        }}
        onEndReachedThreshold={0.2}
        refreshing={false}
        onRefresh={() => void c.followingData()}
        ListFooterComponent={<View style={styles.footer}>{c.hasNext() ? <ActivityIndicator color="#fff" size="small" /> : null}</View>}
      />
    );

  return (
    <UserSearchPage
      title={tr('Find friends')}
      isShowBackButton={!isBottomNavPage}
      testID="find-friends-screen"
      searchTestID="find-friends-search"
      searchController={c.searchController}
      onSearchChanged={() => c.onSearchChanged()}
      body={body}
    />
  );
}

/** The route "/find-friends-screen". */
export function FindFriendsRouteScreen() {
  return <FindFriendsScreen isBottomNavPage={false} />;
}

/** The shell's Friends slot. */
export function FindFriendsTab() {
  return <FindFriendsScreen isBottomNavPage />;
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
