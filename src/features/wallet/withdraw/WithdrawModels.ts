import { readReply } from '@/core/models/replyEnvelope';
import { intOrNone, isJsonMap, JsonMap, mapOrNone, readObjects, stringOrNone, textOrNone, textOrNullWord } from '@/core/utils/json';
import { KycFormModel, readFieldDefinition } from '@/components/serverForm/KycFormModel';

/** One method the user can withdraw to; numbers kept as their text, absent values as "null". */
export class WithdrawMethod {
  id: number | null = null;
  formId: string | null = null;
  name = 'null';
  image = 'null';
  minLimit = 'null';
  maxLimit = 'null';
  delay = 'null';
  fixedCharge = 'null';
  /** Units of the method's currency one unit of the site currency buys. */
  rate = 'null';
  percentCharge = 'null';
  currency = 'null';
  description = 'null';
  status = 'null';
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static make(fields: {
    id?: number | null;
    name?: string;
    currency?: string;
    minLimit?: string;
    maxLimit?: string;
    percentCharge?: string;
    fixedCharge?: string;
    rate?: string;
  }): WithdrawMethod {
    return Object.assign(new WithdrawMethod(), fields);
  }

  static fromJson(map: JsonMap): WithdrawMethod {
    const m = new WithdrawMethod();
    m.id = intOrNone(map.id);
    m.name = textOrNullWord(map.name);
    m.image = textOrNullWord(map.image);
    m.minLimit = textOrNullWord(map.min_limit);
    m.maxLimit = textOrNullWord(map.max_limit);
    m.delay = textOrNullWord(map.delay);
    m.fixedCharge = textOrNullWord(map.fixed_charge);
    m.rate = textOrNullWord(map.rate);
    m.percentCharge = textOrNullWord(map.percent_charge);
    m.currency = textOrNullWord(map.currency);
    m.description = textOrNullWord(map.description);
    m.status = textOrNullWord(map.status);
    m.createdAt = textOrNone(map.created_at);
    m.updatedAt = textOrNone(map.updated_at);
    return m;
  }
}

export class WithdrawMethodResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public withdrawMethods: WithdrawMethod[] | null = null,
  ) {}

  static fromJson(value: unknown): WithdrawMethodResponseModel {
    const r = readReply(value, (data) => readObjects(data.withdraw_methods, WithdrawMethod.fromJson));
    return new WithdrawMethodResponseModel(r.remark, r.status, r.message, r.data);
  }
}

/** The pending withdrawal as the backend recorded it. */
export class WithdrawData {
  constructor(readonly raw: JsonMap) {}

  get amount(): string {
    return this.raw.amount == null ? '0' : textOrNullWord(this.raw.amount);
  }
  get rate(): string {
    return this.raw.rate == null ? '1' : textOrNullWord(this.raw.rate);
  }
  get charge(): string {
    return this.raw.charge == null ? '0' : textOrNullWord(this.raw.charge);
  }
  get finalAmount(): string {
    return this.raw.final_amount == null ? '' : textOrNullWord(this.raw.final_amount);
  }
  get afterCharge(): string {
    return this.raw.after_charge == null ? '' : textOrNullWord(this.raw.after_charge);
  }
  get currency(): string {
    return textOrNullWord(this.raw.currency);
  }
  get trx(): string {
    return textOrNullWord(this.raw.trx);
  }
  get id(): number | null {
    return intOrNone(this.raw.id);
  }
}

/** One field of a server-defined withdrawal form, with the user's answer. */
export class FormModel extends KycFormModel {}

/**
 * The fields of a "form" object in its order. A description that cannot be read is left
 * out on its own; null, an empty list or any other non-object gives no fields.
 */
export function readFormFields(value: unknown): { fields: FormModel[]; skipped: number } {
  if (!isJsonMap(value)) return { fields: [], skipped: 0 };
  const fields: FormModel[] = [];
  let skipped = 0;
  for (const [key, def] of Object.entries(value)) {
    try {
      const read = readFieldDefinition(def, `field "${key}"`);
      // the withdrawal form offers its own fixed list of file kinds
      fields.push(new FormModel(read.name, read.label, read.isRequired, read.instruction, null, read.options, read.type));
    } catch {
      skipped++;
    }
  }
  return { fields, skipped };
}

export class WithdrawRequestData {
  constructor(
    public trx: string | null,
    public form: FormModel[] | null,
    public withdrawData: WithdrawData | null,
    /** The reply's own "data", kept so the record can travel as a route argument. */
    private readonly raw: JsonMap,
  ) {}

  static fromJson(map: JsonMap): WithdrawRequestData {
    const withdrawData = mapOrNone(map.withdraw_data);
    return new WithdrawRequestData(
      textOrNone(map.trx),
      map.form === undefined || map.form === null ? null : readFormFields(map.form).fields,
      withdrawData ? new WithdrawData(withdrawData) : null,
      map,
    );
  }

  toJson(): JsonMap {
    return this.raw;
  }
}

/** The reply of "withdraw-request": the transaction number and the method's form. */
export class WithdrawRequestResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: WithdrawRequestData | null = null,
  ) {}

  static fromJson(value: unknown): WithdrawRequestResponseModel {
    const r = readReply(value, WithdrawRequestData.fromJson);
    return new WithdrawRequestResponseModel(stringOrNone(r.remark), r.status, r.message, r.data);
  }

  /** The reply as it came (a route argument travels as JSON on the web). */
  toJson(): JsonMap {
    const out: JsonMap = { remark: this.remark, status: this.status, message: this.message };
    if (this.data) out.data = this.data.toJson();
    return out;
  }

  /** What JSON.stringify writes: the reply as it came, not the answers and controllers of its fields. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
