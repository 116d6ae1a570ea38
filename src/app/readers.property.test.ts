/*
 * Feeds the record readers real replies, damaged copies of them and arbitrary JSON, and demands
 * either a record whose fields hold their declared kinds or the read error that the reader's row
 * allows. `SCHEMAS` gives the kinds by class and `misfit` walks a result against them, while
 * `READERS` pairs a reader with its result kind and samples. For a row, the test reads the samples
 * untouched, then swaps every place for every value of `SWEEP`, and last runs random inputs from
 * `inputsFor`. The samples share objects with one another, so damage is done by `mutate` on a
 * copy.
 */
import * as fc from 'fast-check';
import { AuthorizationData, AuthorizationResponseModel } from '@/core/models/AuthorizationResponseModel';
import { Countries, CountryData, CountryModel } from '@/core/models/CountryModel';
import {
  FirebaseConfig,
  GeneralSetting,
  GeneralSettingData,
  GeneralSettingResponseModel,
  GlobalShortcodes,
  PusherConfig,
  SocialiteCredentials,
  SocialiteCredentialsValue,
} from '@/core/models/GeneralSettingResponseModel';
import { Language, MainLanguageData, MainLanguageResponseModel, readLanguageFile } from '@/core/models/LanguageModel';
import { LoginData, LoginResponseModel } from '@/core/models/LoginResponseModel';
import { DataValues, PolicyData, PolicyPages, PrivacyResponseModel } from '@/core/models/PrivacyResponseModel';
import { User } from '@/core/models/User';
import { isJsonMap, jsonText, RecordReadError } from '@/core/utils/json';
import { EmailVerificationData, EmailVerificationModel } from '@/features/auth/EmailVerificationModel';
import { LinkedInAuthError, LinkedInTokenInfo } from '@/features/auth/linkedin/LinkedInRecords';
import { RegistrationData, RegistrationResponseModel } from '@/features/auth/SignUpModel';
import { KycData, KycForm, KycFormModel, KycResponseModel, readFieldDefinition } from '@/components/serverForm/KycFormModel';
import {
  ProfileCompleteData,
  ProfileCompleteResponseModel,
  ProfileDataModel,
} from '@/core/models/ProfileCompleteModels';
import { TwoFactorCodeModel, twoFactorCodeModelFromJson, TwoFactorData } from '@/features/auth/verification/twoFactor/TwoFactorCodeModel';
import { Comment, CommentData, CommentDataResponseModel, CommentsData, Reply } from '@/features/feed/models/CommentDataResponseModel';
import { ReactData, ReactResponseModel } from '@/features/feed/models/ReactResponseModel';
import { ReelsData, ReelsModel, ReelsShorts } from '@/features/feed/models/ReelsModel';
import { Link, ShortsData, ShortsUser } from '@/core/models/ShortsData';
import { Category, CategoryData, CategoryResponseModel, readCategories } from '@/features/feed/publish/models/CategoryModel';
import { EditVideoInfoData, EditVideoInfoResponseModel } from '@/features/feed/publish/models/EditVideoInfoResponseModel';
import { ChatDataData, ChatDataResponseModel, ChatMessagesPage, ImagesData, MessageData } from '@/features/messaging/models/ChatModels';
import { Settings, SettingsData, SettingsResponseModel } from '@/features/messaging/models/InboxModels';
import { NotificationData, NotificationListData, NotificationResponseModel, Notifications, Short } from '@/features/messaging/models/NotificationModels';
import { ChatReadError } from '@/features/messaging/models/read';
import { FollowersData, FollowersResponseModel, FriendsData, FriendsResponseModel, FridensUsersModel, Users } from '@/features/profile/models/FriendsModels';
import { LikeElement, Shorts, ShortsClass, UsersDataResponseModel, UsersProfileData } from '@/features/profile/models/UsersDataResponseModel';
import devReplies from '@/core/models/testing/devReplies.json';

// ---- declared field types -------------------------------------------------------------

type Ctor = abstract new (...args: never[]) => object;
/**
 * A trailing `?` admits null and undefined as well. The two object forms carry the class itself,
 * which lets `misfit` check with `instanceof` and go on into the fields of nested records.
 */
type Kind =
  | 'text'
  | 'text?'
  | 'int'
  | 'int?'
  | 'bool'
  | 'bool?'
  | 'texts'
  | 'texts?'
  | 'ints'
  | 'textMap'
  | 'any'
  | { rec: Ctor; optional: boolean }
  | { list: Ctor; optional: boolean };

/**
 * The defaults of the two helpers differ: `rec(User)` accepts a missing record, while
 * `list(Comment)` demands an array, which may be empty. Pass the second argument to turn either
 * around.
 */
const rec = (c: Ctor, optional = true): Kind => ({ rec: c, optional });
const list = (c: Ctor, optional = false): Kind => ({ list: c, optional });
/**
 * Spread it first and override after it, as in `{ ...envelope(KycData), status: 'text' }`, where
 * the later key makes the status required.
 */
