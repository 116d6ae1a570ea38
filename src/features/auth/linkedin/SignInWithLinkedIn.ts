import { LinkedInApiClient, TokenResult } from './LinkedInApiClient';
import { LinkedInConfig, matchRedirect } from './LinkedInConfig';
import { AuthCodeError } from './LinkedInRecords';

/** Shows the authorization page and resolves with the redirect it stopped at, or null when closed. */
export type AuthorizationPageOpener = (authorizationUrl: string, redirectUrl: string) => Promise<string | null>;

export type CodeResult = { code: string; error: null } | { code: null; error: AuthCodeError };

/** One attempt of LinkedIn's authorization-code flow. */
export class SignInWithLinkedIn {
  constructor(
    readonly config: LinkedInConfig,
    private readonly openPage: AuthorizationPageOpener,
    private readonly api: LinkedInApiClient = new LinkedInApiClient(),
  ) {}

  async getAuthorizationCode(): Promise<CodeResult> {
    const { state, redirectUrl } = this.config;
    const stoppedAt = await this.openPage(this.config.authorizationUrl, redirectUrl);
    const redirect = stoppedAt === null ? null : matchRedirect(stoppedAt, redirectUrl);
    // a page closed another way, or a redirect with someone else's state, is a cancel
    if (!redirect || redirect.searchParams.get('state') !== state) {
      return { code: null, error: AuthCodeError.cancelled(state) };
    }
    const code = redirect.searchParams.get('code') ?? '';
    if (code === '') return { code: null, error: AuthCodeError.fromUrl(redirect) };
    return { code, error: null };
  }

  getAccessToken(code: string): Promise<TokenResult> {
    return this.api.getAccessToken(code, this.config);
  }
}
