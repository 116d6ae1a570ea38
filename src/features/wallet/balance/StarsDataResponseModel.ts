/*
 * Turns the star plan reply into typed objects from the outside in: readReply handles the envelope
 * and is given StarsData.fromJson for the data part, which in turn reads the user and passes
 * Star.fromJson for the plans. Amounts stay text or null, so formatting them and handling missing
 * ones is up to the callers.
 */
import { readReply } from '@/core/models/replyEnvelope';
import { User } from '@/core/models/User';
import { JsonMap, mapOrNone, readObjects, textOrNone } from '@/core/utils/json';

/** One star plan. */
export class Star {
  /**
   * Any of these can be null, the id included, so code that matches plans by id has to allow for
   * that.
   */
  constructor(
    public id: string | null,
    public stars: string | null,
    public price: string | null,
    public status: string | null,
    public createdAt: string | null,
    public updatedAt: string | null,
  ) {}

  static fromJson(map: JsonMap): Star {
    return new Star(
      textOrNone(map.id),
      textOrNone(map.stars),
      textOrNone(map.price),
      textOrNone(map.status),
      textOrNone(map.created_at),
      textOrNone(map.updated_at),
    );
  }

  /**
   * Writes the same key names that fromJson reads, such as created_at, so the map can be read back
   * into a Star.
   */
  toJson(): JsonMap {
    return { id: this.id, stars: this.stars, price: this.price, status: this.status, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

export class StarsData {
  constructor(
    public user: User | null = null,
    public stars: Star[] = [],
    public balance: string | null = null,
    public link: string | null = null,
    public totalReferral: string | null = null,
    public totalReferralAmount: string | null = null,
  ) {}

  /**
   * Missing plans become an empty list, so callers can loop without a null check. A missing user
   * stays null, which lets a screen tell "no user read" from a user without stars.
   */
  static fromJson(map: JsonMap): StarsData {
    const user = mapOrNone(map.user);
    return new StarsData(
      user ? User.fromJson(user) : null,
      readObjects(map.stars, Star.fromJson) ?? [],
      textOrNone(map.balance),
      textOrNone(map.link),
      textOrNone(map.total_referral),
      textOrNone(map.total_referral_amount),
    );
  }
}

/** The reply of "get/stars": the user, the star plans and the wallet balance. */
export class StarsDataResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: StarsData | null = null,
  ) {}

  static fromJson(value: unknown): StarsDataResponseModel {
    const r = readReply(value, StarsData.fromJson);
    return new StarsDataResponseModel(r.remark, r.status, r.message, r.data);
  }
}