const envelope = (data: Ctor): Record<string, Kind> => ({ remark: 'text?', status: 'text?', message: 'texts', data: rec(data) });

/** Every record class with the kind of each field; "*" is the kind of every field not named. */
const SCHEMAS = new Map<Ctor, Record<string, Kind>>([
  [User, { '*': 'text', id: 'int?', isFollowing: 'bool' }],
  [AuthorizationResponseModel, envelope(AuthorizationData)],
  [AuthorizationData, { actionId: 'text', user: rec(User), accessToken: 'text?', tokenType: 'text?' }],
  [LoginResponseModel, { status: 'text', message: 'texts', data: rec(LoginData) }],
  [LoginData, { user: rec(User), accessToken: 'text?', tokenType: 'text?' }],
  [PrivacyResponseModel, envelope(PolicyData)],
  [PolicyData, { policies: list(PolicyPages, true) }],
  [PolicyPages, { id: 'int?', dataKeys: 'text?', dataValues: rec(DataValues), createdAt: 'text?', updatedAt: 'text?' }],
  [DataValues, { '*': 'text?' }],
  [CountryModel, envelope(CountryData)],
  [CountryData, { countries: list(Countries, true) }],
  [Countries, { '*': 'text' }],
  [GeneralSettingResponseModel, envelope(GeneralSettingData)],
  [GeneralSettingData, { generalSetting: rec(GeneralSetting), socialLoginRedirect: 'text?' }],
  [
    GeneralSetting,
    {
      '*': 'text',
      id: 'int?',
      smsTemplate: 'text?',
      firebaseConfig: rec(FirebaseConfig),
      globalShortcodes: rec(GlobalShortcodes),
      socialiteCredentials: rec(SocialiteCredentials),
      pusherConfig: rec(PusherConfig),
    },
  ],
  [FirebaseConfig, { '*': 'text' }],
  [GlobalShortcodes, { '*': 'text?' }],
  [SocialiteCredentials, { '*': rec(SocialiteCredentialsValue) }],
  [SocialiteCredentialsValue, { '*': 'text' }],
  [PusherConfig, { '*': 'text?' }],
  [MainLanguageResponseModel, envelope(MainLanguageData)],
  [MainLanguageData, { languages: list(Language), file: 'textMap', imagePath: 'text?' }],
  [Language, { '*': 'text' }],
  [KycResponseModel, { ...envelope(KycData), status: 'text' }],
  [KycData, { form: rec(KycForm) }],
  [KycForm, { list: list(KycFormModel), error: 'text?' }],
  [KycFormModel, { '*': 'text?', selectedValue: 'text', options: 'texts', checkedValues: 'texts?', textController: 'any' }],
  [EmailVerificationModel, { code: 'int', colorRedirectUrl: 'text', status: 'text', message: 'texts', data: rec(EmailVerificationData) }],
  [EmailVerificationData, { email: 'text?' }],
  [RegistrationResponseModel, { ...envelope(RegistrationData), status: 'text' }],
  [RegistrationData, { accessToken: 'text?', tokenType: 'text?', user: rec(User) }],
  [TwoFactorCodeModel, { ...envelope(TwoFactorData), the0: 'text?' }],
  [TwoFactorData, { '*': 'text?' }],
  [ProfileCompleteResponseModel, { ...envelope(ProfileCompleteData), message: 'texts?' }],
  [ProfileCompleteData, { accessToken: 'text?', tokenType: 'text?', user: rec(User) }],
  [ProfileDataModel, { user: rec(User), country: rec(Countries), phone: 'text?' }],
  [LinkedInTokenInfo, { '*': 'text', expiresIn: 'int' }],
  [LinkedInAuthError, { statusCode: 'int', error: 'text?', errorDescription: 'text?' }],
  [ReelsModel, envelope(ReelsData)],
  [ReelsData, { shorts: rec(ReelsShorts), coverImage: 'text?', imagePath: 'text?' }],
  [ReelsShorts, { '*': 'text?', data: list(ShortsData), links: list(Link) }],
  [ShortsData, { '*': 'text?', user: rec(ShortsUser) }],
  [ShortsUser, { '*': 'text?', id: 'int?' }],
  [Link, { url: 'text?', label: 'text?', active: 'bool?' }],
  [ReactResponseModel, envelope(ReactData)],
  [ReactData, { '*': 'text?' }],
  [CommentDataResponseModel, envelope(CommentData)],
  [CommentData, { short: rec(ShortsData), comments: rec(CommentsData) }],
  // kept as the backend sent it; only its emptiness is ever asked
  [CommentsData, { data: list(Comment), nextPageUrl: 'any' }],
  [Comment, { '*': 'text?', id: 'int?', user: rec(ShortsUser), childrens: list(Reply) }],
  [Reply, { '*': 'text?', id: 'int?', user: rec(ShortsUser), parent: rec(ShortsUser) }],
  [CategoryResponseModel, envelope(CategoryData)],
  [CategoryData, { categories: list(Category) }],
  [Category, { '*': 'text?' }],
  [EditVideoInfoResponseModel, envelope(EditVideoInfoData)],
  [EditVideoInfoData, { short: rec(ShortsData), categories: list(Category) }],
  [UsersDataResponseModel, envelope(UsersProfileData)],
  [UsersProfileData, { '*': 'text?', user: rec(User), shorts: rec(ShortsClass), favShorts: rec(Shorts), likedShorts: rec(Shorts) }],
  [ShortsClass, { '*': 'text?', data: list(ShortsData), links: list(Link) }],
  [Shorts, { '*': 'text?', data: list(LikeElement), links: list(Link) }],
  [LikeElement, { '*': 'text?', short: rec(ShortsData) }],
  [FriendsResponseModel, envelope(FriendsData)],
  [FriendsData, { following: 'ints', users: rec(FridensUsersModel), imagePath: 'text?' }],
  [FridensUsersModel, { '*': 'int?', data: list(User), firstPageUrl: 'text?', lastPageUrl: 'text?', nextPageUrl: 'text?', path: 'text?', prevPageUrl: 'any' }],
  [FollowersResponseModel, envelope(FollowersData)],
  [FollowersData, { users: rec(Users), imagePath: 'text?' }],
  [Users, { '*': 'text?', data: list(User) }],
  [ChatDataResponseModel, envelope(ChatDataData)],
  [ChatDataData, { messages: rec(ChatMessagesPage), profilePath: 'text?', mediaPath: 'text?', more: 'bool?', friend: rec(User) }],
  [ChatMessagesPage, { '*': 'text?', data: list(MessageData) }],
  [MessageData, { '*': 'text?', images: list(ImagesData) }],
  [ImagesData, { '*': 'text?' }],
  [NotificationResponseModel, envelope(NotificationListData)],
  [NotificationListData, { notifications: rec(Notifications), settings: rec(Settings), imagePath: 'text?', coverImage: 'text?' }],
  [Notifications, { data: list(NotificationData), nextPageUrl: 'any' }],
  [NotificationData, { '*': 'text?', user: rec(User), short: rec(Short) }],
  [Short, { id: 'int?', coverImage: 'text?' }],
  [SettingsResponseModel, envelope(SettingsData)],
  [SettingsData, { settings: rec(Settings), activityStatus: 'text?' }],
  [Settings, { '*': 'text?' }],
]);

