import { FlatList, StyleSheet, View } from 'react-native';
import { FindFriendsShimmer, NoDataWidget } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { FollowerRepo } from './FollowerRepo';
import { FollowersController } from './FollowersController';
import { openProfileThen } from './FindFriendsScreen';
import { UserRow } from './widgets/UserRow';
import { UserSearchPage } from './widgets/UserSearchPage';

/** "/followers-screen": the users the signed-in user follows, with Unfollow. */
export function FollowersScreen() {
  const repo = useRegistered(FollowerRepo, () => new FollowerRepo());
  const c = useController(FollowersController, () => new FollowersController(repo));
  useAfterFirstFrame(() => void c.followingData());

  let body: React.ReactNode = null;
  if (c.shouldLoad) body = <FindFriendsShimmer />;
  else if (c.followingUsers && c.users.length === 0) body = <View style={styles.empty}><NoDataWidget /></View>;
  else if (c.followingUsers)
    body = (
      <FlatList
        testID="followers-list"
        data={c.users}
        extraData={c.version}
        keyExtractor={(u, i) => `${u.id ?? 'none'}-${i}`}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        refreshing={false}
        onRefresh={() => void c.followingData()}
        renderItem={({ item }) => {
          const id = item.id === null ? '' : String(item.id);
          return (
            <UserRow
              user={item}
              imagePath={c.imagePath}
              following
              busy={c.isUnfollowLoading(id)}
              onOpen={() => openProfileThen(item, () => void c.followingData({ shouldLoad: false }))}
              onButton={() => void c.unfollowFriend(id)}
            />
          );
        }}
      />
    );

  return (
    <UserSearchPage
      title={tr('Following')}
      testID="followers-screen"
      searchTestID="followers-search"
      searchController={c.searchController}
      onSearchChanged={() => c.onSearchChanged()}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
