/*
 * Works out the browser tab's title for the current route. A route's name picks an English text
 * from ROUTE_TITLES, which is translated and joined to the app's name. The shell is one route with
 * several pages, so its title comes from the slot in its argument through SHELL_TAB_TITLES
 * instead. That list has to keep the order of SHELL_PAGES in shellPages.tsx, or the tab would name
 * a different page from the one shown.
 */
import { tr } from '@/core/i18n/i18n';
import { Routes } from '@/core/route/routeNames';

const APP = 'Zindle';

/** The shell's pages by slot, as the browser tab names them. */
export const SHELL_TAB_TITLES: readonly string[] = ['Home', 'Friends', 'Upload', 'Inbox', 'Profile'];

/** Every route's name for the browser tab (English texts of the translation table). */
export const ROUTE_TITLES: Readonly<Record<string, string>> = {
  [Routes.onboard]: 'Welcome',
  [Routes.splash]: '',
  [Routes.login]: 'Login',
  [Routes.home]: 'Home',
  [Routes.chooseLoginOption]: 'Login',
  [Routes.forgotPassword]: 'Forget Password',
  [Routes.changePassword]: 'Change Password',
  [Routes.registration]: 'Sign Up',
  [Routes.chooseRegistration]: 'Sign Up',
  [Routes.profileComplete]: 'Profile Complete',
  [Routes.bottomNavBar]: 'Home',
  [Routes.withdraw]: 'Withdraw',
  [Routes.withdrawMethod]: 'Add Withdraw',
  [Routes.withdrawPreview]: 'Withdraw Confirm',
  [Routes.profile]: 'Profile',
  [Routes.editProfile]: 'Edit Profile',
  [Routes.transactionHistory]: 'Transactions',
  [Routes.kyc]: 'KYC Verification',
  [Routes.depositWebView]: 'Payment',
  [Routes.deposits]: 'Deposit History',
  [Routes.depositsMoney]: 'Deposit',
  [Routes.verifyEmail]: 'Email Verification',
  [Routes.verifySms]: 'Sms Verification',
  [Routes.verifyPassCode]: 'Password Verification',
  [Routes.resetPassword]: 'Reset Password',
  [Routes.twoFactor]: 'Two Factor Authentication',
  [Routes.chat]: 'Chat',
  [Routes.privacy]: 'Privacy & Policy',
  [Routes.twoFactorSetup]: 'Two Factor Authentication',
  [Routes.languages]: 'Language',
  [Routes.languageSettings]: 'App language',
  [Routes.allTickets]: 'Support Ticket',
  [Routes.ticketDetails]: 'Ticket Details',
  [Routes.newTicket]: 'Create Ticket',
  [Routes.previewImage]: 'Preview',
  [Routes.faq]: 'FAQ',
  [Routes.notifications]: 'Notifications',
  [Routes.usersProfile]: 'Profile',
  [Routes.myQrCode]: 'QR Code',
  [Routes.editItem]: 'Edit Profile',
  [Routes.menu]: 'Settings and Privacy',
  [Routes.account]: 'Account',
  [Routes.accountInformation]: 'Account Information',
  [Routes.deleteOrDeactivation]: 'Delete your Account',
  [Routes.privacySettings]: 'Privacy',
  [Routes.securityAndPermission]: 'Security and Permission',
  [Routes.notificationPermission]: 'Notifications',
  [Routes.manageActivity]: 'Manage Activity',
  [Routes.audienceController]: 'Audience Controls',
  [Routes.contentPreference]: 'Content Preferences',
  [Routes.ads]: 'Ads',
  [Routes.screenTime]: 'Screen Time',
  [Routes.balance]: 'Balance',
  [Routes.getCoins]: 'Get Coins',
  [Routes.redeemReward]: 'Available Rewards',
  [Routes.creatorHub]: 'Creator Hub',
  [Routes.analytics]: 'Analytics',
  [Routes.findFriends]: 'Find friends',
  [Routes.upload]: 'Upload',
  [Routes.addVideoDetails]: 'Post',
  [Routes.usersFriendsProfile]: 'Profile',
  [Routes.followers]: 'Followers',
  [Routes.comment]: 'Comments',
  [Routes.reelsFeed]: 'Shorts',
  [Routes.videoPreview]: 'Preview Short',
  [Routes.qrCodeScanner]: 'Scan Qr Code',
  [Routes.hashTagShorts]: 'Hashtag',
  [Routes.getProfileVerify]: 'Get Verified',
  [Routes.editVideoDetails]: 'Edit video details',
  [Routes.qrCodeLogin]: 'Scan Qr Code',
};

/** The browser tab's title for a route: "Inbox · Zindle"; the app's name alone where the route has none. */
export function documentTitleFor(route: { name: string; params?: unknown } | undefined): string {
  if (!route) return APP;
  // A route name without an entry would give undefined; the fallback keeps title a string, so the
  // tab never reads "undefined".
  let title = ROUTE_TITLES[route.name] ?? '';
  if (route.name === Routes.bottomNavBar) {
    // The argument is taken raw from the navigation state, not through readRouteArg, so its type
    // is unknown and has to be checked here.
    const arg = (route.params as { arg?: unknown } | undefined)?.arg;
    // Only a whole number counts as a slot: 3 stays 3, while 1.5, the text '3' or a missing
    // argument become 0, the home page.
    const slot = typeof arg === 'number' && Number.isInteger(arg) ? arg : 0;
    // A whole number can still lie outside the list: 7 or -1 finds nothing and falls back to the
    // first title. Slot 3 gives Inbox.
    title = SHELL_TAB_TITLES[slot] ?? SHELL_TAB_TITLES[0];
  }
  // Translating here, and not in the tables, means each call asks tr afresh, so the stored texts
  // can stay English. The app's name is not translated.
  return title === '' ? APP : `${tr(title)} · ${APP}`;
}
