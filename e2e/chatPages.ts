import type { Browser, Page } from '@playwright/test';
import { type Backend, expect, seedSession } from './fixtures';

export const DEMO = { token: 'demo-token', user: { id: 1, username: 'demo' } };
export const MAYA = { token: 'chat-token-2', user: { id: 2, username: 'maya' } };
export const LEO = { token: 'chat-token-3', user: { id: 3, username: 'leo_k' } };
export type Who = typeof DEMO;

/** A browser context of its own, signed in as `who`. */
export async function signedInPage(browser: Browser, backend: Backend, who: Who): Promise<Page> {
  const context = await browser.newContext({ baseURL: backend.origin, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await seedSession(page, who.token, who.user);
  return page;
}

export async function openInbox(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 20_000 });
  await page.getByTestId('nav-inbox').click();
  await expect(page.getByTestId('inbox-list')).toBeVisible();
}

export async function openChat(page: Page, partnerId: number): Promise<void> {
  await openInbox(page);
  await page.getByTestId(`inbox-row-${partnerId}`).click();
  await expect(page.getByTestId('chat-list').or(page.getByTestId('chat-empty'))).toBeVisible();
}

/** The realtime server's channels and how many sockets hold each. */
export async function channels(backend: Backend): Promise<Record<string, number>> {
  return (await (await fetch(`${backend.origin}/__realtime/channels`)).json()) as Record<string, number>;
}

/** Waits until the realtime server holds the channel, so a message sent now is pushed to it. */
export async function subscribed(backend: Backend, channel: string): Promise<void> {
  await expect.poll(async () => (await channels(backend))[channel] ?? 0, { timeout: 30_000 }).toBeGreaterThan(0);
}

/** demo and maya, each in their own browser, with their chat open and live on both sides. */
export async function openChatPair(browser: Browser, backend: Backend): Promise<{ a: Page; b: Page }> {
  const a = await signedInPage(browser, backend, DEMO);
  const b = await signedInPage(browser, backend, MAYA);
  await openChat(a, 2);
  await openChat(b, 1);
  await subscribed(backend, 'private-receive-message-1-2');
  await subscribed(backend, 'private-receive-message-2-1');
  return { a, b };
}
