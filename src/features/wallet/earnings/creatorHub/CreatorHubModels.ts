/*
 * Turns the creator dashboard reply into typed objects and back into plain JSON. The reply class
 * hands the raw value to the shared envelope reader together with the parser of the figures, so
 * the figures are built while the envelope is read. They are held as text or null, and putting
 * them into display form is left to whoever shows them.
 */
import { readReply } from '@/core/models/replyEnvelope';
import { JsonMap, textOrNone } from '@/core/utils/json';

/** The creator's figures; the backend spells these keys in lower camel case. */
export class CreatorHubData {
  constructor(
    public totalShortViews: string | null = null,
    public totalShortLikes: string | null = null,
    public newFollowers: string | null = null,
    public lastShortViews: string | null = null,
    public userBalance: string | null = null,
    public estimatedRewards: string | null = null,
  ) {}

  static fromJson(map: JsonMap): CreatorHubData {
    return new CreatorHubData(
      textOrNone(map.totalShortViews),
      textOrNone(map.totalShortLikes),
      textOrNone(map.newFollowers),
      textOrNone(map.lastShortViews),
      textOrNone(map.userBalance),
      textOrNone(map.estimatedRewards),
    );
  }

  toJson(): JsonMap {
    return {
      totalShortViews: this.totalShortViews,
      totalShortLikes: this.totalShortLikes,
      newFollowers: this.newFollowers,
      lastShortViews: this.lastShortViews,
      userBalance: this.userBalance,
      estimatedRewards: this.estimatedRewards,
    };
  }
}

/** The reply of "dashboard/analytics/content". */
export class CreaterHubResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: CreatorHubData | null = null,
  ) {}

  static fromJson(value: unknown): CreaterHubResponseModel {
    // The parser is passed as a bare function, which works because it names its class instead of
    // using "this".
    const r = readReply(value, CreatorHubData.fromJson);
    return new CreaterHubResponseModel(r.remark, r.status, r.message, r.data);
  }

  toJson(): JsonMap {
    return { remark: this.remark, status: this.status, message: [...this.message], data: this.data ? this.data.toJson() : null };
  }
}
