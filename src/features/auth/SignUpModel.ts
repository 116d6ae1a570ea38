/*
 * Describes what sign-up sends and what comes back. The request is flattened to a map of strings,
 * while the reply is read leniently from unknown JSON into a response that may hold session data,
 * which in turn may hold a user. The reply types can also be written back to JSON.
 */
import { User } from '@/core/models/User';
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { JsonMap, mapOrNone, stringOrNone, textOrNullWord } from '@/core/utils/json';

/** The request of "register". */
export class SignUpModel {
  constructor(
    public email: string,
    public password: string,
    public agree: boolean,
  ) {}

  /** The password goes twice; the confirmation field itself is never sent. */
  toMap(): Record<string, string> {
    // The map holds strings only, so the agreement tick is sent as text rather than as a boolean.
    return { email: this.email, password: this.password, password_confirmation: this.password, agree: this.agree ? 'true' : '' };
  }
}

export class RegistrationData {
  constructor(
    public accessToken: string | null = null,
    public tokenType: string | null = null,
    public user: User | null = null,
  ) {}

  static fromJson(map: JsonMap): RegistrationData {
    // A missing or non-map user stays null, so User.fromJson runs only on a real map.
    const user = mapOrNone(map.user);
    return new RegistrationData(stringOrNone(map.access_token), stringOrNone(map.token_type), user ? User.fromJson(user) : null);
  }

  toJson(): JsonMap {
    const out: JsonMap = { access_token: this.accessToken, token_type: this.tokenType };
    // An absent user leaves its key out, whereas absent token values are written as null.
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}

/** The reply of "register". */
export class RegistrationResponseModel {
  constructor(
    public remark: string | null = null,
    public status = 'null',
    public message: string[] = [],
    public data: RegistrationData | null = null,
  ) {}

  static fromJson(value: unknown): RegistrationResponseModel {
    // A reply that is not a map is treated as an empty one, so parsing goes on with absent values.
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new RegistrationResponseModel(
      stringOrNone(map.remark),
      textOrNullWord(map.status),
      JsonMessageToStringList.toStringList(map.message),
      data ? RegistrationData.fromJson(data) : null,
    );
  }

  toJson(): JsonMap {
    // The message list is copied, so changing the output does not alter this model.
    const out: JsonMap = { remark: this.remark, status: this.status, message: [...this.message] };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