const absent = (v: unknown) => v === null || v === undefined;
const isText = (v: unknown) => typeof v === 'string';
/**
 * `Number.isInteger` is false for the infinities and for fractions, so an infinity parsed from
 * `1e999` fails in an int field, while `2 ** 53 + 2` and -0 pass.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isTexts = (v: unknown) => Array.isArray(v) && v.every(isText);

/** The first field that breaks its declared kind, as a path; null when all hold. */
function misfit(value: unknown, kind: Kind, at: string): string | null {
  // `at` grows on the way down from the reader's name, so a failure starts like `User.fromJson.id
  // is not int?`.
  const fails = (ok: boolean) => (ok ? null : `${at} is not ${typeof kind === 'string' ? kind : JSON.stringify(kind)}: ${preview(value)}`);
  switch (kind) {
    case 'any':
      return null;
    case 'text':
      return fails(isText(value));
    case 'text?':
      return fails(absent(value) || isText(value));
    case 'int':
      return fails(isInt(value));
    case 'int?':
      return fails(absent(value) || isInt(value));
    case 'bool':
      return fails(typeof value === 'boolean');
    case 'bool?':
      return fails(absent(value) || typeof value === 'boolean');
    case 'texts':
      return fails(isTexts(value));
    case 'texts?':
      return fails(absent(value) || isTexts(value));
    case 'ints':
      return fails(Array.isArray(value) && value.every(isInt));
    case 'textMap':
      return fails(isJsonMap(value) && Object.values(value).every(isText));
  }
  // The text kinds have all returned inside the switch, so from here on `kind` is a record or a
  // list.
  if (absent(value)) return kind.optional ? null : `${at} is missing`;
  if ('list' in kind) {
    if (!Array.isArray(value)) return `${at} is not a list`;
    for (let i = 0; i < value.length; i++) {
      // Items are checked as required records even in an optional list, so a null left in `data`
      // is reported as, for example, `data[2] is missing`.
      const m = misfit(value[i], { rec: kind.list, optional: false }, `${at}[${i}]`);
      if (m) return m;
    }
    return null;
  }
  if (!(value instanceof kind.rec)) return `${at} is not a ${kind.rec.name}: ${preview(value)}`;
  // Looked up by the value's own class, not by the expected one. A subclass passes the
  // `instanceof` check above but still needs its own entry in `SCHEMAS`.
  const schema = SCHEMAS.get(value.constructor as Ctor);
  if (!schema) return `${at}: no declared fields for ${value.constructor.name}`;
  // Walks only the fields the record really has, so a declared field that was never set is not
  // noticed here; one set to undefined is checked.
  for (const [field, v] of Object.entries(value)) {
    // A field named in the schema wins over `*`. Without a `*` entry, a field added to a record
    // class fails here until it is declared in `SCHEMAS`.
    const k = schema[field] ?? schema['*'];
    if (!k) return `${at}.${field} is not a declared field`;
    const m = misfit(v, k, `${at}.${field}`);
    if (m) return m;
  }
  return null;
}

