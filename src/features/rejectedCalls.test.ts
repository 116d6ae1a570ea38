/*
 * Checks that controllers do not stay busy when a repository call rejects instead of resolving
 * with an error reply. Each row of a table builds a controller on a repository whose methods
 * reject, names the call to run and lists the flags that must be false afterwards. One
 * parameterised test goes through the rows and looks only at the flags. Toasts and console
 * warnings are silenced, and the shared preferences are initialised once before the first row.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { LoginController } from '@/features/auth/LoginController';
import type { LoginRepo } from '@/features/auth/LoginRepo';
import { ChangePasswordController } from '@/features/auth/verification/changePassword/ChangePasswordController';
import type { ChangePasswordRepo } from '@/features/auth/verification/changePassword/ChangePasswordRepo';
import { KycController } from '@/features/auth/verification/kyc/KycController';
import type { KycRepo } from '@/features/auth/verification/kyc/KycRepo';
import { TwoFactorController } from '@/features/auth/verification/twoFactor/TwoFactorController';
import type { TwoFactorRepo } from '@/features/auth/verification/twoFactor/TwoFactorRepo';
import { CommentController } from '@/features/feed/CommentController';
import type { CommentRepo } from '@/features/feed/CommentRepo';
import { HashTagShortsController } from '@/features/feed/HashTagShortsController';
import type { HashtagRepo } from '@/features/feed/HashtagRepo';
import { ShortsData } from '@/core/models/ShortsData';
import { ReelsController, FeedTypes, type ReelsRepo } from '@/features/feed';
import { ReelsFeedController } from '@/features/feed/ReelsFeedController';
import { FakePlayer } from '@/features/feed/testing/fakes';
import { EditVideoDetailsController } from '@/features/feed/publish/EditVideoDetailsController';
import type { EditVideoDetailsRepo } from '@/features/feed/publish/EditVideoDetailsRepo';
import { ProfileController } from '@/features/profile';
import type { ProfileRepo } from '@/core/profile/ProfileRepo';
import { MyLanguageController } from '@/features/start/MyLanguageController';
import type { LanguageSource } from '@/features/start/MyLanguageController';

/** A repository whose every call rejects, as a call that throws past the client would. */
function rejecting<T>(): T {
  // The proxy answers a property read with a function that rejects, so no repository method has to
  // be listed. The key then is the exception: await and promise resolution look for it, and a
  // function there would make the proxy pass for a promise that never calls back, leaving the test
  // hanging.
  return new Proxy({} as object, {
    get: (_target, key) => (key === 'then' ? undefined : () => Promise.reject(new Error('the call failed'))),
  }) as T;
}

/**
 * A new explore feed per call. The player is a fake and the callbacks do nothing, which leaves the
 * repository as the source of failure.
 */
function feed(): ReelsFeedController {
  return new ReelsFeedController(FeedTypes.explore, {
    repo: rejecting<ReelsRepo>(),
    createPlayer: (url) => new FakePlayer(url),
    isGuest: () => false,
    storeFolders: async () => undefined,
    redirectToLogin: () => undefined,
    fallbackVideoUrl: 'http://media/fallback.mp4',
  });
}

/**
 * Built anew on each call, so a controller that changes the short cannot affect another row.
 */
const short = () => ShortsData.fromJson({ id: 1, user: { id: 2 } });

/**
 * Label, factory and flag names. The factory is called inside the test, not while the table is
 * built, so a controller is created only after the preferences and mocks are ready.
 */
type Row = [string, () => { c: object; run: () => Promise<unknown> }, string[]];

/**
 * The function invoked on the spot in each row gives the new controller a name, so that c and run
 * refer to the same instance. A misspelt flag would read as undefined and fail the row, because
 * the test demands exactly false.
 */
