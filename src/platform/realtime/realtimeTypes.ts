/** What a channel's authorisation hands the realtime client (the Pusher Channels form). */
export interface ChannelAuth {
  auth: string;
  channel_data?: string;
  shared_secret?: string;
}

/** One event of a subscribed channel; the client's own "pusher:" events never arrive here. */
export interface RealtimeEvent {
  channelName: string;
  eventName: string;
  data: unknown;
}

export interface RealtimeHandlers {
  /** The channel's authorisation, or null when it was refused (the subscription then fails). */
  onAuthorizer(channelName: string, socketId: string): Promise<ChannelAuth | null>;
  onEvent(event: RealtimeEvent): void;
  onError(message: string, code: number | null, error: unknown): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
  /** `channelName` names the channel whose subscription failed. */
  onSubscriptionError(message: string, error: unknown, channelName?: string): void;
  onConnectionStateChange?(current: string, previous: string): void;
}

export interface RealtimeInitOptions {
  apiKey: string;
  cluster: string;
  handlers: RealtimeHandlers;
}

/**
 * The process-wide realtime client. `init` may run again at any time: it replaces the
 * handlers (events of channels subscribed earlier reach the newest ones) and keeps the
 * connection while the key, cluster and host stay the same.
 */
export interface RealtimeClient {
  init(options: RealtimeInitOptions): Promise<void>;
  subscribe(channelName: string): Promise<void>;
  connect(): Promise<void>;
  /**
   * Hears every change of the connection's state ("connecting", "connected", "unavailable",
   * "failed", "disconnected"), whichever handlers `init` set last; returns the way to stop.
   */
  watchConnection(listener: ConnectionStateListener): () => void;
}

export type ConnectionStateListener = (current: string, previous: string) => void;

/** Where the client connects when it is not the provider's own cluster host. */
export interface RealtimeEndpoint {
  host: string;
  port: number;
  tls: boolean;
}

/**
 * Reads the realtime host setting: "" is the provider's cluster host (null); "host",
 * "host:port", "ws://host:port" or "wss://host:port" a host of our own; a path-only value
 * ("/") the page's own host and port (a web build served by the dev backend).
 */
export function realtimeEndpoint(setting: string, page?: { protocol?: string; hostname?: string; port?: string }): RealtimeEndpoint | null {
  const text = setting.trim();
  if (text === '') return null;
  if (text.startsWith('/')) {
    if (!page?.hostname) return null;
    const tls = page.protocol === 'https:';
    const port = Number(page.port) || (tls ? 443 : 80);
    return { host: page.hostname, port, tls };
  }
  const m = /^(?:(wss?):\/\/)?(\[[^\]]+\]|[^:/\s]+)(?::(\d{1,5}))?\/?$/i.exec(text);
  if (!m) return null;
  const tls = (m[1] ?? '').toLowerCase() === 'wss';
  const port = m[3] ? Number(m[3]) : tls ? 443 : 80;
  if (!(port > 0 && port < 65536)) return null;
  return { host: m[2], port, tls };
}
