/*
 * Turns the backend's deposit replies into typed records, and the records back into plain JSON
 * maps. A response model hands its reply to readReply together with the reader of the data
 * section, and that reader calls the readers of the records nested in it. The helper picked for a
 * field settles what an absent value becomes, so two records may treat the same key differently.
 * Writing runs the other way, from the outer record inwards, mostly through the shared write
 * function.
 */
import { readReply } from '@/core/models/replyEnvelope';
import { intOrNone, JsonMap, mapOrNone, readObjects, stringOrNone, textOrEmpty, textOrNullWord } from '@/core/utils/json';

// Wallet records keep numbers as their text form; an absent or null value reads as the
// text "null" ("as text"), as "" ("text or empty"), or stays none where the backend sends
// a text or nothing ("nullable text").

/** The writer of a record: its keys in reading order, nested records through their own writers. */
function write(entries: [string, unknown][]): JsonMap {
  // Keys go out in the order of the entries, and a later entry with the same key would replace the
  // earlier value.
  const out: JsonMap = {};
  for (const [key, value] of entries) {
    // Undefined drops the key, while null is written as null. A record with createdAt null and
    // method undefined therefore gives created_at: null and no method key.
    if (value === undefined) continue;
    // The null test must come first: typeof null is "object", and the in operator throws on null.
    // An array has no toJson and passes through as it is, so lists of records are mapped by their
    // owners before they get here.
    out[key] = value !== null && typeof value === 'object' && 'toJson' in value ? (value as { toJson(): JsonMap }).toJson() : value;
  }
  return out;
}

/** The gateway record of a deposit method. */
export class DepositMethod {
  /**
   * The starting values match what fromJson gives for absent keys. The text "null" is truthy, so a
   * plain truth test on formId or code does not tell that the value was missing; compare with
   * "null" instead.
   */
  id: number | null = null;
  formId = 'null';
  code = 'null';
  name = '';
  alias = '';
  image = '';
  gatewayParameters = 'null';

  static fromJson(map: JsonMap): DepositMethod {
    const m = new DepositMethod();
    m.id = intOrNone(map.id);
    m.formId = textOrNullWord(map.form_id);
    m.code = textOrNullWord(map.code);
    m.name = textOrEmpty(map.name);
    m.alias = textOrEmpty(map.alias);
    m.image = textOrEmpty(map.image);
    m.gatewayParameters = textOrNullWord(map.gateway_parameters);
    return m;
  }

  toJson(): JsonMap {
    // Text fields go out as they are held: a form_id that was absent when read is written as the
    // string "null", not as a JSON null.
    return write([
      ['id', this.id],
      ['form_id', this.formId],
      ['code', this.code],
      ['name', this.name],
      ['alias', this.alias],
      ['image', this.image],
      ['gateway_parameters', this.gatewayParameters],
    ]);
  }
}

/** One deposit method: one gateway in one currency. Fields the form builds itself stay unset. */
export class Methods {
  /**
   * These stay undefined on an instance built by hand, and write then leaves their keys out: new
   * Methods(0, 'X').toJson() gives just id 0 and name "X". After fromJson the text fields hold at
   * least "" or "null", so their keys are written.
   */
  currency?: string;
  symbol?: string;
  methodCode?: string;
  gatewayAlias?: string;
  minAmount?: string;
  maxAmount?: string;
  percentCharge?: string;
  fixedCharge?: string;
  rate?: string;
  image?: string;
  gatewayParameter?: string;
  createdAt?: string | null;
  updatedAt?: string | null;
  method?: DepositMethod | null;

  constructor(
    public id: number | null,
    public name: string,
    opts: { currency?: string } = {},
  ) {
    this.currency = opts.currency;
  }

  static fromJson(map: JsonMap): Methods {
    // The currency goes in through the options because the constructor is what sets it; the
    // remaining fields are assigned afterwards.
    const m = new Methods(intOrNone(map.id), textOrEmpty(map.name), { currency: textOrEmpty(map.currency) });
    m.symbol = textOrEmpty(map.symbol);
    m.methodCode = textOrNullWord(map.method_code);
    m.gatewayAlias = textOrNullWord(map.gateway_alias);
    m.minAmount = textOrNullWord(map.min_amount);
    m.maxAmount = textOrNullWord(map.max_amount);
    m.percentCharge = textOrNullWord(map.percent_charge);
    m.fixedCharge = textOrNullWord(map.fixed_charge);
    m.rate = textOrNullWord(map.rate);
    m.image = textOrNullWord(map.image);
    m.gatewayParameter = textOrNullWord(map.gateway_parameter);
    m.createdAt = stringOrNone(map.created_at);
    m.updatedAt = stringOrNone(map.updated_at);
    // The nested record is read only when mapOrNone gives a map; otherwise method becomes null
    // rather than a DepositMethod full of default values.
    const method = mapOrNone(map.method);
    m.method = method ? DepositMethod.fromJson(method) : null;
    return m;
  }

