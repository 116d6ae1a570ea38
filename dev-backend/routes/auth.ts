import type { Hono } from 'hono';

export function registerAuth(api: Hono): void {
  void api;
}
