import type { ChannelAuth, ConnectionStateListener, RealtimeClient, RealtimeHandlers, RealtimeInitOptions } from './realtimeTypes';

/** A realtime client for tests: records the calls and lets a test deliver events. */
export class FakeRealtimeClient implements RealtimeClient {
  calls: string[] = [];
  handlers: RealtimeHandlers | null = null;
  options: Omit<RealtimeInitOptions, 'handlers'> | null = null;
  channels = new Set<string>();
  /** Makes the next init throw, as a missing key does. */
  failInit = false;
  state = 'initialized';
  readonly watchers = new Set<ConnectionStateListener>();

  async init(options: RealtimeInitOptions): Promise<void> {
    this.calls.push(`init ${options.apiKey} ${options.cluster}`);
    this.handlers = options.handlers;
    if (this.failInit) throw new Error('init failed');
    this.options = { apiKey: options.apiKey, cluster: options.cluster };
  }

  async subscribe(channelName: string): Promise<void> {
    this.calls.push(`subscribe ${channelName}`);
    this.channels.add(channelName);
  }

  async connect(): Promise<void> {
    this.calls.push('connect');
  }

  watchConnection(listener: ConnectionStateListener): () => void {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }

  /** Moves the connection to a new state, as the library reports it. */
  setState(current: string): void {
    const previous = this.state;
    this.state = current;
    this.handlers?.onConnectionStateChange?.(current, previous);
    for (const w of [...this.watchers]) w(current, previous);
  }

  /** Reports a channel's subscription as the service answered it. */
  subscribed(channelName: string, ok = true): void {
    if (ok) this.handlers?.onSubscriptionSucceeded(channelName, {});
    else this.handlers?.onSubscriptionError('Channel authorisation refused', { type: 'AuthError', status: 403 }, channelName);
  }

  /** Delivers one event of a channel to the current handlers. */
  emit(data: unknown, channelName = [...this.channels][0] ?? 'private-test', eventName = 'message'): void {
    this.handlers?.onEvent({ channelName, eventName, data });
  }

  authorize(channelName: string, socketId = '1.1'): Promise<ChannelAuth | null> {
    if (!this.handlers) throw new Error('not initialised');
    return this.handlers.onAuthorizer(channelName, socketId);
  }
}