/**
 * Goes through `jsonText` because the values shown may have a broken `toString`, which would make
 * a template string throw while the message is built. The cut at 80 characters keeps deep values
 * from flooding the output.
 */
function preview(v: unknown): string {
  return (jsonText(v) ?? typeof v).slice(0, 80);
}

// ---- the readers ----------------------------------------------------------------------

type Replies = typeof devReplies;
/**
 * The samples below point into this one object, so nothing may change it in place; a change for
 * one reader would reach the others.
 */
const r: Replies = devReplies;
const firstField = Object.values(r.kycForm.data.form)[0];
const user = r.userInfo.data.user;
const shortsPage = r.shorts.data.shorts;
/**
 * Builds a page of saved entries out of the page of shorts: the paging fields are kept, and `data`
 * holds one entry with the first short nested under `short`.
 */
const saved = { ...shortsPage, data: [{ id: 1, user_id: 2, shorts_id: 3, created_at: '2026-01-02', short: shortsPage.data[0], shorts_owner_id: 4 }] };
/**
 * `saved` stands in two places as one object. The JSON round trip in `mutate` splits it, so damage
 * to `fav_shorts` does not reach `liked_shorts`.
 */
const profileReply = {
  remark: 'user_profile',
  status: 'success',
  message: [],
  data: { user, image_path: 'assets/images/user', shorts: shortsPage, total_likes: 12, fav_shorts: saved, liked_shorts: saved, followers: 3, following: 4 },
};
const followingReply = {
  remark: 'following',
  status: 'success',
  message: ['ok'],
  data: { users: { current_page: 1, data: [user], next_page_url: null, per_page: 20, total: 1 }, image_path: 'assets/images/user' },
};
/**
 * `following` is declared as `ints`, which takes no null, so the reader has to give a list of
 * whole numbers or refuse, also when this list is dropped or replaced.
 */
const friendsReply = {
  remark: 'find_friends',
  status: 'success',
  message: [],
  data: {
    following: [3, 9],
    users: { current_page: 1, data: [user], first_page_url: '/api/users?page=1', from: 1, last_page: 1, next_page_url: null, per_page: 20, prev_page_url: null, to: 1, total: 1 },
    image_path: 'assets/images/user',
  },
};
/**
 * The ids and `is_read` are numbers here, while `MessageData` and `ImagesData` are declared with
 * `text?` for every field but the image list. A reader that kept the number 7 as it came would
 * fail on this untouched sample.
 */
const historyReply = {
  remark: 'messages',
  status: 'success',
  message: [],
  data: {
    messages: {
      current_page: 1,
      data: [{ id: 7, from_id: 1, to_id: 2, message: 'hi', is_read: 1, created_at: '2026-01-02', images: [{ id: 1, message_id: 7, image: 'a.jpg', is_video: 0 }] }],
      next_page_url: null,
      total: 1,
    },
    profilePath: 'assets/images/user',
    mediaPath: 'assets/chat',
    more: false,
    friend: user,
  },
};
/**
 * The `short` id is declared `int?` and may stay the number 4, unlike the notification's own plain
 * fields, which are `text?`. The null `comment` covers an absent text in a reply that must still
 * read without a refusal.
 */
const notificationsReply = {
  remark: 'notifications',
  status: 'success',
  message: [],
  data: {
    notifications: {
      current_page: 1,
      data: [{ type: 'like', user, short: { id: 4, cover_image: 'c.jpg' }, comment: null, created_at: '2026-01-02' }],
      first_page_url: '/api/notifications?page=1',
      from: 1,
      last_page: 1,
      next_page_url: null,
      path: '/api/notifications',
      per_page: 20,
      to: 1,
      total: 1,
    },
    settings: { notify_likes: '1', notify_comments: '1', notify_followers: '0', notify_stars: '1' },
    imagePath: 'assets/images/user',
    coverImage: 'assets/images/cover',
  },
};
const settingsReply = {
  remark: 'notification_settings',
  status: 'success',
  message: ['Saved'],
  data: { settings: { notify_likes: '1', notify_comments: '0', notify_followers: '1', notify_stars: '1' }, activity_status: '1' },
};
/**
 * `LinkedInTokenInfo` has no optional kinds, so when a change removes one of its values the reader
 * must either fill in a value of the right kind or refuse.
 */
const linkedInToken = { access_token: 'a', expires_in: 5183999, scope: 'openid profile email', token_type: 'Bearer', id_token: 'x.y.z' };

