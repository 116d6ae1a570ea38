import { profileDataArg } from '@/features/auth/routeArgs';
import { shortArg } from '@/features/feed/routeArgs';
import { depositArgs, withdrawPreviewArgs } from '@/features/wallet/routeArgs';
import type { ArgKind, ArgReader } from '@/core/route/routeArgs';

export type { ArgKind } from '@/core/route/routeArgs';

export type Transition = 'fade' | 'slideUp' | 'none';

export interface RouteEntry<N extends string = string, K extends ArgKind = ArgKind> {
  name: N;
  screen: string;
  arg: K;
  transition: Transition;
}

const e = <N extends string, K extends ArgKind = 'none'>(name: N, screen: string, arg: K = 'none' as K, transition: Transition = 'fade'): NoInfer<RouteEntry<N, K>> => ({
  name,
  screen,
  arg,
  transition,
});

/**
 * Every named route of the app, in table order. The third column is how the argument is
 * read, from the caller or from "?arg=" of a web address (see routeArgs.ts). A route that
 * takes a record names its reader here: write it beside the record in the feature
 * (`recordArg({ is, fromJson, toJson })`, as features/feed/routeArgs.ts does) and put it in
 * this column; a list holding a record gets an `ArgReader` of its own the same way.
 *
 * The table is where route names and argument types come from: a new route is a row here
 * and its screen in its feature's screen map (and, if the screen is not start-up's, its
 * feature in FEATURE_OF_ROUTE of screens.ts); nothing in core changes.
 */
export const ROUTE_TABLE = [
  e('/onboard_screen', 'OnboardScreen'),
  e('/splash_screen', 'SplashScreen'),
  e('/login_screen', 'LoginScreen', 'none', 'slideUp'),
  e('/home_screen', 'HomeScreen', 'none', 'slideUp'),
  e('/choose_login_option_screen', 'ChooseLoginOptionScreen', 'none', 'slideUp'),
  e('/forgot_password_screen', 'ForgetPasswordScreen'),
  e('/change_password_screen', 'ChangePasswordScreen'),
  e('/registration_screen', 'RegistrationScreen', profileDataArg),
  e('/choose_registration_screen', 'ChooseRegistrationOptionScreen'),
  e('/profile_complete_screen', 'ProfileCompleteScreen', profileDataArg),
  e('/bottom_nav_bar', 'BottomNavBar', 'int?'),
  e('/withdraw-screen', 'WithdrawScreen'),
  e('/withdraw-method', 'AddWithdrawMethod'),
  e('/withdraw-preview-screen', 'WithdrawConfirmScreen', withdrawPreviewArgs),
  e('/profile_screen', 'ProfileScreen'),
  e('/edit_profile_screen', 'EditProfileScreen'),
  e('/transaction_history_screen', 'TransactionsScreen'),
  e('/kyc_screen', 'KycScreen'),
  e('/deposit_webView', 'MyWebViewScreen', 'text', 'none'),
  e('/deposits', 'DepositsHistoryScreen'),
  e('/deposits_money', 'NewDepositScreen', depositArgs),
  e('/verify_email_screen', 'EmailVerificationScreen'),
  e('/verify_sms_screen', 'SmsVerificationScreen'),
  e('/verify_pass_code_screen', 'VerifyForgetPassScreen', 'text'),
  e('/reset_pass_screen', 'ResetPasswordScreen', 'texts'),
  e('/two-factor-screen', 'TwoFactorVerificationScreen'),
  e('/chat-screen', 'ChatScreen', 'texts?'),
  e('/privacy-screen', 'PrivacyPolicyScreen'),
  e('/two-factor-setup-screen', 'TwoFactorSetupScreen'),
  e('/languages_screen', 'LanguageScreen'),
  e('/language-settings-screen', 'LanguageSettingsScreen'),
  e('/all_ticket_screen', 'AllTicketScreen'),
  e('/ticket_details_screen', 'TicketDetailsScreen', 'texts'),
  e('/new_ticket_screen', 'NewTicketScreen'),
  e('/preview-image-screen', 'PreviewImage', 'text', 'none'),
  e('/faq-screen', 'FaqScreen'),
  e('/notification_screen', 'NotificationScreen'),
  e('/users-profile-screen', 'UsersProfileScreen'),
  e('/my-qr-code-screen', 'MyQrScreen'),
  e('/edit-item-screen', 'EditItemScreen', 'texts?'),
  e('/menu-screen', 'MenuScreen'),
  e('/account-screen', 'AccountScreen'),
  e('/account-information-screen', 'AccountInformationScreen'),
  e('/delete-or-deactivation-screen', 'DeleteOrDeactivationScreen'),
  e('/privacy-settings-screen', 'PrivacyScreen'),
  e('/security-and-permission-screen', 'SecurityAndPermissionScreen'),
  e('/notifiaction-permission-screen', 'NotificationPermissionScreen'),
  e('/manage-activity-screen', 'ManageActivityScreen'),
  e('/audience-controller-screen', 'AudienceControlScreen', 'text?'),
  e('/content-preference-screen', 'ContentPreferenceScreen', 'text?'),
  e('/ads-screen', 'AdsScreen', 'text?'),
  e('/screen-time-screen', 'ScreenTimeScreen', 'text?'),
  e('/balance-screen', 'BalanceScreen', 'text?'),
  e('/get-coins-screen', 'GetCoinsScreen'),
  e('/redeem-reward-screen', 'RewardRedeemScreen'),
  e('/creator-hub-screen', 'CreatorHubScreen'),
  e('/analytics-screen', 'AnalyticsScreens'),
  e('/find-friends-screen', 'FindFriendsScreen'),
  e('/upload-screen', 'UploadScreen'),
  e('/add-video-details-screen', 'AddVideoDetailsScreen', 'text'),
  e('/users-friends-profile-screen', 'UsersFriendsProfileScreen', 'text'),
  e('/followers-screen', 'FollowersScreen'),
  e('/comment-screen', 'CommentScreen', shortArg),
  e('/reels_feed_screen', 'ReelsFeedScreen', 'text'),
  e('/video-preview-screen', 'VideoPreviewScreen', 'text'),
  e('/qr-code-scanner-screen', 'QrCodeScannerScreen', 'texts?'),
  e('/has-tag-shorts-screen', 'HashTagShortsScreen', 'text'),
  e('/get-profile-verify-screen', 'GetProfileVerifyScreen'),
  e('/edit-video-details-screen', 'EditVideoDetailsScreen', 'text'),
  e('/qr-code-login-screen', 'QrCodeLoginScreen'),
] as const satisfies readonly RouteEntry[];

export const ROUTES_BY_NAME: ReadonlyMap<string, RouteEntry> = new Map(ROUTE_TABLE.map((r): [string, RouteEntry] => [r.name, r]));

/** The value a screen receives for an argument kind: what the kind's reader lets through. */
export type ArgOfKind<K> = K extends 'none'
  ? undefined
  : K extends 'text'
    ? string
    : K extends 'text?'
      ? string | undefined
      : K extends 'int?'
        ? number | undefined
        : K extends 'texts'
          ? string[]
          : K extends 'texts?'
            ? string[] | undefined
            : K extends ArgReader<infer T>
              ? T
              : never;

type Row = (typeof ROUTE_TABLE)[number];

/** Each route's argument, read off the table's kind column. */
export type TableArgs = { [R in Row as R['name']]: ArgOfKind<R['arg']> };

declare module '@/core/route/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table is its one source
  interface RouteArgs extends TableArgs {}
}
