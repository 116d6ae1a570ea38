import type { ScreenMap } from '@/core/route/types';
import { FindFriendsRouteScreen } from './FindFriendsScreen';
import { FollowersScreen } from './FollowersScreen';
import { UsersFriendsProfileScreen } from './UsersFriendsProfileScreen';
import { UsersProfileScreen } from './UsersProfileScreen';

/** Routed screens of this feature, by route name. */
export const profileScreens: ScreenMap = {
  '/users-profile-screen': UsersProfileScreen,
  '/users-friends-profile-screen': UsersFriendsProfileScreen,
  '/find-friends-screen': FindFriendsRouteScreen,
  '/followers-screen': FollowersScreen,
};
