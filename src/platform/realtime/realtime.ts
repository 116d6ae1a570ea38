import { PusherRealtimeClient } from './realtimePusher';
import type { RealtimeClient } from './realtimeTypes';

export type { ChannelAuth, ConnectionStateListener, RealtimeClient, RealtimeEvent, RealtimeHandlers, RealtimeInitOptions } from './realtimeTypes';

let client: RealtimeClient | null = null;

/** The one realtime client of the process. */
export function realtimeClient(): RealtimeClient {
  if (!client) client = new PusherRealtimeClient();
  return client;
}

/** Tests only: put a fake in place (null: back to the real one on next use). */
export function setRealtimeClientForTests(fake: RealtimeClient | null): void {
  client = fake;
}
