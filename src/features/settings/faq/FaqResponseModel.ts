/*
 * Turns the FAQ reply's JSON into nested records, from the envelope through its data and entries
 * down to question and answer, and writes them back. Reading is lenient: a nested part that is
 * missing or not an object becomes null instead of throwing. When writing, nested parts that are
 * null are left out.
 */
import { JsonMessageToStringList } from '@/core/utils/JsonMessageToStringList';
import { intOrNone, isJsonMap, JsonMap, mapOrNone, stringOrNone, textOf, textOrEmpty, textOrNullWord } from '@/core/utils/json';

export class FaqDataValues {
  constructor(
    public question = '',
    public answer = '',
    /** Read, not shown. */
    public icon = '',
  ) {}

  static fromJson(map: JsonMap): FaqDataValues {
    return new FaqDataValues(textOrEmpty(map.question), textOrEmpty(map.answer), textOrEmpty(map.icon));
  }

  toJson(): JsonMap {
    return { question: this.question, answer: this.answer, icon: this.icon };
  }
}

export class Faqs {
  constructor(
    public id: number | null = null,
    public dataKeys = '',
    public dataValues: FaqDataValues | null = null,
    public tempname = 'null',
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
  ) {}

  /** Null when the entry cannot be read (not an object). */
  static fromJson(value: unknown): Faqs | null {
    if (!isJsonMap(value)) return null;
    // An entry without data_values is still kept, with dataValues null, so whoever shows it has to
    // supply a fallback text.
    const values = mapOrNone(value.data_values);
    // Only a missing data_keys takes the shortcut to an empty string; a key that is present, even
    // with null, goes through textOf.
    return new Faqs(
      intOrNone(value.id),
      value.data_keys === undefined ? '' : textOf(value.data_keys),
      values ? FaqDataValues.fromJson(values) : null,
      textOrNullWord(value.tempname),
      stringOrNone(value.created_at),
      stringOrNone(value.updated_at),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, data_keys: this.dataKeys };
    // data_values is omitted when null, whereas created_at and updated_at are written even then.
    if (this.dataValues) out.data_values = this.dataValues.toJson();
    out.template_name = this.tempname;
    out.created_at = this.createdAt;
    out.updated_at = this.updatedAt;
    return out;
  }
}

export class FaqData {
  constructor(public faq: Faqs[] | null = null) {}

  /** Entries in server order; reading stops at the first one that cannot be read. */
  static fromJson(map: JsonMap): FaqData {
    // Null stands for no list at all, while an empty array gives an empty list. FaqController
    // treats both alike through ?? [].
    if (!Array.isArray(map.faq)) return new FaqData(null);
    const list: Faqs[] = [];
    for (const item of map.faq) {
      const entry = Faqs.fromJson(item);
      // With entries 1, 2, 'junk' and 4, the result holds 1 and 2; entry 4 is dropped although it
      // is readable.
      if (!entry) break;
      list.push(entry);
    }
    return new FaqData(list);
  }

  toJson(): JsonMap {
    return this.faq ? { faq: this.faq.map((f) => f.toJson()) } : {};
  }
}

export class FaqResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: FaqData | null = null,
  ) {}

  static fromJson(value: unknown): FaqResponseModel {
    // A body that is not an object is read as an empty one, so parsing goes on as if each field
    // were missing.
    const map = mapOrNone(value) ?? {};
    const data = mapOrNone(map.data);
    return new FaqResponseModel(
      stringOrNone(map.remark),
      stringOrNone(map.status),
      JsonMessageToStringList.toStringList(map.message),
      data ? FaqData.fromJson(data) : null,
    );
  }

  toJson(): JsonMap {
    // The messages are copied so that a change to the output does not reach this record.
    const out: JsonMap = { remark: this.remark, status: this.status, message: [...this.message] };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
