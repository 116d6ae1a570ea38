import type { Hono } from 'hono';
import { registerFoundation } from './foundation.ts';
import { registerKit } from './kit.ts';
import { registerFeed } from './feed.ts';
import { registerPublish } from './publish.ts';
import { registerAuth } from './auth.ts';
import { registerVerification } from './verification.ts';
import { registerMessaging } from './messaging.ts';

/** Every feature's paths; each module seeds its own data with addSeeder. */
export function registerRoutes(api: Hono): void {
  registerFoundation(api);
  registerKit(api);
  registerFeed(api);
  registerPublish(api);
  registerAuth(api);
  registerVerification(api);
  registerMessaging(api);
}
