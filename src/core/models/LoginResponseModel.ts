/*
 * Turns the reply of a sign-in call into typed records and back into a JSON map. Reading goes from
 * the envelope down to the data part and its user, and a part that is not a map becomes null
 * instead of failing. Writing takes the same path and omits a null user, message or data.
 */
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { JsonMap, mapOrNone, stringOrNone, textOrNullWord } from '@/core/utils/json';
import { User } from './User';

export class LoginData {
  constructor(
    public user: User | null = null,
    public accessToken: string | null = null,
    public tokenType: string | null = null,
  ) {}

  static fromJson(map: JsonMap): LoginData {
    const user = mapOrNone(map.user);
    return new LoginData(user ? User.fromJson(user) : null, stringOrNone(map.access_token), stringOrNone(map.token_type));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // A null user leaves no key, while both token keys are written even when null.
    if (this.user) out.user = this.user.toJson();
    out.access_token = this.accessToken;
    out.token_type = this.tokenType;
    return out;
  }
}

/** The reply of sign-in and of a few feed calls; it has no "remark". */
export class LoginResponseModel {
  constructor(
    /** Absent reads as the word "null". */
    public status = 'null',
    public message: string[] | null = [],
    public data: LoginData | null = null,
  ) {}

  static fromJson(value: unknown): LoginResponseModel {
    // A body that is not an object is read as an empty map, so it gives status "null" and no data.
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new LoginResponseModel(
      textOrNullWord(map.status),
      JsonMessageToStringList.toStringList(map.message),
      data ? LoginData.fromJson(data) : null,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status };
    if (this.message !== null) out.message = [...this.message];
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}
