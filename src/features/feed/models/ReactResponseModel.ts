import type { JsonMap } from '@/core/utils/json';
import { asMap, messageList, nested, optText, orNull, strictText } from './read';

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
    const map = asMap(body);
    const m = new ReactResponseModel();
    m.remark = strictText(map, 'remark');
    m.status = strictText(map, 'status');
    m.message = messageList(map);
    m.data = nested(map, 'data', ReactData.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { remark: orNull(this.remark), status: orNull(this.status), message: [...this.message], data: this.data ? this.data.toJson() : null };
  }
}