/**
 * One row makes one test case; its key in `READERS` is both the test's name and the start of the
 * paths in its failures. `result` may itself be optional, as for `ProfileDataModel.of`, which is
 * allowed to return nothing.
 */
interface ReaderRow {
  read: (value: unknown) => unknown;
  result: Kind;
  /** Real replies (or parts of them) that this reader is given. */
  samples: unknown[];
  /** The reader may refuse a value, with the app's read error only. */
  mayRefuse?: boolean;
  /** The read error it refuses with, when not the app's own. */
  refusal?: abstract new (...args: never[]) => Error;
  /** Its callers hand it JSON objects only. */
  objectsOnly?: boolean;
}

/**
 * A static reader listed without a wrapper is called as `row.read(value)`, so `this` inside it is
 * the row and not its class; a reader that relies on `this` needs an arrow function here. A row
 * without `mayRefuse` fails on any throw, so its reader must produce a full record from whatever
 * it gets.
 */
const READERS: Record<string, ReaderRow> = {
  'User.fromJson': { read: User.fromJson, result: rec(User, false), samples: [r.login.data.user, r.userInfo.data.user] },
  'AuthorizationResponseModel.fromJson': {
    read: AuthorizationResponseModel.fromJson,
    result: rec(AuthorizationResponseModel, false),
    samples: [r.verifyEmail, r.register, r.login],
  },
  'LoginResponseModel.fromJson': { read: LoginResponseModel.fromJson, result: rec(LoginResponseModel, false), samples: [r.login, r.userInfo] },
  'PrivacyResponseModel.fromJson': { read: PrivacyResponseModel.fromJson, result: rec(PrivacyResponseModel, false), samples: [r.policies] },
  'CountryModel.fromJson': { read: CountryModel.fromJson, result: rec(CountryModel, false), samples: [r.countries] },
  'GeneralSettingResponseModel.fromJson': {
    read: GeneralSettingResponseModel.fromJson,
    result: rec(GeneralSettingResponseModel, false),
    samples: [r.generalSetting],
  },
  'GeneralSettingResponseModel.withoutSecrets': {
    // Checked against the same schema as the plain read, so whatever `withoutSecrets` changes must
    // leave a required text as a text, not as null.
    read: (v) => GeneralSettingResponseModel.fromJson(v).withoutSecrets(),
    result: rec(GeneralSettingResponseModel, false),
    samples: [r.generalSetting],
  },
  'MainLanguageResponseModel.fromJson': {
    read: MainLanguageResponseModel.fromJson,
    result: rec(MainLanguageResponseModel, false),
    samples: [r.language],
  },
  readLanguageFile: { read: readLanguageFile, result: 'textMap', samples: [r.language.data.file, []], mayRefuse: true },
  'KycResponseModel.fromJson': { read: KycResponseModel.fromJson, result: rec(KycResponseModel, false), samples: [r.kycForm] },
  'KycForm.fromJson': { read: KycForm.fromJson, result: rec(KycForm, false), samples: [r.kycForm.data.form] },
  readFieldDefinition: { read: (v) => readFieldDefinition(v), result: rec(KycFormModel, false), samples: [firstField], mayRefuse: true },
  'EmailVerificationModel.fromJson': {
    read: EmailVerificationModel.fromJson,
    result: rec(EmailVerificationModel, false),
    samples: [r.passwordEmail],
  },
  'RegistrationResponseModel.fromJson': {
    read: RegistrationResponseModel.fromJson,
    result: rec(RegistrationResponseModel, false),
    samples: [r.register],
  },
  'TwoFactorCodeModel.fromJson': { read: TwoFactorCodeModel.fromJson, result: rec(TwoFactorCodeModel, false), samples: [r.twoFactor] },
  twoFactorCodeModelFromJson: {
    // reads the reply's text
    read: (v) => twoFactorCodeModelFromJson(jsonText(v) ?? ''),
    result: rec(TwoFactorCodeModel, false),
    samples: [r.twoFactor],
  },
  'ProfileCompleteResponseModel.fromJson': {
    read: ProfileCompleteResponseModel.fromJson,
    result: rec(ProfileCompleteResponseModel, false),
    samples: [r.profileSubmit, r.login],
  },
  'ProfileDataModel.of': {
    read: ProfileDataModel.of,
    result: rec(ProfileDataModel),
    samples: [
      { user: r.login.data.user, country: r.countries.data.countries[0], phone: '5550001' },
      { user: r.login.data.user, country: { country: 'Canada', dialCode: '1', countryCode: 'CA' } },
    ],
  },
  'LinkedInTokenInfo.fromJson': { read: LinkedInTokenInfo.fromJson, result: rec(LinkedInTokenInfo, false), samples: [linkedInToken], mayRefuse: true },
  'LinkedInAuthError.fromData': {
    // The status code is fixed at 400 and only the body varies. The cast holds because
    // `objectsOnly` keeps lists and plain values away from this row.
    read: (v) => LinkedInAuthError.fromData(400, v as Record<string, unknown>),
    result: rec(LinkedInAuthError, false),
    samples: [{ error: 'invalid_request', error_description: 'A required parameter "code" is missing' }],
    objectsOnly: true,
  },
  'ReelsModel.fromJson': { read: ReelsModel.fromJson, result: rec(ReelsModel, false), samples: [r.shorts], mayRefuse: true },
  'ReactResponseModel.fromJson': { read: ReactResponseModel.fromJson, result: rec(ReactResponseModel, false), samples: [r.react], mayRefuse: true },
  'CommentDataResponseModel.fromJson': {
    read: CommentDataResponseModel.fromJson,
    result: rec(CommentDataResponseModel, false),
    samples: [r.comments],
    mayRefuse: true,
  },
  'CategoryResponseModel.fromJson': { read: CategoryResponseModel.fromJson, result: rec(CategoryResponseModel, false), samples: [r.categories] },
  readCategories: { read: readCategories, result: list(Category), samples: [r.categories.data.categories] },
  'EditVideoInfoResponseModel.fromJson': {
    read: EditVideoInfoResponseModel.fromJson,
    result: rec(EditVideoInfoResponseModel, false),
    samples: [r.editInfo],
    // its short is read by the strict short reader
    mayRefuse: true,
  },
  // the strict readers shared from core, in the feed's and profile's form and in messaging's
  'UsersDataResponseModel.fromJson': { read: UsersDataResponseModel.fromJson, result: rec(UsersDataResponseModel, false), samples: [profileReply], mayRefuse: true },
  'FriendsResponseModel.fromJson': { read: FriendsResponseModel.fromJson, result: rec(FriendsResponseModel, false), samples: [friendsReply], mayRefuse: true },
  'FollowersResponseModel.fromJson': { read: FollowersResponseModel.fromJson, result: rec(FollowersResponseModel, false), samples: [followingReply], mayRefuse: true },
  'ChatDataResponseModel.fromJson': {
    read: ChatDataResponseModel.fromJson,
    result: rec(ChatDataResponseModel, false),
    samples: [historyReply],
    mayRefuse: true,
    refusal: ChatReadError,
  },
  'NotificationResponseModel.fromJson': {
    read: NotificationResponseModel.fromJson,
    result: rec(NotificationResponseModel, false),
    samples: [notificationsReply],
    mayRefuse: true,
    refusal: ChatReadError,
  },
  'SettingsResponseModel.fromJson': {
    read: SettingsResponseModel.fromJson,
    result: rec(SettingsResponseModel, false),
    samples: [settingsReply],
    mayRefuse: true,
    refusal: ChatReadError,
  },
};

