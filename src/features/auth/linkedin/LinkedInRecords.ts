/*
 * Holds the possible results of a LinkedIn sign-in as read-only records: a refusal or cancel
 * before a code is obtained, the token, and a refused token request. Token replies are read
 * strictly and throw on a bad member, while error replies are read leniently, so a poorly formed
 * refusal still yields a record with its status. The toJson methods write snake_case keys.
 */
import { JsonMap, RecordReadError } from '@/core/utils/json';

export class AuthCodeError {
  constructor(
    readonly state: string,
    readonly errorCode: string,
    readonly errorDescription: string,
  ) {}

  /** LinkedIn's refusal as the redirect carries it. */
  static fromUrl(url: URL): AuthCodeError {
    const q = url.searchParams;
    return new AuthCodeError(q.get('state') ?? '', q.get('error') ?? '', q.get('error_description') ?? '');
  }

  /**
   * Takes the state from the caller, since a page that was simply closed has no redirect to read
   * it from.
   */
  static cancelled(state: string): AuthCodeError {
    return new AuthCodeError(state, 'cancelled', 'User cancelled the authentication process');
  }

  toJson(): JsonMap {
    return { state: this.state, error_code: this.errorCode, error_description: this.errorDescription };
  }
}

/**
 * Returns the member narrowed to T or throws an error naming the key. An absent key reads as
 * undefined, which fails both checks below, so missing and mistyped members take the same path.
 * The value itself is kept out of the message.
 */
function required<T>(map: JsonMap, key: string, check: (v: unknown) => v is T, kind: string): T {
  const v = map[key];
  if (!check(v)) throw new RecordReadError(`LinkedIn token reply: "${key}" is missing or not ${kind}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Accepts 3600 but refuses the text "3600" and the fraction 3600.5; nothing is converted.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export class LinkedInTokenInfo {
  constructor(
    readonly accessToken: string,
    readonly expiresIn: number,
    readonly scope: string,
    readonly tokenType: string,
    readonly idToken: string,
  ) {}

  /** Every member is required; a missing or mistyped one throws. */
  static fromJson(value: unknown): LinkedInTokenInfo {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RecordReadError('LinkedIn token reply is not an object');
    const map = value as JsonMap;
    return new LinkedInTokenInfo(
      required(map, 'access_token', isText, 'a text'),
      required(map, 'expires_in', isWhole, 'a whole number'),
      required(map, 'scope', isText, 'a text'),
      required(map, 'token_type', isText, 'a text'),
      required(map, 'id_token', isText, 'a text'),
    );
  }

  toJson(): JsonMap {
    return { access_token: this.accessToken, expires_in: this.expiresIn, scope: this.scope, token_type: this.tokenType, id_token: this.idToken };
  }

  /**
   * Compares by value, because `===` on two records built from the same reply would be false.
   */
  equals(other: LinkedInTokenInfo): boolean {
    return (
      this.accessToken === other.accessToken &&
      this.expiresIn === other.expiresIn &&
      this.scope === other.scope &&
      this.tokenType === other.tokenType &&
      this.idToken === other.idToken
    );
  }
}

export class LinkedInAuthError {
  constructor(
    readonly statusCode: number,
    readonly error: string | null,
    readonly errorDescription: string | null,
  ) {}

  /**
   * A member that isn't text becomes null instead of throwing: `{ error: 'x', error_description: 5
   * }` keeps 'x' and gets a null description.
   */
  static fromData(statusCode: number, data: JsonMap): LinkedInAuthError {
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new LinkedInAuthError(statusCode, text(data.error), text(data.error_description));
  }

  toJson(): JsonMap {
    return { status_code: this.statusCode, error: this.error, error_description: this.errorDescription };
  }

  equals(other: LinkedInAuthError): boolean {
    return this.statusCode === other.statusCode && this.error === other.error && this.errorDescription === other.errorDescription;
  }
}
