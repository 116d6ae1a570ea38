import type { JsonMap } from '@/core/utils/json';
import { asMap, messageList, nested, nestedList, optText, orNull, strictText } from './read';
import { Link, ShortsData } from './ShortsData';

/** One page of shorts. */
export class ReelsShorts {
  currentPage?: string;
  data: ShortsData[] = [];
  firstPageUrl?: string;
  from?: string;
  lastPage?: string;
  lastPageUrl?: string;
  links: Link[] = [];
  nextPageUrl?: string;
  path?: string;
  perPage?: string;
  prevPageUrl?: string;
  to?: string;
  total?: string;

  static fromJson(map: JsonMap): ReelsShorts {
    const p = new ReelsShorts();
    p.currentPage = optText(map, 'current_page');
    p.data = nestedList(map, 'data', ShortsData.fromJson);
    p.firstPageUrl = optText(map, 'first_page_url');
    p.from = optText(map, 'from');
    p.lastPage = optText(map, 'last_page');
    p.lastPageUrl = optText(map, 'last_page_url');
    p.links = nestedList(map, 'links', Link.fromJson);
    p.nextPageUrl = optText(map, 'next_page_url');
    p.path = optText(map, 'path');
    p.perPage = optText(map, 'per_page');
    p.prevPageUrl = optText(map, 'prev_page_url');
    p.to = optText(map, 'to');
    p.total = optText(map, 'total');
    return p;
  }

  toJson(): JsonMap {
    return {
      current_page: orNull(this.currentPage),
      data: this.data.map((s) => s.toJson()),
      first_page_url: orNull(this.firstPageUrl),
      from: orNull(this.from),
      last_page: orNull(this.lastPage),
      last_page_url: orNull(this.lastPageUrl),
      links: this.links.map((l) => l.toJson()),
      next_page_url: orNull(this.nextPageUrl),
      path: orNull(this.path),
      per_page: orNull(this.perPage),
      prev_page_url: orNull(this.prevPageUrl),
      to: orNull(this.to),
      total: orNull(this.total),
    };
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
