import { createElement, type ComponentType } from 'react';
import { LazyRouteScreen } from '@/components/route/LazyRouteScreen';
import type { ScreenMap, ScreenProps } from '@/core/route/types';
import { AccountInformationScreen, AccountScreen } from './AccountScreens';
import { EditItemScreen, EditProfileScreen } from './EditProfileScreens';
import { FindFriendsRouteScreen, FindFriendsTab } from './FindFriendsScreen';
import { GetProfileVerifyScreen } from './GetProfileVerifyScreen';
import { FollowersScreen } from './FollowersScreen';
import { MyQrScreen } from './MyQrScreen';
import { ProfileScreen } from './ProfileScreen';
import { UsersFriendsProfileScreen } from './UsersFriendsProfileScreen';
import { UsersProfileScreen } from './UsersProfileScreen';

type Screen = ComponentType<ScreenProps<any>>;

/** The scanner screens come in a chunk of their own: the QR decoder loads only with them. */
function scannerScreen(route: string, pick: (m: typeof import('./QrScreens')) => Screen): Screen {
  function LazyScanner(props: ScreenProps<any>) {
    // a key of its own: the route's name already stands for this wrapper among loaded screens
    return createElement(LazyRouteScreen, { route: `${route}:scanner`, load: () => import('./QrScreens').then(pick), arg: props.arg });
  }
  LazyScanner.displayName = `LazyScanner(${route})`;
  return LazyScanner;
}

const QrCodeScannerScreen = scannerScreen('/qr-code-scanner-screen', (m) => m.QrCodeScannerScreen);
const QrCodeLoginScreen = scannerScreen('/qr-code-login-screen', (m) => m.QrCodeLoginScreen);

/** Routed screens of this feature, by route name. */
export const profileScreens: ScreenMap = {
  '/users-profile-screen': UsersProfileScreen,
  '/users-friends-profile-screen': UsersFriendsProfileScreen,
  '/find-friends-screen': FindFriendsRouteScreen,
  '/followers-screen': FollowersScreen,
  '/account-screen': AccountScreen,
  '/account-information-screen': AccountInformationScreen,
  '/edit_profile_screen': EditProfileScreen,
  '/edit-item-screen': EditItemScreen,
  '/my-qr-code-screen': MyQrScreen,
  '/qr-code-scanner-screen': QrCodeScannerScreen,
  '/qr-code-login-screen': QrCodeLoginScreen,
  '/get-profile-verify-screen': GetProfileVerifyScreen,
  '/profile_screen': ProfileScreen,
};

/** The shell's Friends and Profile tabs, loaded with this chunk. */
export const profileTabs = { friends: FindFriendsTab, profile: UsersProfileScreen };
