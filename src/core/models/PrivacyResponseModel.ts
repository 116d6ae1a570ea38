import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { intOrNone, JsonMap, mapOrNone, stringOrNone } from '@/core/utils/json';

export class DataValues {
  constructor(
    public title: string | null = null,
    /** The page body as HTML. */
    public details: string | null = null,
  ) {}

  static fromJson(map: JsonMap): DataValues {
    return new DataValues(stringOrNone(map.title), stringOrNone(map.details));
  }

  toJson(): JsonMap {
    return { title: this.title, details: this.details };
  }
}

export class PolicyPages {
  constructor(
    public id: number | null = null,
    public dataKeys: string | null = null,
    public dataValues: DataValues | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
  ) {}

  static fromJson(map: JsonMap): PolicyPages {
    const values = mapOrNone(map.data_values);
    return new PolicyPages(
      intOrNone(map.id),
      stringOrNone(map.data_keys),
      values ? DataValues.fromJson(values) : null,
      stringOrNone(map.created_at),
      stringOrNone(map.updated_at),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, data_keys: this.dataKeys, created_at: this.createdAt, updated_at: this.updatedAt };
    if (this.dataValues) out.data_values = this.dataValues.toJson();
    return out;
  }
}

export class PolicyData {
  constructor(public policies: PolicyPages[] | null = null) {}

  static fromJson(map: JsonMap): PolicyData {
    const list = map.policies;
    if (!Array.isArray(list)) return new PolicyData(null);
    return new PolicyData(list.flatMap((p) => (mapOrNone(p) ? [PolicyPages.fromJson(p as JsonMap)] : [])));
  }

  toJson(): JsonMap {
    return this.policies ? { policies: this.policies.map((p) => p.toJson()) } : {};
  }
}

/** The reply of GET "policies". */
export class PrivacyResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] | null = [],
    public data: PolicyData | null = null,
  ) {}

  static fromJson(value: unknown): PrivacyResponseModel {
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new PrivacyResponseModel(
      stringOrNone(map.remark),
      stringOrNone(map.status),
      JsonMessageToStringList.toStringList(map.message),
      data ? PolicyData.fromJson(data) : null,
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { remark: this.remark, status: this.status };
    if (this.message !== null) out.message = [...this.message];
    if (this.data !== null) out.data = this.data.toJson();
    return out;
  }
}
