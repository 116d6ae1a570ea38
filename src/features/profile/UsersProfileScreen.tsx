/*
 * Renders the state of one controller as a header, a tab row and a grid of shorts. The first
 * render shows a shimmer; after the first frame the screen asks the controller for tab 0 and
 * switches to the real layout without waiting for the reply. From then on tab presses, scrolling
 * near the end and returns from the two editors call the controller, and the header, counts and
 * list are read from it during render. The screen itself keeps only view state: the shimmer, the
 * menu, the collapsed title and a mounted mark.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MaterialCommunityIcons } from '@/components/icons/iconSets';
import { KitColor, RoundedButton, textStyle, UsersProfileShimmer } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes, type RouteName } from '@/core/route';
import { ImagePath } from '@/core/utils/ImagePath';
import type { ShortsData } from '@/core/models/ShortsData';
import { UsersProfileController } from './UsersProfileController';
import { UsersProfileRepo } from './UsersProfileRepo';
import { CountWidget, GREY, ProfileGrid, ProfileTabs, RingAvatar, type TabIcon, smallText } from './widgets/ProfileGrid';
import { COLLAPSED_BAR_HEIGHT, CollapsedBar, useCollapsedTitle } from './widgets/CollapsedBar';
import { SurfaceColor } from '@/core/theme/palette';

/**
 * The position in this array is the index handed to `changeIndex` and `ProfileTabs`, so the order
 * must match the controller's lists. Index 0 is also the tab whose shorts can be edited; moving an
 * entry here would put its label over another tab's grid.
 */
const TABS: TabIcon[] = [
  { icon: 'videocam-outline', label: 'My videos' },
  { icon: 'bookmark-outline', label: 'Saved videos' },
  { icon: 'heart-outline', label: 'Liked videos' },
];

/**
 * A missing part becomes empty text but the space between the parts stays: ('Ann', null) gives
 * 'Ann ' and two missing names give ' '. The result is therefore never empty, so a caller can't
 * test it for a missing name.
 */
export function fullName(first: string | null | undefined, last: string | null | undefined): string {
  return `${first ?? ''} ${last ?? ''}`;
}

/**
 * Holds no open or closed state; the screen mounts it while `menuOpen` is true and passes the way
 * to close it.
 */
function Menu({ onClose }: { onClose: () => void }) {
  // Closes before navigating, because the screen's state can outlive the visit to the other route:
  // without it the menu could still be open on return. The navigation promise is dropped, as
  // nothing here depends on how that visit ends.
  const go = (route: RouteName) => {
    onClose();
    void Get.toNamed(route);
  };
  return (
    <View style={styles.menu} testID="profile-menu">
      <Pressable style={styles.menuItem} onPress={() => go(Routes.balance)} accessibilityRole="menuitem">
        <Ionicons name="wallet-outline" size={18} color={KitColor.white} />
        <Text style={textStyle('bodyMedium', { color: KitColor.white })}>{tr('Balance')}</Text>
      </Pressable>
      <Pressable style={styles.menuItem} onPress={() => go(Routes.menu)} accessibilityRole="menuitem">
        <Ionicons name="shield-checkmark-outline" size={18} color={KitColor.white} />
        <Text style={textStyle('bodyMedium', { color: KitColor.white })}>{tr('Settings and Privacy')}</Text>
      </Pressable>
    </View>
  );
}

