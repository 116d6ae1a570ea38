/*
 * Reads a page of wallet transactions from the backend's JSON and can write it back under the same
 * snake_case keys. Parsing runs from the outside in: the envelope reader is given the parser of
 * the data part, which builds the page and the remark list, and these build the single records.
 * Missing parts become null or a default text, so callers must expect null lists.
 */
import { readReply } from '@/core/models/replyEnvelope';
import { intOrNone, isJsonMap, JsonMap, mapOrNone, readObjects, stringOrNone, textOrEmpty, textOrNone, textOrNullWord } from '@/core/utils/json';

/**
 * Catches undefined and null before textOrEmpty sees them, so a missing amount reads "0" and can
 * still be formatted as a number.
 */
const zeroWhenNone = (v: unknown): string => (v === undefined || v === null ? '0' : textOrEmpty(v));

/** One wallet transaction. */
export class TransactionData {
  constructor(
    public id: number | null,
    public userId: string,
    public amount: string,
    public charge: string,
    public currency: string | null,
    public postBalance: string,
    /** The sign shown before the amount: "+" or "-". */
    public trxType: string,
    public trx: string,
    public details: string | null,
    public remark: string,
    public createdAt: string | null,
    public updatedAt: string | null,
  ) {}

  /**
   * Missing fields do not all read alike: the amounts and trx_type fall back to "0" and user_id to
   * the word "null", while the fields read with stringOrNone can be null.
   */
  static fromJson(map: JsonMap): TransactionData {
    return new TransactionData(
      intOrNone(map.id),
      textOrNullWord(map.user_id),
      zeroWhenNone(map.amount),
      zeroWhenNone(map.charge),
      stringOrNone(map.currency),
      zeroWhenNone(map.post_balance),
      zeroWhenNone(map.trx_type),
      textOrEmpty(map.trx),
      stringOrNone(map.details),
      textOrEmpty(map.remark),
      stringOrNone(map.created_at),
      stringOrNone(map.updated_at),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      amount: this.amount,
      charge: this.charge,
      currency: this.currency,
      post_balance: this.postBalance,
      trx_type: this.trxType,
      trx: this.trx,
      details: this.details,
      remark: this.remark,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One remark word the list can be filtered by. */
export class Remarks {
  constructor(public remark: string | null) {}

  static fromJson(map: JsonMap): Remarks {
    return new Remarks(textOrNone(map.remark));
  }

  toJson(): JsonMap {
    return { remark: this.remark };
  }
}

/** One page of transactions. */
export class Transactions {
  constructor(
    public data: TransactionData[] | null,
    public nextPageUrl: string | null,
  ) {}

  /**
   * A data value that is not a list gives null, which differs from the empty list of a page
   * without transactions.
   */
  static fromJson(map: JsonMap): Transactions {
    return new Transactions(readObjects(map.data, TransactionData.fromJson), textOrNone(map.next_page_url));
  }
}

export class TransactionListData {
  constructor(
    public transactions: Transactions | null,
    public remarks: Remarks[] | null,
  ) {}

  static fromJson(map: JsonMap): TransactionListData {
    // The page and the remarks are read independently, so a reply without a page can still supply
    // filter words.
    const page = mapOrNone(map.transactions);
    return new TransactionListData(page ? Transactions.fromJson(page) : null, readObjects(map.remarks, Remarks.fromJson));
  }

  /**
   * Transactions has no toJson of its own, so its two keys are written here. "?? null" keeps an
   * absent list as null, since undefined would drop the key from the JSON text.
   */
  toJson(): JsonMap {
    return {
      transactions: this.transactions ? { data: this.transactions.data?.map((t) => t.toJson()) ?? null, next_page_url: this.transactions.nextPageUrl } : null,
      remarks: this.remarks?.map((r) => r.toJson()) ?? null,
    };
  }
}

/** The reply of "transactions". */
export class TransactionResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public data: TransactionListData | null = null,
  ) {}

  static fromJson(value: unknown): TransactionResponseModel {
    // For a value that is not a JSON object, such as an HTML page, there is no status key to look
    // up, so the envelope reader's status is kept.
    const r = readReply(value, TransactionListData.fromJson);
    // "status" may come as any JSON value; its text form is what is compared
    const status = isJsonMap(value) ? textOrNone(value.status) : r.status;
    return new TransactionResponseModel(r.remark, status, r.message, r.data);
  }

  toJson(): JsonMap {
    // The messages are copied, so changing the returned list leaves the model as it was.
    return { remark: this.remark, status: this.status, message: [...this.message], data: this.data ? this.data.toJson() : null };
  }
}
