/** One reply of the HTTP client as the response rules see it. */
export interface RuleReply {
  status: number;
  data: unknown;
}

/** A rule that looks at a reply and may change course (navigate, sign out). */
export interface AppMiddleware {
  handleResponse(response: RuleReply | null): void;
}

/** Runs its rules in order on the same reply; a rule that throws stops the rest. */
export class MiddlewareGroup {
  constructor(readonly middlewares: AppMiddleware[]) {}

  handleResponse(response: RuleReply): void {
    for (const m of this.middlewares) m.handleResponse(response);
  }
}

/** The reply's "remark"; reading it from anything but a JSON object fails. */
export function remarkOf(response: RuleReply | null): unknown {
  const body = response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('The reply is not a JSON object');
  }
  return (body as Record<string, unknown>).remark;
}
