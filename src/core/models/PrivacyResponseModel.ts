/*
 * Reads a reply carrying policy pages into nested records and writes them back under the backend's
 * keys. The shared envelope helpers handle the outer fields and call the data reader given to
 * them, which in turn builds each page and its title and body. Absent parts stay null on the way
 * in.
 */
import { intOrNone, JsonMap, mapOrNone, readObjects, stringOrNone } from '@/core/utils/json';
import { readReply, replyToJson } from './replyEnvelope';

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
    // The key is written only when values exist, so a page without them reads back with null
    // again.
    if (this.dataValues) out.data_values = this.dataValues.toJson();
    return out;
  }
}

export class PolicyData {
  constructor(public policies: PolicyPages[] | null = null) {}

  static fromJson(map: JsonMap): PolicyData {
    // PolicyPages.fromJson is passed unbound, which works because it never uses "this".
    return new PolicyData(readObjects(map.policies, PolicyPages.fromJson));
  }

  toJson(): JsonMap {
    // An empty list is truthy, so [] is written as an empty list while null writes no key; the two
    // stay distinct after a round trip.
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
    const r = readReply(value, PolicyData.fromJson);
    return new PrivacyResponseModel(r.remark, r.status, r.message, r.data);
  }

  toJson(): JsonMap {
    return replyToJson(this);
  }
}
