import type { Hono } from 'hono';

export function registerVerification(api: Hono): void {
  void api;
}
