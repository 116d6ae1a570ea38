/*
 * Parses the reply about one short's edit information into typed objects and writes them back as
 * JSON. Parsing goes from the outside in: a reply that is no map is read as an empty one, and the
 * inner data is built only when its own map is there. An error thrown by the short's parser passes
 * through both fromJson methods to the caller.
 */
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { JsonMap, mapOrNone, textOf } from '@/core/utils/json';
import { ShortsData } from '@/core/models/ShortsData';
import { Category, readCategories } from './CategoryModel';

function optText(value: unknown): string | undefined {
  // Null and missing stop here, before textOf, so an absent field stays undefined; 0 and '' still
  // go through.
  return value === undefined || value === null ? undefined : textOf(value);
}

export class EditVideoInfoData {
  constructor(
    public short?: ShortsData,
    public categories: Category[] = [],
  ) {}

  /** Throws when the short is malformed; the caller treats that as an unreadable reply. */
  static fromJson(map: JsonMap): EditVideoInfoData {
    const short = mapOrNone(map.short);
    return new EditVideoInfoData(short ? ShortsData.fromJson(short) : undefined, readCategories(map.categories));
  }

  toJson(): JsonMap {
    const out: JsonMap = { categories: this.categories.map((c) => c.toJson()) };
    if (this.short) out.short = this.short.toJson();
    return out;
  }
}

/** The reply of the edit information of one short. */
export class EditVideoInfoResponseModel {
  constructor(
    public remark?: string,
    public status?: string,
    public message: string[] = [],
    public data?: EditVideoInfoData,
  ) {}

  static fromJson(value: unknown): EditVideoInfoResponseModel {
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new EditVideoInfoResponseModel(
      optText(map.remark),
      optText(map.status),
      JsonMessageToStringList.toStringList(map.message),
      data ? EditVideoInfoData.fromJson(data) : undefined,
    );
  }

  toJson(): JsonMap {
    // Absent texts are written as null, but absent data leaves its key out.
    const out: JsonMap = { remark: this.remark ?? null, status: this.status ?? null, message: [...this.message] };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
