/** The outcome of every backend call; failures are values, never thrown. */
export class ResponseModel {
  constructor(
    /** A reply with a status in 200–299 arrived. */
    readonly success: boolean,
    /** The reply's status; 200 when a reply carries none; 500 when there was no reply. */
    readonly statusCode: number,
    /** The reply as text, or the failure's description. */
    readonly message: string,
    /** The decoded reply on success; the failing reply as text, or "", on failure. */
    readonly body: unknown,
  ) {}
}
