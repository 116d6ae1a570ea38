/*
 * Turns the category list reply into typed objects and back into JSON maps. Reading goes from
 * `CategoryResponseModel` through `CategoryData` to each `Category`, and writing takes the same
 * path. Missing or null text becomes undefined on the way in and null on the way out.
 */
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { JsonMap, mapOrNone, readObjects, textOf } from '@/core/utils/json';

function optText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/**
 * Null keeps the key in the output, whereas `JSON.stringify` drops undefined values.
 */
const orNull = (v: string | undefined): string | null => (v === undefined ? null : v);

/** One category a short can be filed under. */
export class Category {
  /**
   * May be missing; `chooseCategory` then falls back to `NO_CATEGORY_ID`.
   */
  id?: string;
  name?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(map: JsonMap): Category {
    const c = new Category();
    c.id = optText(map.id);
    c.name = optText(map.name);
    c.status = optText(map.status);
    c.createdAt = optText(map.created_at);
    c.updatedAt = optText(map.updated_at);
    return c;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** Reads an array of category objects; entries that are not objects are skipped. */
export function readCategories(value: unknown): Category[] {
  // `fromJson` is passed unbound, so it must not rely on `this`.
  return readObjects(value, Category.fromJson) ?? [];
}

export class CategoryData {
  constructor(public categories: Category[] = []) {}

  static fromJson(map: JsonMap): CategoryData {
    return new CategoryData(readCategories(map.categories));
  }

  toJson(): JsonMap {
    return { categories: this.categories.map((c) => c.toJson()) };
  }
}

/** The reply of the category list. */
export class CategoryResponseModel {
  constructor(
    public remark?: string,
    public status?: string,
    public message: string[] = [],
    public data?: CategoryData,
  ) {}

  static fromJson(value: unknown): CategoryResponseModel {
    // A reply that is not an object still gives a model, with its text fields and `data`
    // undefined.
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new CategoryResponseModel(
      optText(map.remark),
      optText(map.status),
      JsonMessageToStringList.toStringList(map.message),
      data ? CategoryData.fromJson(data) : undefined,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { remark: orNull(this.remark), status: orNull(this.status), message: [...this.message] };
    // Without data the key is left out, not written as null like the text fields.
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
