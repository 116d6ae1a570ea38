import { envelopeToJson } from '@/core/models/replyEnvelope';
import type { JsonMap } from '@/core/utils/json';
import { nested, optText, orNull, readEnvelope } from '@/core/models/read';
import { ShortsData } from '@/core/models/ShortsData';
import { TextPage } from '@/core/models/TextPage';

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
    return Object.assign(new ReelsModel(), readEnvelope(body, ReelsData.fromJson));
  }

  toJson(): JsonMap {
    return envelopeToJson(this);
  }
}