/** The signed-in user's own profile: header, three tabs and a grid per tab. */
export function UsersProfileScreen() {
  // Fetched before the controller because the controller's factory below closes over it.
  const repo = useRegistered(UsersProfileRepo, () => new UsersProfileRepo());
  const c = useController(UsersProfileController, () => new UsersProfileController(repo));
  // Starts true and is only ever set to false, so later reloads and tab changes don't bring the
  // full-page shimmer back; they show through the grid's own loading props.
  const [showShimmer, setShowShimmer] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  // `showTitle` drives two things that must agree: whether the collapsed bar is visible and how
  // far down the tab row pins. `onScrollY` goes to the grid, which supplies the scroll position.
  const { showTitle, onScrollY } = useCollapsedTitle();
  // A ref rather than state: `onNearEnd` needs the current value, and changing it must not cause a
  // render.
  const mounted = useRef(true);
  // The effect does nothing on mount and only returns a cleanup, which marks the screen as gone.
  // `void` keeps the result of the assignment from becoming the cleanup's return value.
  useEffect(() => () => void (mounted.current = false), []);

  // The load is started but not awaited, so the header can render before any user has arrived.
  // That is why the code below reads the user with `?.` and falls back to empty text.
  useAfterFirstFrame(() => {
    void c.changeIndex({ index: 0 });
    setShowShimmer(false);
  });

  // Depends only on the controller, so the grid gets the same function across renders as long as
  // the controller stays the same.
  const onEdit = useCallback(
    (short: ShortsData) => {
      // The editor route is opened with the id as its argument, so a short without one is ignored
      // instead of opening an editor for nothing.
      if (!short.id) return;
      // whatever the editor returns, the first grid is refreshed quietly
      void Get.toNamed(Routes.editVideoDetails, short.id).then(() => c.loadProfileInfo({ tab: 0 }));
    },
    [c],
  );

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, and the shimmer render must run them too.
  if (showShimmer) {
    return (
      <View style={styles.page} testID="users-profile-shimmer">
        <UsersProfileShimmer />
      </View>
    );
  }

  // Still unset until the first reply has been read.
  const user = c.user;
  // The flag is text, so only '1' counts as verified. A user not loaded yet also counts as
  // unverified, which is why the "Get Verified" button additionally checks for an id: otherwise it
  // would flash up before the profile arrives.
  const verified = user?.isVerified === '1';
  // Built as an element on each render, so the menu, counts and texts follow the current state.
  // Coming back from the profile editor reloads tab 0 whichever tab is selected, because the
  // owner's details are taken from that tab's reply alone. The three buttons share the row 3 : 3 :
  // 1, leaving the icon button a seventh of the width that the gaps leave over.
  const header = (
    <View style={styles.header} testID="users-profile-header">
      <View style={styles.topRow}>
        <Text style={[textStyle('titleMedium', { color: KitColor.white, fontWeight: '600' }), styles.name]} numberOfLines={1} testID="profile-full-name">
          {fullName(user?.firstname, user?.lastname)}
        </Text>
        <Pressable onPress={() => void Get.toNamed(Routes.followers)} accessibilityRole="button" accessibilityLabel={tr('Following')} testID="profile-followers-shortcut" style={styles.iconBtn}>
          <Ionicons name="people-outline" size={22} color={KitColor.white} />
        </Pressable>
        <Pressable onPress={() => setMenuOpen((o) => !o)} accessibilityRole="button" accessibilityLabel={tr('Menu')} testID="profile-menu-button" style={styles.iconBtn}>
          <Ionicons name="menu" size={24} color={KitColor.white} />
        </Pressable>
      </View>
      {menuOpen && <Menu onClose={() => setMenuOpen(false)} />}
      <View style={styles.avatarBox}>
        <RingAvatar url={ImagePath.url(c.imagePath || ImagePath.profileImagePath, user?.image ?? '')} size={96} verified={verified} />
        {!verified && user?.id !== null && user?.id !== undefined ? (
          <Pressable style={styles.getVerified} onPress={() => void Get.toNamed(Routes.getProfileVerify)} accessibilityRole="button" testID="profile-get-verified">
            <MaterialCommunityIcons name="check-decagram" size={12} color={KitColor.white} />
            <Text style={smallText({ fontSize: 11,  color: KitColor.white, fontWeight: '600' })}>{tr('Get Verified')}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[textStyle('headlineSmall', { color: KitColor.white, fontWeight: '700' }), styles.center]} testID="profile-username">
        {user?.username ?? ''}
      </Text>
      <View style={styles.counts}>
        <CountWidget count={c.following} label={tr('Following')} testID="count-following" />
        <CountWidget count={c.followers} label={tr('Followers')} testID="count-followers" />
        <CountWidget count={c.totalLikes} label={tr('Likes')} testID="count-likes" />
      </View>
      <View style={styles.buttons}>
        <View style={{ flex: 3 }}>
          <RoundedButton text={tr('Edit Profile')} onTap={() => void Get.toNamed(Routes.editProfile).then(() => c.loadProfileInfo({ tab: 0 }))} bgColor={SurfaceColor.raised} verticalPadding={10} testID="profile-edit" />
        </View>
        <View style={{ flex: 3 }}>
          <RoundedButton text={tr('Share Profile')} onTap={() => void Get.toNamed(Routes.myQrCode)} bgColor={SurfaceColor.raised} verticalPadding={10} testID="profile-share" />
        </View>
        <View style={{ flex: 1 }}>
          <RoundedButton
            text=""
            onTap={() => void Get.toNamed(Routes.findFriends)}
            bgColor={SurfaceColor.raised}
            verticalPadding={10}
            testID="profile-find-friends"
            child={<Ionicons name="person-add-outline" size={18} color={KitColor.white} accessibilityLabel={tr('Find friends')} />}
          />
        </View>
      </View>
      {user?.bio ? <Text style={[textStyle('bodyMedium', { color: KitColor.white }), styles.center]} testID="profile-bio">{user.bio}</Text> : null}
      <View style={styles.hubRow}>
        <Pressable style={styles.hubItem} onPress={() => void Get.toNamed(Routes.creatorHub)} accessibilityRole="button" testID="profile-creator-hub">
          <Ionicons name="sparkles-outline" size={16} color={KitColor.white} />
          <Text style={smallText({ color: KitColor.white })}>{tr('Creator Hub')}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.hubItem} onPress={() => void Get.toNamed(Routes.balance)} accessibilityRole="button" testID="profile-balance">
          <Ionicons name="wallet-outline" size={16} color={KitColor.white} />
          <Text style={smallText({ color: KitColor.white })}>{tr('Balance')}</Text>
        </Pressable>
      </View>
    </View>
  );

  // The selected tab's own list, used here for its `isLoadingMore` mark. The index also goes into
  // `gridKey`, which tells the grids of the tabs apart. Pressing the selected tab does nothing, so
  // it can't start a second load. `onNearEnd` asks for a page only while the screen is mounted and
  // a next page exists, and `onEdit` is passed for tab 0 alone, since the other tabs hold saved
  // and liked videos.
  const list = c.current;
  return (
    <View style={styles.page} testID="users-profile-screen">
      <CollapsedBar title={user?.username ?? ''} visible={showTitle} floating />
      <ProfileGrid
        testID={`profile-grid-${c.index}`}
        gridKey={c.index}
        // the title bar floats over the list once it shows: the tab row pins below it
        pinnedTop={showTitle ? COLLAPSED_BAR_HEIGHT : 0}
        header={header}
        tabs={<ProfileTabs tabs={TABS} index={c.index} onSelect={(i) => i !== c.index && void c.changeIndex({ index: i })} />}
        shorts={c.shortsList}
        isLoading={c.isLoading}
        showMoreLoader={list.isLoadingMore}
        hasNext={c.hasNext()}
        emptyText={tr('No Shorts Found')}
        onNearEnd={() => (mounted.current && c.hasNext() ? c.loadProfileInfo({ isPagination: true }) : undefined)}
        onScrollY={onScrollY}
        onEdit={c.index === 0 ? onEdit : undefined}
      />
    </View>
  );
}

/**
 * `menu` is taken out of the layout and placed 52 below the top of the header, with a `zIndex`
 * that lifts it over the avatar, so opening it moves nothing. The negative margin of `getVerified`
 * pulls the button 12 up over the lower edge of the avatar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColor.black },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flex: 1 },
  iconBtn: { padding: 6 },
  menu: { position: 'absolute', right: 16, top: 52, zIndex: 5, backgroundColor: SurfaceColor.raised, borderRadius: 10, paddingVertical: 4, minWidth: 200 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  avatarBox: { alignItems: 'center' },
  getVerified: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: KitColor.pink, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginTop: -12 },
  center: { textAlign: 'center' },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  buttons: { flexDirection: 'row', gap: 8 },
  hubRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 14 },
  hubItem: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 4 },
  divider: { width: 1, height: 16, backgroundColor: GREY },
});