// ---- hostile values -------------------------------------------------------------------

const DEPTH = 20000;
/** Deep values as a reply's JSON text would give them (JSON.parse, so "__proto__" is an own key). */
const DEEP: unknown[] = [
  JSON.parse('['.repeat(DEPTH) + ']'.repeat(DEPTH)),
  JSON.parse('{"a":'.repeat(DEPTH) + '{}' + '}'.repeat(DEPTH)),
  JSON.parse('['.repeat(DEPTH) + '{"toString":1,"valueOf":{}}' + ']'.repeat(DEPTH)),
];
/**
 * `JSON.parse` turns `1e999` into Infinity. `JSON.stringify` writes the infinities as null and -0
 * as 0, so these values reach a reader intact only where they are put in directly, not by way of
 * `trapObject`.
 */
const HUGE = [1e308, -1e308, 2 ** 53 + 2, -(2 ** 63), Number.MAX_VALUE, 5e-324, -0, JSON.parse('1e999'), JSON.parse('-1e999')];
/**
 * As own keys these hide what JavaScript expects to find: a `toString` of 1 makes `String()`
 * throw, a `then` is looked at when a value is awaited, and a `length` makes an object resemble a
 * list.
 */
const TRAP_KEYS = ['__proto__', 'toString', 'valueOf', 'toJSON', 'constructor', 'hasOwnProperty', 'then', 'length'];
/**
 * Mixed in with the trap keys so that a random object gets past a reader's first lookups and the
 * odd values land in fields it really reads.
 */
const REPLY_KEYS = ['remark', 'status', 'message', 'data', 'user', 'id', 'shorts', 'form', 'file', 'options', 'next_page_url'];

/** Plain JSON as a reply carries it. */
const plainJson = fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.parse(JSON.stringify(v)) as unknown);