  toJson(): JsonMap {
    // A null method is turned into undefined so that its key is left out. The two dates get no
    // such treatment, so a null date read from the backend is written back as null.
    return write([
      ['id', this.id],
      ['name', this.name],
      ['currency', this.currency],
      ['symbol', this.symbol],
      ['method_code', this.methodCode],
      ['gateway_alias', this.gatewayAlias],
      ['min_amount', this.minAmount],
      ['max_amount', this.maxAmount],
      ['percent_charge', this.percentCharge],
      ['fixed_charge', this.fixedCharge],
      ['rate', this.rate],
      ['image', this.image],
      ['gateway_parameter', this.gatewayParameter],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
      ['method', this.method ?? undefined],
    ]);
  }
}

export class DepositMethodData {
  /**
   * Null and an empty list stay apart: with methods null the key is missing from toJson, with an
   * empty list it is written as [].
   */
  constructor(
    public methods: Methods[] | null = null,
    public imagePath = 'null',
  ) {}

  static fromJson(map: JsonMap): DepositMethodData {
    // Methods.fromJson is passed as a bare function and loses its class as this. That works
    // because the static readers here name their class outright; using this inside one would break
    // such calls.
    return new DepositMethodData(readObjects(map.methods, Methods.fromJson), textOrNullWord(map.image_path));
  }

  toJson(): JsonMap {
    return write([
      ['methods', this.methods?.map((m) => m.toJson())],
      ['image_path', this.imagePath],
    ]);
  }
}

/** The method list; its "status" is not read. */
export class DepositMethodResponseModel {
  constructor(
    public remark: string | null = null,
    public message: string[] = [],
    public data: DepositMethodData | null = null,
  ) {}

  static fromJson(value: unknown): DepositMethodResponseModel {
    // The status that readReply returns is dropped here, so callers of this model have remark,
    // message and data to go by.
    const r = readReply(value, DepositMethodData.fromJson);
    return new DepositMethodResponseModel(r.remark, r.message, r.data);
  }
}

/**
 * Holds the address as text that is never null after reading: an absent redirect_url becomes "",
 * so test for emptiness, not for null.
 */
export class DepositInsertData {
  constructor(public redirectUrl = '') {}

  static fromJson(map: JsonMap): DepositInsertData {
    return new DepositInsertData(textOrEmpty(map.redirect_url));
  }

  toJson(): JsonMap {
    return { redirect_url: this.redirectUrl };
  }
}

/** The reply of every payment order: the gateway page's address. */
export class DepositInsertResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: DepositInsertData | null = null,
  ) {}

  static fromJson(value: unknown): DepositInsertResponseModel {
    // Unlike the method list, this keeps the status, so a caller can tell the outcome of the order
    // apart from the presence of data.
    const r = readReply(value, DepositInsertData.fromJson);
    return new DepositInsertResponseModel(r.remark, r.status, r.message, r.data);
  }
}

/** The gateway of a history entry. */
export class Gateway {
  /**
   * Absence looks different here than in DepositMethod: a missing code is "" instead of "null",
   * and missing gatewayParameters are a real null instead of the text. Code shared between the two
   * records has to allow for both.
   */
  id: number | null = null;
  formId = 'null';
  code = '';
  name = '';
  alias = '';
  image = '';
  status = 'null';
  gatewayParameters: string | null = null;
  supportedCurrencies: unknown[] | null = null;
  crypto = 'null';
  extra = 'null';
  description = 'null';
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(map: JsonMap): Gateway {
    const g = new Gateway();
    g.id = intOrNone(map.id);
    g.formId = textOrNullWord(map.form_id);
    g.code = textOrEmpty(map.code);
    g.name = textOrEmpty(map.name);
    g.alias = textOrEmpty(map.alias);
    g.image = textOrEmpty(map.image);
    g.status = textOrNullWord(map.status);
    g.gatewayParameters = stringOrNone(map.gateway_parameters);
    // Three cases are kept apart: an absent key leaves null, a list is copied, and anything else,
    // null included, gives []. The copy is shallow, so adding to it leaves the source map alone,
    // but its elements are shared.
    if ('supported_currencies' in map) {
      // a value that is not a list gives an empty one; reading goes on either way
      g.supportedCurrencies = Array.isArray(map.supported_currencies) ? [...map.supported_currencies] : [];
    }
    g.crypto = textOrNullWord(map.crypto);
    g.extra = textOrNullWord(map.extra);
    g.description = textOrNullWord(map.description);
    g.createdAt = stringOrNone(map.created_at);
    g.updatedAt = stringOrNone(map.updated_at);
    return g;
  }

