/*
 * Shows a user's profile as a header above a grid of shorts, fed by a controller the screen
 * creates and disposes itself. After the first frame it opens the username from the route; until
 * the first page arrives a loader stands in for the whole page. From then on, changes in the
 * controller redraw the header and grid, and nearing the end of the grid asks for the next page.
 * Message and Follow appear on other people's profiles and need a loaded user id.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomLoader, KitColor, RoundedButton, textStyle } from '@/components';
import { useEffect, useState } from 'react';
import { useAfterFirstFrame, useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes, type RouteScreenProps } from '@/core/route';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ImagePath } from '@/core/utils/ImagePath';
import { UsersFriendsProfileController } from './UsersFriendsProfileController';
import { UsersFriendsProfileRepo } from './UsersFriendsProfileRepo';
import { fullName } from './UsersProfileScreen';
import { CollapsedBar, useCollapsedTitle } from './widgets/CollapsedBar';
import { CountWidget, ProfileGrid, ProfileTabs, RingAvatar } from './widgets/ProfileGrid';
import { AccentColor, SurfaceColor } from '@/core/theme/palette';

const BLUE = AccentColor.followBlue;

/**
 * Has no subscription of its own: it redraws with the screen, which watches the controller.
 */
function MessageAndFollowSection({ c }: { c: UsersFriendsProfileController }) {
  const id = c.user?.id;
  // Compared with null and undefined explicitly, so an id of 0 would still count as present.
  const hasId = id !== null && id !== undefined;
  // The same test followFriend uses to choose its request, so the label and the action agree.
  const following = c.user?.isFollowing === true;
  return (
    <View style={styles.buttons}>
      <View style={[styles.half, !hasId && styles.disabled]}>
        <RoundedButton
          text={tr('Message')}
          onTap={() => {
            // The disabled style is just a lower opacity, so the tap has to check for an id
            // itself.
            if (hasId) void Get.toNamed(Routes.chat, [String(id)]);
          }}
          bgColor={SurfaceColor.raised}
          verticalPadding={10}
          testID="profile-message"
        />
      </View>
      <View style={[styles.half, (!hasId || c.isFollowBusy) && styles.disabled]}>
        <RoundedButton
          text={following ? tr('Unfollow') : tr('Follow')}
          onTap={() => {
            // isFollowBusy needs no check here, because followFriend ignores calls while a request
            // runs.
            if (hasId) void c.followFriend(String(id));
          }}
          bgColor={following ? KitColor.pink : BLUE}
          verticalPadding={10}
          testID="profile-follow"
        />
      </View>
    </View>
  );
}

/** Any user's profile by user name: header, Message and Follow, and their shorts. */
export function UsersFriendsProfileScreen({ arg: username }: RouteScreenProps<'/users-friends-profile-screen'>) {
  // each profile keeps its own state: one opened over another (through a short's comments) must not share it
  const [c] = useState(() => new UsersFriendsProfileController(new UsersFriendsProfileRepo()));
  // Redraws the screen on each controller update; without it the loaded profile would not appear.
  useWatch(c);
  // The controller is not in the registry, so the screen has to dispose of it when it unmounts.
  useEffect(() => () => c.dispose(), [c]);
  const { showTitle, onScrollY } = useCollapsedTitle();
  // Hides Message and Follow on the user's own profile. An empty name never counts as own, even if
  // the stored name is empty as well.
  const isOwn = username !== '' && username === SharedPreferenceService.getUserName();

  // Loading waits for the first frame, so the request does not start during render.
  useAfterFirstFrame(() => {
    void c.open(username);
  });

  // Covers the first load alone; later pages leave the header and grid in place.
  if (c.isLoading) {
    return (
      <View style={[styles.page, styles.loader]} testID="friend-profile-loading">
        <CustomLoader />
      </View>
    );
  }

  // May be null, hence the fallbacks to empty text below.
  const user = c.user;
  // imagePath is empty until a reply supplies it, and the default profile image path is used
  // meanwhile. isVerified is compared with the text '1', so a number or boolean would show no
  // badge. An empty bio takes no space in the header.
  const header = (
    <View style={styles.header} testID="friend-profile-header">
      <Text style={textStyle('titleMedium', { color: KitColor.white, fontWeight: '600' })} numberOfLines={1} testID="friend-full-name">
        {fullName(user?.firstname, user?.lastname)}
      </Text>
      <View style={styles.center}>
        <RingAvatar url={ImagePath.url(c.imagePath || ImagePath.profileImagePath, user?.image ?? '')} size={96} verified={user?.isVerified === '1'} />
      </View>
      <Text style={[textStyle('headlineSmall', { color: KitColor.white, fontWeight: '700' }), styles.text]} testID="friend-username">
        {user?.username ?? ''}
      </Text>
      <View style={styles.counts}>
        <CountWidget count={c.following} label={tr('Following')} testID="friend-count-following" />
        <CountWidget count={c.followers} label={tr('Followers')} testID="friend-count-followers" />
        <CountWidget count={c.totalLikes} label={tr('Likes')} testID="friend-count-likes" />
      </View>
      {!isOwn && <MessageAndFollowSection c={c} />}
      {user?.bio ? (
        <Text style={[textStyle('bodyMedium', { color: KitColor.white }), styles.text]} numberOfLines={2}>
          {user.bio}
        </Text>
      ) : null}
    </View>
  );

  // isLoading is fixed to false because the first load has already returned the loader above.
  // hasNext both shows the loader for further pages and gates onNearEnd, so reaching the end of
  // the last page requests nothing. The single tab means the selected index stays 0.
  return (
    <View style={styles.page} testID="friend-profile-screen">
      <CollapsedBar title={user?.username ?? ''} visible={showTitle} showBack />
      <ProfileGrid
        testID="friend-profile-grid"
        header={header}
        tabs={<ProfileTabs tabs={[{ icon: 'videocam-outline', label: 'Videos' }]} index={c.index} onSelect={(i) => c.changeIndex(i)} />}
        shorts={c.shortsList}
        isLoading={false}
        showMoreLoader={c.hasNext()}
        hasNext={c.hasNext()}
        emptyText={tr('No Shorts found')}
        onNearEnd={() => (c.hasNext() ? c.loadProfileInfo({ isPagination: true }) : undefined)}
        onScrollY={onScrollY}
      />
    </View>
  );
}

/**
 * half lets the two buttons share the row equally; disabled dims them without blocking touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColor.black },
  loader: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 12 },
  center: { alignItems: 'center' },
  text: { textAlign: 'center' },
  counts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  disabled: { opacity: 0.5 },
});
