/*
 * Parses the two-factor set-up reply into typed objects and can write it back as JSON. Text goes
 * through JSON.parse, then the outer model, then the nested data; a missing or unusable piece
 * becomes null along the way, so callers have to check data before using its fields.
 */
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { JsonMap, mapOrNone, stringOrNone, textOrNone } from '@/core/utils/json';

/** The set-up data: the QR image address and the setup key of the authenticator account. */
export class TwoFactorData {
  constructor(
    public qrCodeUrl: string | null = null,
    public secret: string | null = null,
  ) {}

  static fromJson(map: JsonMap): TwoFactorData {
    return new TwoFactorData(stringOrNone(map.qr_code_url), stringOrNone(map.secret));
  }

  toJson(): JsonMap {
    return { qr_code_url: this.qrCodeUrl, secret: this.secret };
  }
}

/** The reply of GET "twofactor". */
export class TwoFactorCodeModel {
  constructor(
    /** Key "0": sent by the backend, not used. */
    public the0: string | null = null,
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: TwoFactorData | null = null,
  ) {}

  static fromJson(value: unknown): TwoFactorCodeModel {
    // A value that is not an object is treated as an empty one, so parsing still returns a model.
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new TwoFactorCodeModel(
      textOrNone(map['0']),
      stringOrNone(map.remark),
      stringOrNone(map.status),
      JsonMessageToStringList.toStringList(map.message),
      data ? TwoFactorData.fromJson(data) : null,
    );
  }

  toJson(): JsonMap {
    // The message list is copied, so changing the output leaves the model alone. The data key is
    // left out when null, while the other keys stay with null values.
    const out: JsonMap = { '0': this.the0, remark: this.remark, status: this.status, message: [...this.message] };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

export function twoFactorCodeModelFromJson(text: string): TwoFactorCodeModel {
  // Malformed text ends as null and gives an empty model instead of an exception.
  let value: unknown = null;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    value = null;
  }
  return TwoFactorCodeModel.fromJson(value);
}
