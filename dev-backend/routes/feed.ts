import type { Hono } from 'hono';

export function registerFeed(api: Hono): void {
  void api;
}
