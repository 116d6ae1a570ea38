/*
 * Shows the followed users with an unfollow button on each row, reusing the row key and profile
 * opening of the find-friends screen. The controller's shouldLoad chooses between skeleton and
 * list: the first load, a search and a pull show the skeleton, while the reload after a visited
 * profile keeps the list on screen.
 */
import { StyleSheet, View } from 'react-native';
import { FindFriendsShimmer, KitList, NoDataWidget } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { FollowerRepo } from './FollowerRepo';
import { FollowersController } from './FollowersController';
import { openProfileThen, userKey } from './FindFriendsScreen';
import { UserRow } from './widgets/UserRow';
import { UserSearchPage } from './widgets/UserSearchPage';

/** "/followers-screen": the users the signed-in user follows, with Unfollow. */
export function FollowersScreen() {
  const repo = useRegistered(FollowerRepo, () => new FollowerRepo());
  const c = useController(FollowersController, () => new FollowersController(repo));
  useAfterFirstFrame(() => void c.followingData());

  // after a failed first read the area stays blank but can still be pulled
  const body = c.shouldLoad ? (
    <FindFriendsShimmer />
  ) : (
    <KitList
      testID="followers-list"
      data={c.followingUsers ? c.users : []}
      version={c.version}
      keyOf={userKey}
      gap={20}
      onRefresh={() => void c.followingData()}
      renderRow={(item) => {
        // A missing id becomes '', for which the tracker sends no request.
        const id = item.id === null ? '' : String(item.id);
        // following is fixed to true because a listed user counts as followed, and a successful
        // unfollow removes the row instead of flipping its button. That is why rowState carries
        // just the busy flag and the image path.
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
      rowState={(item) => `${c.isUnfollowLoading(item.id === null ? '' : String(item.id))}|${c.imagePath}`}
      empty={
        c.followingUsers ? (
          <View style={styles.empty}>
            <NoDataWidget />
          </View>
        ) : null
      }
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
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
