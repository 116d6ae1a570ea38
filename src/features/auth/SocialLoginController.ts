import { randomUUID } from 'expo-crypto';
import { Controller } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { defaultCountry } from '@/core/models/CountryModel';
import { GeneralSettingResponseModel, SocialiteCredentials } from '@/core/models/GeneralSettingResponseModel';
import { LoginResponseModel } from '@/core/models/LoginResponseModel';
import { Get, Routes } from '@/core/route';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { acceptedReply } from '@/core/api/acceptedReply';
import { googleSignIn as platformGoogle, GoogleSignInFacility } from '@/platform/system/googleSignIn';
import { canWatchRedirects } from '@/platform/webview/webView';
import { debugFailure } from './authStatus';
import { backendGeneralSetting, GeneralSettingSource, storedSocialCredentials, storedSocialRedirectRoot } from './authSettings';
import { goThroughGate } from './gate';
import { LinkedInApiClient } from './linkedin/LinkedInApiClient';
import { LinkedInConfig } from './linkedin/LinkedInConfig';
import { AuthorizationPageOpener, SignInWithLinkedIn } from './linkedin/SignInWithLinkedIn';
import { ProfileDataModel } from './profileData';
import { SocialLoginRepo } from './SocialLoginRepo';

export const LINKEDIN_SCOPES = ['openid', 'profile', 'email'] as const;

/** The LinkedIn authorization page waiting to be shown by the section that asked for it. */
export interface LinkedInPageRequest {
  owner: string;
  authorizationUrl: string;
  redirectUrl: string;
  finish(stoppedAt: string | null): void;
}

export interface SocialLoginDeps {
  google?: GoogleSignInFacility;
  settings?: GeneralSettingSource;
  linkedInApi?: () => LinkedInApiClient;
  uuid?: () => string;
  /** Whether this platform can run the LinkedIn page (browsers cannot watch its redirect). */
  linkedInSupported?: boolean;
  credentials?: () => SocialiteCredentials;
  redirectRoot?: () => string;
}

export class SocialLoginController extends Controller {
  isGoogleSignInLoading = false;
  linkedInPage: LinkedInPageRequest | null = null;

  private readonly google: GoogleSignInFacility;
  private readonly settings: GeneralSettingSource;
  private readonly linkedInApi: () => LinkedInApiClient;
  private readonly uuid: () => string;
  private readonly linkedInSupported: boolean;
  private readonly credentials: () => SocialiteCredentials;
  private readonly redirectRoot: () => string;

  constructor(
    readonly repo: SocialLoginRepo,
    deps: SocialLoginDeps = {},
  ) {
    super();
    this.google = deps.google ?? platformGoogle;
    this.settings = deps.settings ?? backendGeneralSetting;
    this.linkedInApi = deps.linkedInApi ?? (() => new LinkedInApiClient());
    this.uuid = deps.uuid ?? randomUUID;
    this.linkedInSupported = deps.linkedInSupported ?? canWatchRedirects;
    this.credentials = deps.credentials ?? storedSocialCredentials;
    this.redirectRoot = deps.redirectRoot ?? storedSocialRedirectRoot;
  }

  get isGoogleConfigured(): boolean {
    return this.google.isConfigured();
  }

  checkSocialAuthActiveOrNot(provider: string): boolean {
    const c = this.credentials();
    // a build without a Google client (a web build without its client id) cannot offer it
    const google = c.google?.status === '1' && this.google.isConfigured();
    const linkedin = this.linkedInSupported && c.linkedin?.status === '1';
    if (provider === 'google') return google;
    if (provider === 'linkedin') return linkedin;
    if (provider === 'all') return google || linkedin;
    return false;
  }

  async signInWithGoogle(): Promise<void> {
    if (this.isGoogleSignInLoading) return;
    if (!this.google.isConfigured()) {
      CustomSnackBar.error([tr('Google sign-in is not configured')]);
      return;
    }
    return this.whileBusy('isGoogleSignInLoading', async () => {
      try {
        const token = await this.google.signInForAccessToken();
        await this.socialLoginUser(token ?? '', 'google');
      } catch {
        // a closed chooser or a failed sign-in ends quietly
      }
    });
  }

  /** `owner` names the section whose page shows the authorization. */
  async signInWithLinkedin(owner: string): Promise<void> {
    if (!this.linkedInSupported || this.linkedInPage) return;
    try {
      // the secret is never kept on the device, so it comes from a fresh fetch and stays in memory;
      // without that fetch the exchange cannot succeed, so LinkedIn's page is not opened at all
      const fresh = await this.settings.getGeneralSetting();
      const settings = acceptedReply(fresh, GeneralSettingResponseModel, 'ignoreCase');
      if (!settings) return;
      const linkedin = settings.data?.generalSetting?.socialiteCredentials?.linkedin;
      const root = settings.data?.socialLoginRedirect ?? this.redirectRoot();
      const config = new LinkedInConfig(
        usable(linkedin?.clientId),
        usable(linkedin?.clientSecret),
        `${root}/linkedin`,
        LINKEDIN_SCOPES,
        this.uuid(),
      );
      const client = new SignInWithLinkedIn(config, this.pageOpener(owner), this.linkedInApi());
      const authorization = await client.getAuthorizationCode();
      if (authorization.code === null) return;
      const token = await client.getAccessToken(authorization.code);
      if (token.token === null) return;
      await this.socialLoginUser(token.token.accessToken, 'linkedin');
    } catch (e) {
      debugFailure('LinkedIn sign-in failed: ', e);
      CustomSnackBar.error([e instanceof Error ? e.message : String(e)]);
    }
  }

  /** Closes the LinkedIn page without a result (its back arrow, or the screen going away). */
  closeLinkedInPage(): void {
    this.linkedInPage?.finish(null);
  }

  private pageOpener(owner: string): AuthorizationPageOpener {
    return (authorizationUrl, redirectUrl) =>
      new Promise<string | null>((resolve) => {
        const request: LinkedInPageRequest = {
          owner,
          authorizationUrl,
          redirectUrl,
          finish: (stoppedAt) => {
            if (this.linkedInPage !== request) return;
            this.linkedInPage = null;
            this.update();
            resolve(stoppedAt);
          },
        };
        // a second tap while the settings loaded: the earlier attempt ends as closed, never left waiting
        this.linkedInPage?.finish(null);
        this.linkedInPage = request;
        this.update();
      });
  }

  /** The title bar's back arrow: back to a fresh sign-in screen. */
  leaveLinkedInPage(): void {
    this.closeLinkedInPage();
    void Get.offAllNamed(Routes.login);
  }

  async socialLoginUser(token: string, provider: string): Promise<void> {
    try {
      const response = await this.repo.socialLoginUser(token, provider);
      const model = acceptedReply(response, LoginResponseModel, 'ignoreCase');
      if (model) {
        const user = model.data?.user ?? null;
        await goThroughGate(user, {
          accessToken: model.data?.accessToken ?? '',
          tokenType: model.data?.tokenType ?? '',
          isRemember: true,
          profileDataModel: new ProfileDataModel(user, defaultCountry(), null),
        });
      }
    } catch {
      // a failure inside the gate ends the step quietly
    }
  }

  override onClose(): void {
    this.closeLinkedInPage();
  }
}

function usable(value: string | undefined | null): string {
  return value && value !== 'null' ? value : '';
}
