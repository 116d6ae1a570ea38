import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { JsonMap, mapOrNone, stringOrNone, textOrEmpty } from '@/core/utils/json';
import { User } from './User';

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
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new AuthorizationResponseModel(
      stringOrNone(map.remark),
      stringOrNone(map.status),
      JsonMessageToStringList.toStringList(map.message),
      data ? AuthorizationData.fromJson(data) : null,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { remark: this.remark, status: this.status };
    if (this.message !== null) out.message = [...this.message];
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}
