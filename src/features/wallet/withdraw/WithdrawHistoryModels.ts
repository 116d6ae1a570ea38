/*
 * Turns the withdrawal history's JSON into typed records. The data passes from the reply envelope
 * to a page and then to its rows, each level reading its own part and passing the rest down.
 * Missing parts become null or the word "null" instead of raising an error, so one incomplete
 * record does not cost the others. The submitted form answers take a path of their own through
 * readDetails, as they may arrive in two shapes.
 */
import { readReply } from '@/core/models/replyEnvelope';
import { intOrNone, isJsonMap, JsonMap, mapOrNone, readObjects, stringOrNone, textOf, textOrEmpty, textOrNone, textOrNullWord } from '@/core/utils/json';
import { WithdrawMethod } from './WithdrawModels';

/** One answer of a withdrawal's confirmation form. */
export class Details {
  constructor(
    public name: string,
    public type: string,
    public value: string,
  ) {}
}

/** An answer's value as text: the ticked options of a list joined by ", ". */
function answerText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  // Empty entries are dropped before joining: ["A", null, "B"] gives "A, B". An empty list gives
  // an empty string, which is not null, so readDetails keeps that answer.
  if (Array.isArray(value)) return value.filter((v) => v !== null && v !== undefined).map((v) => textOf(v)).join(', ');
  // A plain object has no sensible text, so it counts as no value and readDetails leaves the
  // answer out.
  if (typeof value === 'object') return null;
  return textOf(value);
}

/**
 * "withdraw_information": a list or an object of answers, read entry by entry; an entry
 * that cannot be read is left out on its own, and entries without a name or value go.
 */
export function readDetails(value: unknown): Details[] | null {
  if (value === undefined || value === null) return null;
  // For an object only the values matter; its keys are ignored. Both {"a": {"name": "City",
  // "value": "Rome"}} and a list holding that inner object yield one answer, City with Rome.
  const entries: unknown[] = Array.isArray(value) ? value : isJsonMap(value) ? Object.values(value) : [];
  // Null means there was nothing of a readable shape, such as a bare string. An empty list or
  // object passes and returns an empty array, so callers can tell the two apart.
  if (!Array.isArray(value) && !isJsonMap(value)) return null;
  const out: Details[] = [];
  for (const entry of entries) {
    if (!isJsonMap(entry)) continue;
    const name = entry.name === undefined || entry.name === null ? null : textOf(entry.name);
    const valueText = answerText(entry.value);
    if (name === null || valueText === null) continue;
    // A missing type is no reason to drop an answer, unlike a missing name or value.
    out.push(new Details(name, textOrEmpty(entry.type), valueText));
  }
  return out;
}

/** One withdrawal of the history. */
export class WithdrawListModel {
  id: number | null = null;
  methodId: string | null = null;
  userId: string | null = null;
  /**
   * The text fields start as the word "null", so they are strings from the outset and code that
   * shows them needs no null check. A test for a missing value must therefore compare with that
   * word.
   */
  amount = 'null';
  currency = 'null';
  rate = 'null';
  charge = 'null';
  trx = 'null';
  finalAmount = 'null';
  afterCharge = 'null';
  withdrawInformation: Details[] | null = null;
  /** "1" approved, "2" pending, "3" rejected. */
  status = 'null';
  adminFeedback = 'null';
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** Only its name is shown. */
  method: WithdrawMethod | null = null;

  static fromJson(map: JsonMap): WithdrawListModel {
    const w = new WithdrawListModel();
    w.id = intOrNone(map.id);
    w.amount = textOrNullWord(map.amount);
    w.currency = textOrNullWord(map.currency);
    w.rate = textOrNullWord(map.rate);
    w.charge = textOrNullWord(map.charge);
    w.trx = textOrNullWord(map.trx);
    w.finalAmount = textOrNullWord(map.final_amount);
    w.afterCharge = textOrNullWord(map.after_charge);
    w.withdrawInformation = readDetails(map.withdraw_information);
    w.status = textOrNullWord(map.status);
    w.adminFeedback = textOrNullWord(map.admin_feedback);
    w.createdAt = textOrNone(map.created_at);
    w.updatedAt = textOrNone(map.updated_at);
    const method = mapOrNone(map.method);
    // Null when the record carries no method object, so a reader has to check before taking its
    // name.
    w.method = method ? WithdrawMethod.fromJson(method) : null;
    return w;
  }
}

export class Withdrawals {
  constructor(
    public data: WithdrawListModel[] | null = null,
    public nextPageUrl: unknown = null,
    public path: string | null = null,
  ) {}

  static fromJson(map: JsonMap): Withdrawals {
    // A missing next_page_url becomes null. WithdrawHistoryController passes the value on to its
    // paged list as the next page marker.
    return new Withdrawals(readObjects(map.data, WithdrawListModel.fromJson), map.next_page_url ?? null, stringOrNone(map.path));
  }
}

export class WithdrawHistoryResponseModel {
  constructor(
    public remark: string | null = null,
    public status: string | null = null,
    public message: string[] = [],
    public withdrawals: Withdrawals | null = null,
  ) {}

  static fromJson(value: unknown): WithdrawHistoryResponseModel {
    const r = readReply(value, (data) => {
      // Without a withdrawals object in the data the page is null, while remark, status and
      // message are still filled, so a refusal can be explained to the user.
      const page = mapOrNone(data.withdrawals);
      return page ? Withdrawals.fromJson(page) : null;
    });
    return new WithdrawHistoryResponseModel(r.remark, r.status, r.message, r.data);
  }
}
