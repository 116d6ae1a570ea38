import type { JsonMap } from '@/core/utils/json';
import { nestedList, optText, orNull } from './read';
import { Link } from './ShortsData';

/** A page of entries whose page keys are all kept in their text form, with its link list. */
export abstract class TextPage<T extends { toJson(): JsonMap }> {
  currentPage?: string;
  data: T[] = [];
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

  protected read(map: JsonMap, entry: (m: JsonMap) => T): this {
    this.currentPage = optText(map, 'current_page');
    this.data = nestedList(map, 'data', entry);
    this.firstPageUrl = optText(map, 'first_page_url');
    this.from = optText(map, 'from');
    this.lastPage = optText(map, 'last_page');
    this.lastPageUrl = optText(map, 'last_page_url');
    this.links = nestedList(map, 'links', Link.fromJson);
    this.nextPageUrl = optText(map, 'next_page_url');
    this.path = optText(map, 'path');
    this.perPage = optText(map, 'per_page');
    this.prevPageUrl = optText(map, 'prev_page_url');
    this.to = optText(map, 'to');
    this.total = optText(map, 'total');
    return this;
  }

  toJson(): JsonMap {
    return {
      current_page: orNull(this.currentPage),
      data: this.data.map((d) => d.toJson()),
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
