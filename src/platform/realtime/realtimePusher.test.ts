/*
 * Checks PusherRealtimeClient against a mocked pusher-js whose constructor yields MockPusher
 * objects. A test drives the client through init, subscribe and connect, then plays the service
 * through `setState`, `emit` and `authorize` on the mock. What comes back is collected as text
 * lines by handlers() and compared in order. The instances gather in the static `MockPusher.made`,
 * which is emptied before each test, so index 0 is the first connection of the current test.
 */
import { PusherRealtimeClient } from './realtimePusher';
import type { RealtimeHandlers } from './realtimeTypes';

// a stand-in for the library: records what the client asks and lets a test play the service
type Listener = (...args: unknown[]) => void;
class MockEmitter {
  listeners = new Map<string, Listener[]>();
  bind(event: string, l: Listener) {
    // Listeners are appended, not replaced, so binding twice to one event makes the listener run
    // twice; the tests can therefore notice duplicate bindings.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), l]);
  }
  emit(event: string, ...args: unknown[]) {
    for (const l of this.listeners.get(event) ?? []) l(...args);
  }
}
class MockChannel {
  global: ((event: string, data: unknown) => void)[] = [];
  /**
   * A global listener hears the library's own `pusher:` events along with the real messages, so
   * sorting them out is left to the client under test.
   */
  bind_global(l: (event: string, data: unknown) => void) {
    this.global.push(l);
  }
  emit(event: string, data: unknown) {
    for (const l of this.global) l(event, data);
  }
}
class MockPusher {
  static made: MockPusher[] = [];
  /**
   * `Object.assign` adds `state` to the emitter instance itself, which keeps `bind` and `emit`
   * from its prototype; spreading into a new object would lose them.
   */
  connection = Object.assign(new MockEmitter(), { state: 'initialized' });
  channels = new Map<string, MockChannel>();
  connects = 0;
  disconnected = false;
  constructor(
    readonly key: string,
    readonly options: { cluster: string; channelAuthorization: { customHandler: (p: { channelName: string; socketId: string }, cb: (e: Error | null, a: unknown) => void) => void } } & Record<string, unknown>,
  ) {
    MockPusher.made.push(this);
  }
  subscribe(name: string) {
    let ch = this.channels.get(name);
    // A repeated subscribe returns the same channel with its earlier listeners, which is what
    // exposes a client that binds again.
    if (!ch) this.channels.set(name, (ch = new MockChannel()));
    return ch;
  }
  connect() {
    this.connects++;
  }
  disconnect() {
    this.disconnected = true;
  }
  setState(current: string) {
    const previous = this.connection.state;
    // The state is changed before the event goes out, so a listener that reads `connection.state`
    // sees the new value; `previous` has to be captured first.
    this.connection.state = current;
    this.connection.emit('state_change', { current, previous });
  }
  /** What the library gets back from the authoriser for a channel. */
  authorize(channelName: string, socketId = '1.2'): Promise<{ error: Error | null; auth: unknown }> {
    // The promise resolves for refusals too, with the error as a field, so a test can look at both
    // callback arguments.
    return new Promise((resolve) => this.options.channelAuthorization.customHandler({ channelName, socketId }, (error, auth) => resolve({ error, auth })));
  }
}
// Jest hoists this above the imports. That works because MockPusher is used only when a connection
// is constructed, after the class exists, and because its name starts with "mock", which the
// hoisting check allows. `new` on the mock returns the object the function returns.
jest.mock('pusher-js', () => ({ __esModule: true, default: jest.fn((key: string, options: never) => new MockPusher(key, options)) }));
// The first test expects this one string to arrive as a separate `wsHost` and a numeric `wsPort`
// of 6001.
jest.mock('@/core/config', () => ({ AppConfig: { realtimeHost: '127.0.0.1:6001' } }));

/**
 * Builds handlers that write one line per call; `over` is spread last, so a test's own handler
 * replaces the logging one.
 */
function handlers(over: Partial<RealtimeHandlers> = {}): RealtimeHandlers & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    onAuthorizer: jest.fn(async () => ({ auth: 'k:sig' })),
    onEvent: (e) => log.push(`event ${e.channelName} ${e.eventName} ${JSON.stringify(e.data)}`),
    onError: (m, code) => log.push(`error ${m} ${code}`),
    onSubscriptionSucceeded: (ch) => log.push(`subscribed ${ch}`),
    onSubscriptionError: (m, _e, ch) => log.push(`refused ${ch} ${m}`),
    // The line reads previous>current, the reverse of the argument order.
    onConnectionStateChange: (c, p) => log.push(`state ${p}>${c}`),
    ...over,
  };
}

beforeEach(() => {
  MockPusher.made = [];
});

