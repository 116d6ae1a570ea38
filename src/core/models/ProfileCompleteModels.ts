/*
 * Carries a user through profile completion: what is known beforehand, the form that is sent, and
 * the reply. The starting data may come as a live record or as plain JSON, and both end up as the
 * same typed record. The request becomes a flat map of strings, and the reply is read part by
 * part, with null for a part that is missing or of the wrong kind.
 */
import { Countries } from '@/core/models/CountryModel';
import { User } from '@/core/models/User';
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { JsonMap, mapOrNone, stringOrNone, textOf } from '@/core/utils/json';

/** The argument of profile completion: what sign-in or registration already knows. */
export class ProfileDataModel {
  constructor(
    public user: User | null = null,
    public country: Countries | null = null,
    public phone: string | null = null,
  ) {}

  /** Reads a route argument; anything that is not a record gives an empty one. */
  static of(arg: unknown): ProfileDataModel | null {
    // A live record is returned as the same object, not a copy, so changes to it are seen by
    // whoever passed it.
    if (arg instanceof ProfileDataModel) return arg;
    const map = mapOrNone(arg);
    // Without a map there is nothing to read, and the caller has to handle null.
    if (!map) return null;
    // a route argument that went through the address bar arrives as plain JSON
    const user = map.user instanceof User ? map.user : mapOrNone(map.user) ? User.fromJson(map.user) : null;
    const c = map.country;
    // A live Countries is kept; a plain map has lost its class and is rebuilt, since callers may
    // use the class's own members.
    const country = c instanceof Countries ? c : mapOrNone(c) ? countryOf(c as JsonMap) : null;
    return new ProfileDataModel(user, country, typeof map.phone === 'string' ? map.phone : null);
  }
}

function countryOf(map: JsonMap): Countries {
  // accepts both the record's own field names and the backend's keys
  if ('dialCode' in map || 'countryCode' in map) {
    // Only null and undefined take the fallback; an empty string does not. A map holding just a
    // dialCode therefore gets "United States" and "US" for the other two fields.
    const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : textOf(v));
    return new Countries(text(map.country, 'United States'), text(map.dialCode, '1'), text(map.countryCode, 'US'));
  }
  // Neither camel-case key is present, so the map is taken to use the backend's keys such as
  // dial_code.
  return Countries.fromJson(map);
}

/** The profile-completion request. */
export class ProfileCompletePostModel {
  constructor(
    public username: string,
    public firstname: string,
    public lastname: string,
    /** "yyyy-MM-dd". */
    public dob: string,
    /** Lower case. */
    public gender: string,
    public country: string,
    public countryCode: string,
    public mobile: string,
    /** Dial code without "+". */
    public mobileCode: string,
    public address: string,
    public state: string,
    public zip: string,
    public city: string,
  ) {}

  /**
   * Values go out exactly as held, without any check here, so the formats noted on the fields must
   * be met by whoever builds the request.
   */
  toMap(): Record<string, string> {
    return {
      username: this.username,
      firstname: this.firstname,
      lastname: this.lastname,
      dob: this.dob,
      gender: this.gender,
      country: this.country,
      country_code: this.countryCode,
      mobile: this.mobile,
      mobile_code: this.mobileCode,
      address: this.address,
      state: this.state,
      zip: this.zip,
      city: this.city,
    };
  }
}

export class ProfileCompleteData {
  constructor(
    public accessToken: string | null = null,
    public tokenType: string | null = null,
    public user: User | null = null,
  ) {}

  static fromJson(map: JsonMap): ProfileCompleteData {
    const user = mapOrNone(map.user);
    return new ProfileCompleteData(stringOrNone(map.access_token), stringOrNone(map.token_type), user ? User.fromJson(user) : null);
  }

  toJson(): JsonMap {
    const out: JsonMap = { access_token: this.accessToken, token_type: this.tokenType };
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}

/** The reply of "user-data-submit". */
export class ProfileCompleteResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] | null = null,
    public data: ProfileCompleteData | null = null,
  ) {}

  static fromJson(value: unknown): ProfileCompleteResponseModel {
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new ProfileCompleteResponseModel(
      stringOrNone(map.remark),
      stringOrNone(map.status),
      Array.isArray(map.message) ? JsonMessageToStringList.toStringList(map.message) : null,
      data ? ProfileCompleteData.fromJson(data) : null,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { remark: this.remark, status: this.status };
    if (this.message !== null) out.message = [...this.message];
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}