  toJson(): JsonMap {
    // Null supportedCurrencies become undefined and their key is omitted; an empty list is
    // written. This mirrors the check for the key in fromJson.
    return write([
      ['id', this.id],
      ['form_id', this.formId],
      ['code', this.code],
      ['name', this.name],
      ['alias', this.alias],
      ['image', this.image],
      ['status', this.status],
      ['gateway_parameters', this.gatewayParameters],
      ['supported_currencies', this.supportedCurrencies ?? undefined],
      ['crypto', this.crypto],
      ['extra', this.extra],
      ['description', this.description],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }
}

/** One deposit of the history. */
export class DepositHistoryListModel {
  /**
   * Amounts, charge and rate stay text, so they must be converted before any arithmetic. Adding
   * them with + would join them: "100" and "3" would give "1003".
   */
  id: number | null = null;
  userId = 'null';
  methodCode = 'null';
  amount = 'null';
  methodCurrency = '';
  charge = 'null';
  rate = 'null';
  finalAmount = 'null';
  btcAmo = 'null';
  btcWallet = 'null';
  trx = 'null';
  /** "1" done, "2" pending, "3" rejected, anything else initiated. */
  status = 'null';
  fromApi = 'null';
  adminFeedback = 'null';
  createdAt: string | null = null;
  updatedAt: string | null = null;
  gateway: Gateway | null = null;

  static fromJson(map: JsonMap): DepositHistoryListModel {
    const d = new DepositHistoryListModel();
    d.id = intOrNone(map.id);
    d.userId = textOrNullWord(map.user_id);
    d.methodCode = textOrNullWord(map.method_code);
    d.amount = textOrNullWord(map.amount);
    d.methodCurrency = textOrEmpty(map.method_currency);
    d.charge = textOrNullWord(map.charge);
    d.rate = textOrNullWord(map.rate);
    d.finalAmount = textOrNullWord(map.final_amount);
    d.btcAmo = textOrNullWord(map.btc_amo);
    d.btcWallet = textOrNullWord(map.btc_wallet);
    d.trx = textOrNullWord(map.trx);
    // A missing status becomes the text "null", which matches none of the numbered cases in
    // depositStatus and so shows as "Initiated".
    d.status = textOrNullWord(map.status);
    d.fromApi = textOrNullWord(map.from_api);
    d.adminFeedback = textOrNullWord(map.admin_feedback);
    d.createdAt = stringOrNone(map.created_at);
    d.updatedAt = stringOrNone(map.updated_at);
    // A deposit without a gateway map keeps gateway null, so readers need optional access, as in
    // gateway?.name.
    const gateway = mapOrNone(map.gateway);
    d.gateway = gateway ? Gateway.fromJson(gateway) : null;
    return d;
  }

  toJson(): JsonMap {
    return write([
      ['id', this.id],
      ['user_id', this.userId],
      ['method_code', this.methodCode],
      ['amount', this.amount],
      ['method_currency', this.methodCurrency],
      ['charge', this.charge],
      ['rate', this.rate],
      ['final_amount', this.finalAmount],
      ['btc_amo', this.btcAmo],
      ['btc_wallet', this.btcWallet],
      ['trx', this.trx],
      ['status', this.status],
      ['from_api', this.fromApi],
      ['admin_feedback', this.adminFeedback],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
      ['gateway', this.gateway ?? undefined],
    ]);
  }
}

/** One history page. */
export class Deposits {
  constructor(
    public data: DepositHistoryListModel[] | null = null,
    public nextPageUrl: string | null = null,
    public path: string | null = null,
  ) {}

  static fromJson(map: JsonMap): Deposits {
    // The controller takes data as the page's items and nextPageUrl as its next mark; path is kept
    // but not used for paging.
    return new Deposits(readObjects(map.data, DepositHistoryListModel.fromJson), stringOrNone(map.next_page_url), stringOrNone(map.path));
  }

  toJson(): JsonMap {
    // The entries are converted here because write calls toJson on a value itself, not on the
    // elements of a list. Null data leaves the key out.
    return write([
      ['data', this.data?.map((d) => d.toJson())],
      ['next_page_url', this.nextPageUrl],
      ['path', this.path],
    ]);
  }
}

export class DepositHistoryData {
  constructor(public deposits: Deposits | null = null) {}

  static fromJson(map: JsonMap): DepositHistoryData {
    // When deposits is not a map the page is null, which the controller's optional chaining turns
    // into null items and a null next.
    const page = mapOrNone(map.deposits);
    return new DepositHistoryData(page ? Deposits.fromJson(page) : null);
  }

  toJson(): JsonMap {
    // With no page the result is an empty map, because the undefined entry is skipped.
    return write([['deposits', this.deposits ?? undefined]]);
  }
}

export class DepositHistoryResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: DepositHistoryData | null = null,
  ) {}

  static fromJson(value: unknown): DepositHistoryResponseModel {
    // The data reader gets only the inner section, so the envelope's remark, status and messages
    // are taken from what readReply returns.
    const r = readReply(value, DepositHistoryData.fromJson);
    return new DepositHistoryResponseModel(r.remark, r.status, r.message, r.data);
  }
}
