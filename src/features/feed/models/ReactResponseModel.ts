import { envelopeToJson } from '@/core/models/replyEnvelope';
import type { JsonMap } from '@/core/utils/json';
import { optText, orNull, readEnvelope } from '@/core/models/read';

/** The payload of an action reply. */
export class ReactData {
  status?: string;
  likeCount?: string;
  /** The public link of a shared short. */
  shareUrl?: string;

  static fromJson(map: JsonMap): ReactData {
    const d = new ReactData();
    d.status = optText(map, 'status');
    d.likeCount = optText(map, 'like_count');
    d.shareUrl = optText(map, 'share_url');
    return d;
  }

  toJson(): JsonMap {
    return { status: orNull(this.status), like_count: orNull(this.likeCount) };
  }
}

/** The reply of like, save, share, stars, view recording and the comment actions. */
export class ReactResponseModel {
  remark?: string;
  status?: string;
  message: string[] = [];
  data?: ReactData;

  /** Throws `RecordReadError` when the reply is not of this shape. */
  static fromJson(body: unknown): ReactResponseModel {
    return Object.assign(new ReactResponseModel(), readEnvelope(body, ReactData.fromJson));
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}
