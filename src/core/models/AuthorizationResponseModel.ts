/*
 * Reads the reply of an authorization call into typed objects and writes it back as JSON. The
 * envelope's remark, status and message go through the shared reply helpers, while its data part
 * is built by AuthorizationData, which in turn hands a nested user to User.
 */
import { JsonMap, mapOrNone, stringOrNone, textOrEmpty } from '@/core/utils/json';
import { User } from './User';
import { readReply, replyToJson } from './replyEnvelope';

export class AuthorizationData {
  constructor(
    public actionId = '',
    public user: User | null = null,
    public accessToken: string | null = null,
    public tokenType: string | null = null,
  ) {}

  static fromJson(map: JsonMap): AuthorizationData {
    const user = mapOrNone(map.user);
    return new AuthorizationData(
      textOrEmpty(map.action_id),
      user ? User.fromJson(user) : null,
      stringOrNone(map.access_token),
      stringOrNone(map.token_type),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { access_token: this.accessToken, token_type: this.tokenType, action_id: this.actionId };
    // Without a user the key is left out entirely, whereas missing tokens are written as null.
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}

/** The common reply of verification and account-security calls. */
export class AuthorizationResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] | null = [],
    public data: AuthorizationData | null = null,
  ) {}

  static fromJson(value: unknown): AuthorizationResponseModel {
    // The reader is passed unbound, so it must not use "this".
    const r = readReply(value, AuthorizationData.fromJson);
    return new AuthorizationResponseModel(r.remark, r.status, r.message, r.data);
  }

  toJson(): JsonMap {
    return replyToJson(this);
  }
}
