/*
 * Turns the JSON of the recovery replies into objects with a default for each missing field, and
 * writes them back to JSON.
 */
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { intOrNone, JsonMap, mapOrNone, stringOrNone, textOf } from '@/core/utils/json';

export class EmailVerificationData {
  constructor(public email: string | null = null) {}

  static fromJson(map: JsonMap): EmailVerificationData {
    return new EmailVerificationData(stringOrNone(map.email));
  }

  toJson(): JsonMap {
    return { email: this.email };
  }
}

/** The reply of the three password-recovery calls. */
export class EmailVerificationModel {
  constructor(
    public code = 0,
    public colorRedirectUrl = '',
    public status = 'null status',
    public message: string[] = [],
    public data: EmailVerificationData | null = null,
  ) {}

  static fromJson(value: unknown): EmailVerificationModel {
    // A reply that is not an object is read as an empty map, so it gives code 0, status "null
    // status" and null `data` instead of failing.
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new EmailVerificationModel(
      intOrNone(map.code) ?? 0,
      map.colorRedirect_url === undefined || map.colorRedirect_url === null ? '' : textOf(map.colorRedirect_url),
      map.status === undefined || map.status === null ? 'null status' : textOf(map.status),
      JsonMessageToStringList.toStringList(map.message),
      data ? EmailVerificationData.fromJson(data) : null,
    );
  }

  /**
   * Neither `code` nor `data` is written, so the map cannot rebuild the whole reply. The messages
   * are copied, so changing the map's list leaves the model alone.
   */
  toJson(): JsonMap {
    const out: JsonMap = { status: this.status, message: [...this.message] };
    if (this.colorRedirectUrl !== '') out.colorRedirect_url = this.colorRedirectUrl;
    return out;
  }
}
