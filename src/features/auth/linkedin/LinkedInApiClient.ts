/*
 * Trades an authorization code for a token at LinkedIn's token endpoint. The code and the
 * attempt's config go out as a form, the reply must be a JSON object whatever its status, and the
 * status then decides whether it is read as a token or as an error. A refusal comes back as a
 * value while unreadable replies and transport failures throw, so callers have to handle both.
 */
import { LINKEDIN_ORIGIN, LinkedInConfig } from './LinkedInConfig';
import { LinkedInAuthError, LinkedInTokenInfo } from './LinkedInRecords';

export type FetchLike = (input: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

/** A plain client: no bearer token of ours and none of our reply rules ever reach LinkedIn. */
export function httpClient(): FetchLike {
  // `credentials` comes after the spread, so nothing in `init` can override it.
  return (input, init) => fetch(input, { ...init, credentials: 'omit' });
}

/**
 * Exactly one side is non-null, so testing `error` for null also narrows `token`.
 */
export type TokenResult = { token: LinkedInTokenInfo; error: null } | { token: null; error: LinkedInAuthError };

export class LinkedInApiClient {
  constructor(private readonly http: FetchLike = httpClient()) {}

  /** Exchanges the code; a reply that is not a JSON object, or lacks a member, throws. */
  async getAccessToken(code: string, config: LinkedInConfig): Promise<TokenResult> {
    const form = new URLSearchParams();
    form.append('grant_type', 'authorization_code');
    form.append('code', code);
    form.append('client_id', config.clientId);
    form.append('client_secret', config.clientSecret);
    // OAuth expects the same redirect address as in the authorization request; both are taken from
    // one config.
    form.append('redirect_uri', config.redirectUrl);
    const response = await this.http(`${LINKEDIN_ORIGIN}/oauth/v2/accessToken`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: form.toString(),
    });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new Error('LinkedIn sent a reply that could not be read');
    }
    // `typeof` also gives 'object' for null and arrays, so replies such as `null` or `[]` parse
    // well but have to be ruled out by hand.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('LinkedIn sent a reply that could not be read');
    if (response.status === 200) return { token: LinkedInTokenInfo.fromJson(body), error: null };
    return { token: null, error: LinkedInAuthError.fromData(response.status, body as Record<string, unknown>) };
  }
}
