import type { JsonMap } from '@/core/utils/json';
import { nestedList, optText, orNull } from './read';
import { Link } from './ShortsData';

/** The page keys of a paged reply besides "data" and "links": field name and key, in the server's order. */
export const PAGE_KEYS = [
  ['currentPage', 'current_page'],
  ['firstPageUrl', 'first_page_url'],
  ['from', 'from'],
  ['lastPage', 'last_page'],
  ['lastPageUrl', 'last_page_url'],
  ['nextPageUrl', 'next_page_url'],
  ['path', 'path'],
  ['perPage', 'per_page'],
  ['prevPageUrl', 'prev_page_url'],
  ['to', 'to'],
  ['total', 'total'],
] as const;

export type PageField = (typeof PAGE_KEYS)[number][0];

/** Every page key of `map`, each read by `read` (the model's own reader keeps its own errors). */
export function readPageKeys<V>(map: JsonMap, read: (map: JsonMap, key: string) => V): Record<PageField, V> {
  const out = {} as Record<PageField, V>;
  for (const [field, key] of PAGE_KEYS) out[field] = read(map, key);
  return out;
}

/**
 * A page's stored form in the server's key order: "data" after "current_page", "links" (when the
 * page keeps them) after "last_page_url"; a missing value is stored as null.
 */
export function pageJson(page: Partial<Record<PageField, unknown>>, data: JsonMap[], links?: JsonMap[]): JsonMap {
  const out: JsonMap = {};
  for (const [field, key] of PAGE_KEYS) {
    out[key] = orNull(page[field]);
    if (key === 'current_page') out.data = data;
    if (key === 'last_page_url' && links) out.links = links;
  }
  return out;
}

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
    Object.assign(this, readPageKeys(map, optText));
    this.data = nestedList(map, 'data', entry);
    this.links = nestedList(map, 'links', Link.fromJson);
    return this;
  }

  toJson(): JsonMap {
    return pageJson(this, this.data.map((d) => d.toJson()), this.links.map((l) => l.toJson()));
  }
}
