/**
 * Connect limit for requests whose transport cannot tell "connected" from "waiting for
 * the reply" (XMLHttpRequest and fetch expose neither a connect event nor a connect
 * timeout). A request fails as unreachable only when, within the limit, neither it nor
 * anything else shows that its host answers: bytes sent or received by the request, any
 * reply from that host, or a small probe started halfway through. A server that is
 * reachable but slow to send its headers therefore keeps the request alive until the
 * receive timeout, while a host that does not answer fails after the limit.
 */
export type Probe = (origin: string, signal: AbortSignal) => Promise<boolean>;

export interface ConnectWatchOptions {
  limitMs: number;
  /** When a silent request starts the probe; the probe must finish before the limit. */
  probeAfterMs: number;
  probe: Probe;
  now?: () => number;
}

export interface Watch {
  /** The request showed life (bytes out or in, headers, a reply). */
  alive(): void;
  /** The request finished either way; stops the timers. */
  done(): void;
}

export class ConnectWatch {
  private readonly lastLife = new Map<string, number>();
  private readonly probes = new Map<string, Promise<void>>();
  private readonly now: () => number;

  constructor(private readonly options: ConnectWatchOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Something from this host arrived. */
  markAlive(origin: string): void {
    this.lastLife.set(origin, this.now());
  }

  private aliveSince(origin: string, since: number): boolean {
    const t = this.lastLife.get(origin);
    return t !== undefined && t >= since;
  }

  /** Starts the limit for one request; `onTimeout` aborts it. */
  watch(origin: string, onTimeout: () => void): Watch {
    const started = this.now();
    let live = false;
    let finished = false;
    const stop = () => {
      clearTimeout(probeTimer);
      clearTimeout(limitTimer);
    };
    const probeTimer = setTimeout(() => {
      if (!live && !this.aliveSince(origin, started)) this.runProbe(origin);
    }, this.options.probeAfterMs);
    const limitTimer = setTimeout(() => {
      if (finished || live || this.aliveSince(origin, started)) return;
      finished = true;
      onTimeout();
    }, this.options.limitMs);
    return {
      alive: () => {
        if (live) return;
        live = true;
        this.markAlive(origin);
        stop();
      },
      done: () => {
        finished = true;
        stop();
      },
    };
  }

  /** One probe per host at a time. */
  private runProbe(origin: string): void {
    if (this.probes.has(origin)) return;
    const controller = new AbortController();
    const budget = Math.max(0, this.options.limitMs - this.options.probeAfterMs);
    const timer = setTimeout(() => controller.abort(), budget);
    const run = this.options
      .probe(origin, controller.signal)
      .then(
        (answered) => {
          if (answered) this.markAlive(origin);
        },
        () => undefined,
      )
      .finally(() => {
        clearTimeout(timer);
        this.probes.delete(origin);
      });
    this.probes.set(origin, run);
  }
}