/** An object written as JSON text with keys that shadow built-ins, read back as a reply would be. */
const trapObject = fc
  .array(fc.tuple(fc.constantFrom(...TRAP_KEYS, ...REPLY_KEYS), fc.oneof(plainJson, fc.constantFrom(...HUGE))), { maxLength: 5 })
  .map((entries) => JSON.parse(`{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v) ?? 'null'}`).join(',')}}`) as unknown);

/** The smallest values that break String() and template strings. */
const TRAPS: unknown[] = ['{"toString":1}', '{"toString":{},"valueOf":{}}', '[{"toString":1}]', '{"__proto__":[]}', '{"toJSON":1}'].map(
  (text) => JSON.parse(text) as unknown,
);

/**
 * Kept short because it is multiplied by the places of a sample: with these 8 values, a reply of
 * 50 places already costs 400 reads. The deep values take part only in the random run.
 */
const SWEEP = [...TRAPS, 2 ** 53 + 2, JSON.parse('1e999') as number, -0];

/**
 * The weights add up to 10, so about three values in ten are plain JSON and one in ten is a deep
 * one, which is slow to read.
 */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: plainJson },
  { weight: 2, arbitrary: trapObject },
  { weight: 2, arbitrary: fc.constantFrom(...TRAPS) },
  { weight: 1, arbitrary: fc.constantFrom(...HUGE) },
  { weight: 1, arbitrary: fc.constantFrom(...DEEP) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, '', 'null', [], {}, true, 0, [null], ['x', 1]) },
);

/**
 * The keys from the root down to a value; the empty path is the root itself.
 */
type Path = (string | number)[];

/** Every place inside a sample, containers included, outermost first. */
function placesIn(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  // A container is noted before its contents, so `{ a: [1] }` gives `[]`, `['a']` and `['a', 0]`,
  // and place 0 is the whole sample. Spreading `at` gives every place a path of its own.
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => placesIn(v, [...at, i], out));
  else if (isJsonMap(value)) for (const [k, v] of Object.entries(value)) placesIn(v, [...at, k], out);
  return out;
}

/**
 * `place` may be any natural number, since `mutate` wraps it round the number of places. `value`
 * matters only for `replace` and `everyLeaf`.
 */
type Change = [place: number, how: 'replace' | 'drop' | 'trapKeys' | 'wrap' | 'everyLeaf', value: unknown];

/** A value of its own for each place (so no change reaches a shared one); deep values stay shared. */
function fresh(v: unknown): unknown {
  // Plain values are returned as they are, which also keeps -0 and the infinities that a trip
  // through JSON text would lose. The deep values are recognised by identity, so they must be the
  // very objects of `DEEP`.
  if (typeof v !== 'object' || v === null || DEEP.includes(v)) return v;
  const text = jsonText(v);
  // Parsing keeps a `__proto__` key as an own key. A value that cannot be written as text comes
  // back shared.
  return text === null ? v : JSON.parse(text);
}

/**
 * A copy of the sample with the changes made. Places come from the sample itself; a place
 * an earlier change removed, or one inside a value a change put in, is skipped.
 */
function mutate(sample: unknown, changes: Change[]): unknown {
  let root = JSON.parse(JSON.stringify(sample)) as unknown;
  // Taken from the untouched sample, so a place number means the same spot whatever the earlier
  // changes did to the copy.
  const places = placesIn(sample);
  // Remembers the objects and lists that changes put in. Later walks stop at them, which keeps
  // them as they were built and keeps the shared deep values from being altered for the tests that
  // follow.
  const placed = new WeakSet<object>();
  const isPlaced = (v: unknown) => typeof v === 'object' && v !== null && placed.has(v);
  const mark = (v: unknown) => {
    if (typeof v === 'object' && v !== null) placed.add(v);
    return v;
  };
  // A plain assignment to `__proto__` would set the prototype instead of adding a key. Defining
  // the property makes it an own, enumerable key, just as `JSON.parse` does.
  const setOwn = (on: unknown, key: string | number, v: unknown) =>
    Object.defineProperty(on, key, { value: mark(v), enumerable: true, writable: true, configurable: true });
  /** Puts a value in place of every text, number, truth value and null under `node` (a deep one only once: it is slow to refuse). */
  const replaceLeaves = (node: unknown, value: unknown, deep = { left: 1 }): void => {
    // A place that is itself a leaf, or was put in by an earlier change, is left alone, so
    // `everyLeaf` does nothing there.
    if (isPlaced(node) || (!Array.isArray(node) && !isJsonMap(node))) return;
    for (const key of Object.keys(node)) {
      const child = (node as Record<string, unknown>)[key];
      if (Array.isArray(child) || isJsonMap(child)) replaceLeaves(child, value, deep);
      else {
        const v = fresh(value);
        // For an object, getting the same one back means `fresh` did not copy it. `deep` is one
        // counter passed through the whole recursion: the first such leaf finds 1 and is set, the
        // next finds 0 and is skipped.
        if (v === value && typeof v === 'object' && v !== null && deep.left-- <= 0) continue;
        setOwn(node, key, v);
      }
    }
  };
  for (const [n, how, value] of changes) {
    // With 5 places, the number 12 lands on place 2.
    const path = places[n % places.length];
    let parent: unknown = null;
    let node = root;
    // Follows the path through the copy as it is now. A step that no longer exists gives
    // undefined, and the walk halts at a value an earlier change put in; the check after the loop
    // skips both.
    for (const step of path) {
      if (isPlaced(node)) break;
      parent = node;
      node = isJsonMap(node) || Array.isArray(node) ? (node as Record<string | number, unknown>)[step] : undefined;
    }
    if (node === undefined || isPlaced(node) || isPlaced(parent)) continue;
    const key = path[path.length - 1];
    const put = (v: unknown) => {
      // The root has no parent to set it on, so the variable itself is replaced. Marking it makes
      // later changes skip a replaced root that is an object or list.
      if (path.length === 0) root = mark(v);
      else setOwn(parent, key, v);
    };
    // `wrap` also goes through `put`, which marks the new one-item list, so later changes do not
    // reach the value inside it.
    if (how === 'replace') put(fresh(value));
    else if (how === 'everyLeaf') replaceLeaves(node, value);
    else if (how === 'wrap') put([node]);
    else if (how === 'drop') {
      // Later items move up: after item 0 of two is dropped, a later change at index 0 hits the
      // former item 1, and one at index 1 finds nothing and is skipped. Dropping the root does
      // nothing, as it has no parent.
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else if (isJsonMap(parent)) delete parent[key as string];
    } else if (isJsonMap(node)) {
      // Parsed from text because `__proto__` in an object literal would set the prototype and add
      // no key. Parsing per use also gives every object its own trap values.
      const traps = JSON.parse('{"__proto__":{"status":"success"},"toString":1,"valueOf":[],"toJSON":"x"}') as Record<string, unknown>;
      for (const k of Object.keys(traps)) setOwn(node, k, traps[k]);
    }
  }
  return root;
}

function inputsFor(row: ReaderRow): fc.Arbitrary<unknown> {
  // `replace` is listed twice, so it is drawn for about one change in three and the other four
  // kinds for one in six each.
  const change = fc.tuple(fc.nat(), fc.constantFrom<Change[1]>('replace', 'replace', 'drop', 'trapKeys', 'wrap', 'everyLeaf'), oddValue);
  const mutated = fc
    .tuple(fc.constantFrom(...row.samples), fc.array(change, { minLength: 1, maxLength: 4 }))
    .map(([sample, changes]) => mutate(sample, changes as Change[]));
  // About three inputs in five are damaged real replies, which get further into a reader than
  // arbitrary values do; the rest split evenly between odd values and trap objects.
  const any = fc.oneof({ weight: 3, arbitrary: mutated }, { weight: 1, arbitrary: oddValue }, { weight: 1, arbitrary: trapObject });
  // The filter throws away an input that is not a JSON object, such as a sample whose root was
  // replaced by a list, and draws again.
  return row.objectsOnly ? any.filter(isJsonMap) : any;
}

/** Reads, allowing only the app's own read error, and returns what breaks a declared type. */
function readAndCheck(name: string, row: ReaderRow, value: unknown): string | null {
  let out: unknown;
  try {
    out = row.read(value);
  } catch (e) {
    // Only the row's own refusal class counts, or `RecordReadError` when it names none. A
    // TypeError from a broken `toString` is thus reported even for a reader that may refuse.
    if (row.mayRefuse && e instanceof (row.refusal ?? RecordReadError)) return null;
    return `${name} threw ${e instanceof Error ? `${e.name}: ${e.message}` : preview(e)}`;
  }
  // A returned value is not enough to pass: it is walked to the bottom, so a wrong kind deep in a
  // nested record is reported with its full path.
  return misfit(out, row.result, name);
}

describe('record readers on hostile and broken replies', () => {
  it.each(Object.entries(READERS))('%s reads every value or refuses it with a read error, and keeps its field types', (name, row) => {
    // the real replies read cleanly, also with any one value swapped for a trap or a huge number
    for (const sample of row.samples) {
      // Needed beside the next check, which accepts a refusal from a `mayRefuse` row; a real reply
      // must be read, not refused.
      expect(() => row.read(sample)).not.toThrow();
      expect(readAndCheck(name, row, sample)).toBeNull();
      // Only the index is passed on, since `mutate` lists the places of the same sample in the
      // same order and finds the same spot.
      placesIn(sample).forEach((_, place) => {
        for (const trap of SWEEP) {
          const value = mutate(sample, [[place, 'replace', trap]]);
          // Place 0 swaps the whole reply, which can leave a list or a number that an
          // `objectsOnly` reader is not meant to get.
          if (row.objectsOnly && !isJsonMap(value)) continue;
          const problem = readAndCheck(name, row, value);
          if (problem) throw new Error(`${problem} (place ${place} of a real reply)`);
        }
      });
    }
    // Random combinations of up to four changes come after the single swaps. With `endOnFailure`,
    // fast-check stops at the first failing input and does not search for a smaller one.
    fc.assert(
      fc.property(inputsFor(row), (value) => {
        const problem = readAndCheck(name, row, value);
        // The property fails by throwing, so the path from `misfit` shows up in fast-check's
        // report next to the failing input.
        if (problem) throw new Error(problem);
      }),
      { numRuns: 150, endOnFailure: true },
    );
  });
});
