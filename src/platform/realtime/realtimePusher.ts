/*
 * Wraps pusher-js behind the RealtimeClient interface. init builds one Pusher object and keeps it
 * while key, cluster and endpoint stay the same; subscribe and connect throw until that object
 * exists. Channel authorisation, errors, state changes and channel events pass through callbacks
 * that read the handlers field when they fire, so a later init redirects them without binding
 * again. Connection watchers are held apart from the handlers and outlive both a new set of
 * handlers and a new Pusher object.
 */
import Pusher, { type Channel } from 'pusher-js';
import { AppConfig } from '@/core/config';
import {
  realtimeEndpoint,
  type ConnectionStateListener,
  type RealtimeClient,
  type RealtimeHandlers,
  type RealtimeInitOptions,
} from './realtimeTypes';

/**
 * Read through globalThis with an optional type, because a runtime without a page has no location;
 * the result is then undefined.
 */
function pageLocation(): { protocol?: string; hostname?: string; port?: string } | undefined {
  return (globalThis as { location?: { protocol?: string; hostname?: string; port?: string } }).location;
}

/**
 * Tries the most specific text first and the bare type last. For { type: 'E', error: { data: {
 * message: 'x' } } } there is no top-level message and error is not a string, so the nested 'x' is
 * returned rather than 'E'.
 */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const e = error as { error?: unknown; message?: unknown; type?: unknown };
    if (typeof e.message === 'string') return e.message;
    if (typeof e.error === 'string') return e.error;
    // the library wraps the service's error: { type, error: { type, data: { code, message } } }
    const inner = (e.error as { data?: { message?: unknown } } | undefined)?.data?.message;
    if (typeof inner === 'string') return inner;
    if (typeof e.type === 'string') return e.type;
  }
  return String(error);
}

/** The realtime client over pusher-js (its browser build on the web, its own build on phones). */
export class PusherRealtimeClient implements RealtimeClient {
  private pusher: Pusher | null = null;
  private config = '';
  private handlers: RealtimeHandlers | null = null;
  /**
   * Channels that already carry the global listener; held weakly, so channels of a replaced Pusher
   * object can be collected.
   */
  private readonly bound = new WeakSet<Channel>();
  private readonly watchers = new Set<ConnectionStateListener>();

  async init({ apiKey, cluster, handlers }: RealtimeInitOptions): Promise<void> {
    // Stored before the checks below, so the newest handlers take over even when the existing
    // connection is kept.
    this.handlers = handlers;
    if (apiKey.trim() === '' || cluster.trim() === '') throw new Error('The realtime key or cluster is missing');
    const endpoint = realtimeEndpoint(AppConfig.realtimeHost, pageLocation());
    // The endpoint is part of the comparison: the same key and cluster with another host still
    // makes a new connection. Subscriptions belong to the old Pusher object, so channels must then
    // be subscribed again.
    const config = JSON.stringify([apiKey, cluster, endpoint]);
    if (this.pusher && config === this.config) return;
    this.pusher?.disconnect();
    this.config = config;
    this.pusher = new Pusher(apiKey, {
      cluster,
      channelAuthorization: {
        customHandler: ({ channelName, socketId }, callback) => {
          const current = this.handlers;
          if (!current) return callback(new Error('Not authorised'), null);
          current.onAuthorizer(channelName, socketId).then(
            (auth) => (auth ? callback(null, auth) : callback(new Error('Channel authorisation refused'), null)),
            (e: unknown) => callback(e instanceof Error ? e : new Error(describe(e)), null),
          );
        },
      },
      // a host of our own (local runs) speaks plain WebSocket only
      ...(endpoint
        ? { wsHost: endpoint.host, wsPort: endpoint.port, wssPort: endpoint.port, forceTLS: endpoint.tls, enabledTransports: ['ws', 'wss'] as ('ws' | 'wss')[] }
        : {}),
    });
    this.pusher.connection.bind('error', (error: unknown) => {
      const code = (error as { error?: { data?: { code?: unknown } } })?.error?.data?.code;
      this.handlers?.onError(describe(error), typeof code === 'number' ? code : null, error);
    });
    this.pusher.connection.bind('state_change', (s: { current: string; previous: string }) => {
      this.handlers?.onConnectionStateChange?.(s.current, s.previous);
      // Iterates over a copy, so a watcher that adds or removes watchers during the call does not
      // alter this round.
      for (const watcher of [...this.watchers]) {
        try {
          watcher(s.current, s.previous);
        } catch {
          // one watcher's fault must not keep the state from the others
        }
      }
    });
  }

  watchConnection(listener: ConnectionStateListener): () => void {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }

  async subscribe(channelName: string): Promise<void> {
    if (!this.pusher) throw new Error('The realtime client is not initialised');
    const channel = this.pusher.subscribe(channelName);
    // Subscribing again to a known name yields the same channel object; a second bind_global would
    // deliver each event twice.
    if (this.bound.has(channel)) return;
    this.bound.add(channel);
    channel.bind_global((eventName: string, data: unknown) => {
      const h = this.handlers;
      if (!h) return;
      if (eventName === 'pusher:subscription_succeeded') return h.onSubscriptionSucceeded(channelName, data);
      if (eventName === 'pusher:subscription_error') return h.onSubscriptionError(describe(data), data, channelName);
      // The two subscription results are handled above; the protocol's remaining events stop here
      // and never reach onEvent.
      if (eventName.startsWith('pusher:') || eventName.startsWith('pusher_internal:')) return;
      h.onEvent({ channelName, eventName, data });
    });
  }

  async connect(): Promise<void> {
    if (!this.pusher) throw new Error('The realtime client is not initialised');
    // Only these two states skip the call; from others, such as 'disconnected' or 'unavailable', a
    // new attempt starts.
    const state = this.pusher.connection.state;
    if (state !== 'connected' && state !== 'connecting') this.pusher.connect();
  }
}
