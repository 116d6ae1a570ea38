/*
 * Adds no paths to the api it is given.
 */
import type { Hono } from 'hono';

export function registerKit(api: Hono): void {
  void api;
}
