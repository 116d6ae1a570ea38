// A small server of the Pusher Channels protocol (version 7) over WebSocket, so the app's
// realtime client connects to the dev backend as it would to the real service: the
// connection handshake with a socket id, ping/pong, public and private channels with the
// authorisation checked by HMAC-SHA256 of "socket_id:channel" under the app secret, and
// events pushed by the backend itself.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { generalSettingPayload } from './data/generalSetting.ts';

export interface RealtimeOptions {
  appKey: string;
  secret: string;
  /** Seconds of silence after which the client should ping. */
  activityTimeout?: number;
}

interface Client {
  socketId: string;
  channels: Set<string>;
}

/** The signature the authorisation reply carries: "key:hex(HMAC-SHA256(secret, socket:channel))". */
export function channelSignature(appKey: string, secret: string, socketId: string, channel: string): string {
  return `${appKey}:${createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex')}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;

export class RealtimeServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly clients = new Map<WebSocket, Client>();
  private running = true;
  private readonly listeners: Server[] = [];

  constructor(private readonly options: RealtimeOptions) {}

  get appKey(): string {
    return this.options.appKey;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Takes the WebSocket upgrades of an HTTP server on the path "/app/<key>". */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => this.handleUpgrade(req, socket, head));
  }

  /** A listener of its own (npm start gives the realtime server its own port). */
  listen(port: number, host: string): Promise<number> {
    const server = createServer((_req, res) => {
      res.writeHead(426, { 'content-type': 'text/plain' }).end('WebSocket only');
    });
    this.attach(server);
    this.listeners.push(server);
    return new Promise((resolve) => {
      server.listen(port, host, () => {
        const address = server.address();
        resolve(typeof address === 'object' && address ? address.port : port);
      });
    });
  }

  /** Drops every connection and refuses new ones until `start`, as a server that went down. */
  stop(): void {
    this.running = false;
    for (const ws of this.clients.keys()) ws.terminate();
    this.clients.clear();
  }

  start(): void {
    this.running = true;
  }

  /** Subscribed channels with their number of sockets. */
  channels(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const client of this.clients.values()) for (const ch of client.channels) out[ch] = (out[ch] ?? 0) + 1;
    return out;
  }

  /** The authorisation a private channel needs for this socket. */
  sign(socketId: string, channel: string): string {
    return channelSignature(this.options.appKey, this.options.secret, socketId, channel);
  }

  /** Sends one event to every socket subscribed to any of the channels. */
  trigger(channels: string[], event: string, data: unknown): number {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    let sent = 0;
    for (const [ws, client] of this.clients) {
      for (const channel of channels) {
        if (!client.channels.has(channel)) continue;
        this.send(ws, { event, channel, data: text });
        sent++;
      }
    }
    return sent;
  }

  private handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://local');
    const m = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!m) return; // not ours: another upgrade handler may take it
    if (!this.running) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, decodeURIComponent(m[1]), url.searchParams.get('protocol')));
  }

  private accept(ws: WebSocket, key: string, protocol: string | null): void {
    if (key !== this.options.appKey) {
      this.send(ws, { event: 'pusher:error', data: { code: 4001, message: `App key ${key} does not exist` } });
      ws.close(4001, 'Unknown app key');
      return;
    }
    if (protocol !== null && Number(protocol) < 5) {
      this.send(ws, { event: 'pusher:error', data: { code: 4007, message: 'Unsupported protocol version' } });
      ws.close(4007, 'Unsupported protocol version');
      return;
    }
    const client: Client = { socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`, channels: new Set() };
    this.clients.set(ws, client);
    ws.on('message', (raw) => this.onMessage(ws, client, raw.toString()));
    ws.on('close', () => this.clients.delete(ws));
    ws.on('error', () => this.clients.delete(ws));
    this.send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: client.socketId, activity_timeout: this.options.activityTimeout ?? 120 }),
    });
  }

  private onMessage(ws: WebSocket, client: Client, text: string): void {
    let message: { event?: unknown; data?: unknown; channel?: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    let data = message.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // a text payload stays text
      }
    }
    const body = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
    switch (message.event) {
      case 'pusher:ping':
        this.send(ws, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe':
        this.subscribe(ws, client, body);
        return;
      case 'pusher:unsubscribe':
        if (typeof body.channel === 'string') client.channels.delete(body.channel);
        return;
      default:
        // client events are not enabled for this app
        return;
    }
  }

  private subscribe(ws: WebSocket, client: Client, body: Record<string, unknown>): void {
    const channel = body.channel;
    if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
      this.send(ws, { event: 'pusher:error', data: { code: null, message: 'Invalid channel name' } });
      return;
    }
    if (channel.startsWith('presence-') || channel.startsWith('private-encrypted-')) {
      this.send(ws, { event: 'pusher:error', data: { code: null, message: 'Channel type not supported here' } });
      return;
    }
    if (channel.startsWith('private-')) {
      const auth = typeof body.auth === 'string' ? body.auth : '';
      if (!sameText(auth, this.sign(client.socketId, channel))) {
        this.send(ws, { event: 'pusher:error', data: { code: null, message: `Invalid signature for ${channel}` } });
        return;
      }
    }
    client.channels.add(channel);
    this.send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  private send(ws: WebSocket, message: Record<string, unknown>): void {
    if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(message));
  }
}

let instance: RealtimeServer | null = null;

/**
 * The secret that signs channel subscriptions: DEV_REALTIME_SECRET when it is set, else a new
 * random one at every start. It never leaves the backend: only "pusher/auth" signs with it, and
 * the public settings carry no secret.
 */
export function realtimeSecret(env: NodeJS.ProcessEnv = process.env): string {
  const given = (env.DEV_REALTIME_SECRET ?? '').trim();
  return given !== '' ? given : randomBytes(32).toString('hex');
}

/** The dev backend's one realtime server, under the app key the settings hand out. */
export function realtime(): RealtimeServer {
  if (!instance) {
    const config = generalSettingPayload('/').general_setting.pusher_config;
    instance = new RealtimeServer({ appKey: config.pusher_app_key, secret: realtimeSecret() });
  }
  return instance;
}
