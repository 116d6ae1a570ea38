import type { Hono } from 'hono';
import { registerFoundation } from './foundation.ts';
import { registerKit } from './kit.ts';
import { registerFeed } from './feed.ts';
import { registerPublish } from './publish.ts';
import { registerAuth } from './auth.ts';
import { registerVerification } from './verification.ts';
import { registerSettings } from './settings.ts';
import { registerWallet, registerWalletSite } from './wallet.ts';
import { registerProfile } from './profile.ts';
import { registerMessaging } from './messaging.ts';
import { registerEarnings } from './earnings.ts';

/** Every feature's paths; each module seeds its own data with addSeeder. */
export function registerRoutes(api: Hono): void {
  registerFoundation(api);
  registerKit(api);
  registerFeed(api);
  registerPublish(api);
  registerAuth(api);
  registerVerification(api);
  registerSettings(api);
  registerWallet(api);
  registerProfile(api);
  registerMessaging(api);
  registerEarnings(api);
}

/** Pages some modules serve on the site root (outside "/api"). */
export function registerSiteRoutes(app: Hono): void {
  registerWalletSite(app);
}
