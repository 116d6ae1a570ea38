import type { Hono } from 'hono';
import { registerFoundation } from './foundation.ts';

/** Every feature's paths; each module seeds its own data with addSeeder. */
export function registerRoutes(api: Hono): void {
  registerFoundation(api);
}
