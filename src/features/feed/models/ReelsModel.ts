import type { JsonMap } from '@/core/utils/json';
import { asMap, messageList, nested, optText, orNull, strictText } from './read';
import { ShortsData } from './ShortsData';
import { TextPage } from './TextPage';

/** One page of shorts. */
export class ReelsShorts extends TextPage<ShortsData> {
  static fromJson(map: JsonMap): ReelsShorts {
    return new ReelsShorts().read(map, ShortsData.fromJson);
  }
}

/** The payload of a feed or hashtag reply; the folder keys are the server's own camel case. */
export class ReelsData {
  shorts?: ReelsShorts;
  /** Folder of cover pictures, relative to the site root. */
  coverImage?: string;
  /** Folder of profile pictures, relative to the site root. */
  imagePath?: string;

  static fromJson(map: JsonMap): ReelsData {
    const d = new ReelsData();
    d.shorts = nested(map, 'shorts', ReelsShorts.fromJson);
    d.coverImage = optText(map, 'coverImage');
    d.imagePath = optText(map, 'imagePath');
    return d;
  }

  toJson(): JsonMap {
    return { shorts: this.shorts ? this.shorts.toJson() : null, coverImage: orNull(this.coverImage), imagePath: orNull(this.imagePath) };
  }
}

/** The reply of the feed and hashtag lists. */
export class ReelsModel {
  remark?: string;
  status?: string;
  message: string[] = [];
  data?: ReelsData;

  /** Throws `RecordReadError` when the reply is not of this shape. */
  static fromJson(body: unknown): ReelsModel {
    const map = asMap(body);
    const m = new ReelsModel();
    m.remark = strictText(map, 'remark');
    m.status = strictText(map, 'status');
    m.message = messageList(map);
    m.data = nested(map, 'data', ReelsData.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return { remark: orNull(this.remark), status: orNull(this.status), message: [...this.message], data: this.data ? this.data.toJson() : null };
  }
}
