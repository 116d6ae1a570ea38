import type { Hono } from 'hono';

export function registerPublish(api: Hono): void {
  void api;
}