const ROWS: Row[] = [
  ['the feed\'s first page', () => ((c) => ({ c, run: () => c.loadInitialVideos() }))(feed()), ['isLoading', 'isLoadingMore']],
  [
    'the feed\'s next page',
    () =>
      ((c) => {
        // Puts the controller in the state it has once the first page is done, without loading
        // one, so the run exercises only loadMoreVideos.
        c.isLoading = false;
        return { c, run: () => c.loadMoreVideos() };
      })(feed()),
    ['isLoadingMore'],
  ],
  ['a hashtag list', () => ((c) => ({ c, run: () => c.loadData('sun') }))(new HashTagShortsController(rejecting<HashtagRepo>())), ['isLoading']],
  ['the comments', () => ((c) => ({ c, run: () => c.loadCommentData('1') }))(new CommentController(rejecting<CommentRepo>())), ['isLoading']],
  ['a like', () => ((c) => ({ c, run: () => c.shortsReact('2', short()) }))(new ReelsController(rejecting<ReelsRepo>())), ['isReacting']],
  [
    'sending stars',
    () =>
      ((c) => {
        c.totalStars = 10;
        return { c, run: () => c.sendStar(short(), '3', () => undefined) };
      })(new ReelsController(rejecting<ReelsRepo>())),
    ['isSendingStar'],
  ],
  ['signing in', () => ((c) => ({ c, run: () => c.loginUser('email') }))(new LoginController(rejecting<LoginRepo>())), ['isSubmitLoading']],
  ['the identity form', () => ((c) => ({ c, run: () => c.beforeInitLoadKycData() }))(new KycController(rejecting<KycRepo>())), ['isLoading']],
  ['two-factor set-up', () => ((c) => ({ c, run: () => c.get2FaCode() }))(new TwoFactorController(rejecting<TwoFactorRepo>())), ['isLoading']],
  [
    'changing the password',
    () => ((c) => ({ c, run: () => c.changePassword() }))(new ChangePasswordController(rejecting<ChangePasswordRepo>())),
    ['submitLoading'],
  ],
  ['the profile', () => ((c) => ({ c, run: () => c.loadProfileInfo() }))(new ProfileController(rejecting<ProfileRepo>())), ['isLoading']],
  [
    'a short\'s edit form',
    () => ((c) => ({ c, run: () => c.loadShortsInfo('1') }))(new EditVideoDetailsController(rejecting<EditVideoDetailsRepo>())),
    ['isLoading'],
  ],
  [
    'a language change',
    () =>
      ((c) => {
        // changeLanguage receives the index 0, so the list needs an entry there before the call.
        c.languageList = [{ languageName: 'Arabic', languageCode: 'ar', countryCode: '', imageUrl: null }];
        return { c, run: () => c.changeLanguage(0) };
      })(
        new MyLanguageController(rejecting<LanguageSource>(), {
          localization: { setLanguage: () => undefined } as never,
          replaceTranslations: () => undefined,
          back: () => undefined,
        } as never),
      ),
    ['isChanging'],
  ],
];

// Jest waits for the returned promise, so no row builds a controller before the preferences are
// ready.
beforeAll(() => SharedPreferenceService.init());
beforeEach(() => {
  // Restoring has to come first: done after the spies below, it would undo them and let real
  // toasts and warnings through.
  jest.restoreAllMocks();
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  // the sign-in's debug line names the failure
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('a call that rejects past the client', () => {
  it.each(ROWS)('%s clears its busy flags', async (_label, make, flags) => {
    const { c, run } = make();
    // Whether the call itself rejects is left open, since a controller may handle the error or
    // pass it on. Without this catch, a passed-on error would end the test before the flags are
    // looked at.
    await run().catch(() => undefined);
    const state = c as Record<string, unknown>;
    // The name is compared along with the value so that a failure tells which flag stuck, for
    // example ['isLoadingMore', true] against ['isLoadingMore', false].
    for (const flag of flags) expect([flag, state[flag]]).toEqual([flag, false]);
  });
});
