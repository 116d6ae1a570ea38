import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FindFriendsShimmer, LabelTextField, MyCustomScaffold, NoDataWidget } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { User } from '@/core/models/User';
import { Get, Routes } from '@/core/route';
import { FindFriendsController } from './FindFriendsController';
import { FindFriendsRepo } from './FindFriendsRepo';
import { UserRow } from './widgets/UserRow';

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
    <MyCustomScaffold
      pageTitle={tr('Find friends')}
      isShowBackButton={!isBottomNavPage}
      padding={0}
      body={
        <View style={styles.page} testID="find-friends-screen">
          <View style={styles.search}>
            <LabelTextField
              controller={c.searchController}
              hintText="Search by name or username"
              onChanged={() => c.onSearchChanged()}
              inputType="emailAddress"
              prefixIcon={<Ionicons name="search" size={18} color="#9DA4AF" />}
              testID="find-friends-search"
            />
          </View>
          <View style={styles.list}>{body}</View>
        </View>
      }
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
  page: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 10 },
  list: { flex: 1, marginTop: 20 },
  gap: { height: 20 },
  footer: { height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
