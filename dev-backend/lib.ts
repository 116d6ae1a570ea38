/*
 * Shared helpers for both ends of a request handler. On the way in, readBody turns the body into a
 * plain record and `str` reduces a field to text; on the way out, `page` cuts a list into one page
 * and `ok` or `fail` wraps the result in the common envelope. None of them keeps state between
 * calls.
 */
import type { Context } from 'hono';

/** The backend's reply envelope. */
export interface Envelope {
  remark: string;
  status: 'success' | 'error';
  message: string[];
  data?: unknown;
}

export function ok(c: Context, data: unknown = {}, message: string[] = [], remark = 'success') {
  return c.json({ remark, status: 'success', message, data } satisfies Envelope);
}

/**
 * The HTTP status defaults to 200 even for errors, so callers must read `status` in the body. The
 * `data` key is left out entirely when undefined.
 */
export function fail(c: Context, message: string[], remark = 'validation_error', httpStatus: 200 | 400 | 401 | 403 | 404 | 422 | 500 = 200, data?: unknown) {
  return c.json({ remark, status: 'error', message, ...(data === undefined ? {} : { data }) } satisfies Envelope, httpStatus);
}

export function unauthenticated(c: Context) {
  return c.json({ remark: 'unauthenticated', status: 'error', message: ['Unauthenticated.'] }, 401);
}

/** How many rows a seeded list holds: the default, or more when the lists benchmark asks (LIST_SEED_ROWS). */
export function seedRows(fallback: number): number {
  const asked = Number.parseInt(process.env.LIST_SEED_ROWS ?? '', 10);
  // The variable can only raise the count: with a fallback of 10, "50" gives 50, while "5" or an
  // unset value gives 10.
  return Number.isSafeInteger(asked) && asked > fallback ? asked : fallback;
}

/** A page object as the backend sends it. */
export function page<T>(c: Context, items: T[], perPage = 10) {
  const url = new URL(c.req.url);
  // Junk, zero and negative pages become 1. There is no upper limit: a page past the end gives an
  // empty slice with null `from` and `to`.
  const current = Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1);
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  // For 23 items at 10 per page, page 3 starts at 20 and reports from 21, to 23 and no next page.
  const start = (current - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  const pathUrl = `${url.origin}${url.pathname}`;
  const at = (n: number) => {
    // Works on a copy, so other query parameters survive in the links.
    const u = new URL(url);
    u.searchParams.set('page', String(n));
    return u.toString();
  };
  return {
    current_page: current,
    data: slice,
    first_page_url: at(1),
    from: slice.length ? start + 1 : null,
    last_page: lastPage,
    last_page_url: at(lastPage),
    links: Array.from({ length: lastPage }, (_, i) => ({ url: at(i + 1), label: String(i + 1), active: i + 1 === current })),
    next_page_url: current < lastPage ? at(current + 1) : null,
    path: pathUrl,
    per_page: perPage,
    prev_page_url: current > 1 ? at(current - 1) : null,
    to: slice.length ? start + slice.length : null,
    total: items.length,
  };
}

/** Reads a JSON or form body without throwing on junk. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      const v: unknown = await c.req.json();
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    }
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      // The await keeps a parsing failure inside this try. Repeated form fields arrive as arrays,
      // of which `str` takes the first value.
      return (await c.req.parseBody({ all: true })) as Record<string, unknown>;
    }
  } catch {
    return {};
  }
  return {};
}

export function str(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (Array.isArray(v)) return str(v[0]);
  return typeof v === 'string' ? v : String(v);
}
