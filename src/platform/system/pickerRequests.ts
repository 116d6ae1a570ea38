/** One open date or time request, shown by whichever picker host is mounted last. */
export type PickerRequest =
  | { kind: 'date'; initial: Date; first: Date; last: Date; resolve: (value: Date | null) => void }
  | { kind: 'time'; initial: Date; resolve: (value: TimeOfDay | null) => void };

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface DatePickOptions {
  initial: Date;
  first: Date;
  last: Date;
}

type Listener = () => void;

let open: PickerRequest | null = null;
const listeners = new Set<Listener>();
const hosts: symbol[] = [];

function changed(): void {
  for (const l of [...listeners]) l();
}

/** Queues a request; an earlier one still open is cancelled, so at most one shows. */
export function requestPicker(request: PickerRequest): void {
  const previous = open;
  open = request;
  if (previous) settle(previous, null);
  changed();
}

function settle(request: PickerRequest, value: Date | TimeOfDay | null): void {
  if (request.kind === 'date') request.resolve(value instanceof Date ? value : null);
  else request.resolve(value && !(value instanceof Date) ? value : null);
}

/** Answers the open request (null: dismissed). */
export function answerPicker(value: Date | TimeOfDay | null): void {
  const request = open;
  if (!request) return;
  open = null;
  settle(request, value);
  changed();
}

/** Asks the mounted host for a day within the bounds; null when dismissed. */
export function requestDate(options: DatePickOptions): Promise<Date | null> {
  const initial = clampDay(options.initial, options.first, options.last);
  return new Promise((resolve) => requestPicker({ kind: 'date', initial, first: options.first, last: options.last, resolve }));
}

/** Asks the mounted host for a time of day; null when dismissed. */
export function requestTime(options: { initial: Date }): Promise<TimeOfDay | null> {
  return new Promise((resolve) => requestPicker({ kind: 'time', initial: options.initial, resolve }));
}

const keys = new WeakMap<PickerRequest, number>();
let nextKey = 0;

/** A key per request, so a host shows each request with fresh state. */
export function pickerKey(request: PickerRequest): number {
  let key = keys.get(request);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(request, key);
  }
  return key;
}

export function currentPicker(): PickerRequest | null {
  return open;
}

export function subscribePicker(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hosts stack: only the one mounted last shows the request, so two screens never both do. */
export function registerPickerHost(id: symbol): () => void {
  hosts.push(id);
  changed();
  return () => {
    const i = hosts.lastIndexOf(id);
    if (i >= 0) hosts.splice(i, 1);
    if (hosts.length === 0 && open) answerPicker(null);
    changed();
  };
}

export function isActivePickerHost(id: symbol): boolean {
  return hosts[hosts.length - 1] === id;
}

/** The day of `d` at local midnight, kept within [first, last]. */
export function clampDay(d: Date, first: Date, last: Date): Date {
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  if (day < first) return new Date(first.getFullYear(), first.getMonth(), first.getDate());
  if (day > last) return new Date(last.getFullYear(), last.getMonth(), last.getDate());
  return day;
}

/** "yyyy-MM-dd" of a local day (what an <input type="date"> holds); no zone shift. */
export function dayToInput(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Reads "yyyy-MM-dd" as a local day; null when it is not a real date. */
export function inputToDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  day.setFullYear(y);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

/** Reads "HH:mm" (or "HH:mm:ss"); null when it is not a time of day. */
export function inputToTime(text: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
