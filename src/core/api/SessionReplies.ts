import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';

/** What a request carried when it left: the session it belonged to and its token ("" for none). */
interface Sent {
  session: number;
  token: string;
}

/**
 * Decides which 401 replies end the session. A 401 signs out only when its request was
 * sent in the session still in use, with the token still stored: a burst of 401s signs
 * out once (the first ends the session), and a late 401 of an old token never ends the
 * session that replaced it. Storing or deleting a token starts a new session, so the
 * rule is armed again for it (a guest included).
 */
export class SessionReplies {
  private readonly sent = new WeakMap<object, Sent>();
  /**
   * The last sign-out's token and the session it opened: until the token is deleted,
   * requests may still leave with it, and those belong to the session that ended.
   */
  private ended: Sent | null = null;

  /**
   * `session` is the number read before the token was: a token change during the read
   * leaves the request in the older session.
   */
  noteSent(request: object, session: number, token: string | null | undefined): void {
    this.sent.set(request, { session, token: token ?? '' });
  }

  /** True once per session: the caller then signs out. */
  async claimSignOut(request: object | undefined): Promise<boolean> {
    const sent = request ? this.sent.get(request) : undefined;
    if (!sent || !this.current(sent)) return false;
    const stored = (await SharedPreferenceService.getAccessToken()) ?? '';
    // the token may have been replaced or removed while the reply was on its way
    if (stored !== sent.token || !this.current(sent)) return false;
    SharedPreferenceService.endSession();
    this.ended = { session: SharedPreferenceService.sessionNumber, token: sent.token };
    return true;
  }

  private current(sent: Sent): boolean {
    if (sent.session !== SharedPreferenceService.sessionNumber) return false;
    const ended = this.ended;
    return !(ended && ended.session === sent.session && ended.token !== '' && ended.token === sent.token);
  }
}