describe('the realtime client over the library', () => {
  it('connects once to our own host with the key and cluster, and hands events and states over', async () => {
    const client = new PusherRealtimeClient();
    const h = handlers();
    await client.init({ apiKey: 'key', cluster: 'mt1', handlers: h });
    await client.subscribe('private-a');
    await client.connect();
    const p = MockPusher.made[0];
    expect(p.key).toBe('key');
    expect(p.options).toMatchObject({ cluster: 'mt1', wsHost: '127.0.0.1', wsPort: 6001, forceTLS: false, enabledTransports: ['ws', 'wss'] });
    expect(p.connects).toBe(1);
    p.setState('connecting');
    await client.connect(); // already on its way: no second connection
    expect(p.connects).toBe(1);
    p.setState('connected');
    const ch = p.channels.get('private-a')!;
    // These four channel events must give two lines: the two success events count as one
    // subscription, and the pong is not passed on as a message.
    ch.emit('pusher_internal:subscription_succeeded', {});
    ch.emit('pusher:subscription_succeeded', {});
    ch.emit('message', { message: { id: 1 } });
    ch.emit('pusher:pong', {});
    p.connection.emit('error', { error: { data: { code: 4001, message: 'bad key' } } });
    expect(h.log).toEqual([
      'state initialized>connecting',
      'state connecting>connected',
      'subscribed private-a',
      'event private-a message {"message":{"id":1}}',
      'error bad key 4001',
    ]);
  });

  it('a refused authorisation fails the subscription inside the library, and it is reported with its channel', async () => {
    const client = new PusherRealtimeClient();
    // The answers are used up in order, one per `authorize` call: granted, refused with null, then
    // a rejection. Reordering the calls below would change which case they test.
    const h = handlers({ onAuthorizer: jest.fn().mockResolvedValueOnce({ auth: 'k:sig' }).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('offline')) });
    await client.init({ apiKey: 'key', cluster: 'mt1', handlers: h });
    await client.subscribe('private-a');
    const p = MockPusher.made[0];
    await expect(p.authorize('private-a', '3.4')).resolves.toEqual({ error: null, auth: { auth: 'k:sig' } });
    expect(h.onAuthorizer).toHaveBeenCalledWith('private-a', '3.4');
    const refused = await p.authorize('private-a');
    expect(refused.error?.message).toBe('Channel authorisation refused');
    expect(refused.auth).toBeNull();
    expect((await p.authorize('private-a')).error?.message).toBe('offline');
    p.channels.get('private-a')!.emit('pusher:subscription_error', { type: 'AuthError', error: 'refused', status: 403 });
    // One line in all: the failed authorisations above went back to the library through the
    // callback, and the handlers hear of the refusal only through the subscription error event.
    expect(h.log).toEqual(['refused private-a refused']);
  });

  it('a second init with the same settings keeps the connection and the channel bindings, and only the new handlers hear', async () => {
    const client = new PusherRealtimeClient();
    const first = handlers();
    const second = handlers();
    await client.init({ apiKey: 'key', cluster: 'mt1', handlers: first });
    await client.subscribe('private-a');
    await client.init({ apiKey: 'key', cluster: 'mt1', handlers: second });
    // If this second subscribe bound the channel again, the message below would be logged twice.
    await client.subscribe('private-a');
    expect(MockPusher.made).toHaveLength(1);
    const seen: string[] = [];
    const stop = client.watchConnection((c, p) => seen.push(`${p}>${c}`));
    MockPusher.made[0].channels.get('private-a')!.emit('message', 'x');
    MockPusher.made[0].setState('connecting');
    // Stopping removes this watcher alone: the next change still reaches the handlers, while
    // `seen` keeps its single entry.
    stop();
    MockPusher.made[0].setState('connected');
    expect(first.log).toEqual([]);
    expect(second.log).toEqual(['event private-a message "x"', 'state initialized>connecting', 'state connecting>connected']);
    expect(seen).toEqual(['initialized>connecting']);
  });

  it('a changed key or cluster replaces the connection; watchers carry over', async () => {
    const client = new PusherRealtimeClient();
    const seen: string[] = [];
    // The watcher is added before any connection exists, so the client has to hold it itself and
    // serve it from whichever connection is current.
    client.watchConnection((c) => seen.push(c));
    await client.init({ apiKey: 'key', cluster: 'mt1', handlers: handlers() });
    await client.init({ apiKey: 'key', cluster: 'eu', handlers: handlers() });
    expect(MockPusher.made).toHaveLength(2);
    expect(MockPusher.made[0].disconnected).toBe(true);
    expect(MockPusher.made[1].options.cluster).toBe('eu');
    MockPusher.made[1].setState('connected');
    expect(seen).toEqual(['connected']);
  });

  // A cluster of one space counts as missing, just like the empty key.
  it.each([
    ['no key', '', 'mt1'],
    ['no cluster', 'key', ' '],
  ])('%s: init fails and nothing is made; subscribing and connecting then fail too', async (_n, apiKey, cluster) => {
    const client = new PusherRealtimeClient();
    await expect(client.init({ apiKey, cluster, handlers: handlers() })).rejects.toThrow('missing');
    // Both must fail as rejected promises after the failed init, and neither may create a
    // connection on the side.
    await expect(client.subscribe('private-a')).rejects.toThrow();
    await expect(client.connect()).rejects.toThrow();
    expect(MockPusher.made).toHaveLength(0);
  });
});
