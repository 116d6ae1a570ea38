/*
 * Shows the searchable user list with a follow or unfollow button on each row. The controller
 * holds the list, the follow state and the search text; the screen starts the first load after its
 * first frame and passes taps, paging and pulls back to it. The same component serves the tab and
 * the route, which differ only in the back button.
 */
import { StyleSheet, View } from 'react-native';
import { FindFriendsShimmer, KitList, NoDataWidget } from '@/components';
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
  // The route is addressed by username, so a user without one cannot be opened and the tap does
  // nothing.
  if (name === '') return;
  void Get.toNamed(Routes.usersFriendsProfile, name).then(reload);
}

/** Find friends: on the shell's Friends slot (`isBottomNavPage`) and as a route. */
export function FindFriendsScreen({ isBottomNavPage = false }: { isBottomNavPage?: boolean }) {
  const repo = useRegistered(FindFriendsRepo, () => new FindFriendsRepo());
  const c = useController(FindFriendsController, () => new FindFriendsController(repo));
  useAfterFirstFrame(() => void c.followingData());

  // rowState joins what a row draws from outside its item, for example "true|false|" plus the
  // image path. A new value of that kind used in renderRow belongs there too.
  const body = c.shouldLoad ? (
    <FindFriendsShimmer />
  ) : (
    <KitList
      testID="find-friends-list"
      data={c.friendsList}
      version={c.version}
      keyOf={userKey}
      gap={20}
      renderRow={(item) => {
        // A user without an id gets '', which FollowTracker.send refuses, so the button sends no
        // request and the row never turns busy.
        const id = item.id === null ? '' : String(item.id);
        // Follow state is looked up by the numeric id, the busy state by its string form.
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
      rowState={(item) => `${c.follows.isFollowing(item.id)}|${c.follows.isBusy(item.id === null ? '' : String(item.id))}|${c.imagePath}`}
      hasNext={c.hasNext()}
      loadMore={() => c.followingData({ isPagination: true })}
      // the pull ends at once; the skeleton shows until the load ends
      onRefresh={() => void c.followingData()}
      empty={
        <View style={styles.empty}>
          <NoDataWidget />
        </View>
      }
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

/** Users by id; one without an id by name. */
export const userKey = (u: User, i: number) => (u.id !== null ? `id:${u.id}` : u.username ? `name:${u.username}` : `at:${i}`);

/**
 * The flex lets the no-data notice fill the area and sit in its centre.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
