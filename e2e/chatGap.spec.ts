/*
 * Checks that chats and the inbox recover what they missed while realtime delivery was cut off,
 * and that joining a private channel takes the backend's authorisation. The gaps are made in three
 * ways: by stopping the realtime server, by taking a browser offline or by marking its tab hidden.
 * Messages are sent during the gap, then the connection or tab returns and the rows are compared.
 * Waiting for the channel state before and after a cut keeps ordinary live delivery from being
 * mistaken for recovery.
 */
import type { Page } from '@playwright/test';
import { createHmac } from 'node:crypto';
import { channels, DEMO, LEO, MAYA, openChatPair, openInbox, signedInPage, subscribed } from './chatPages';
import { expect, seedSession, test } from './fixtures';

/**
 * Returns once the text is in the sender's own list exactly once. Matching is by part of the text,
 * so each message in a test needs wording that isn't contained in another.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-list').getByText(text)).toHaveCount(1);
}

/** The texts' places from top to bottom of the chat as drawn. */
async function tops(page: Page, texts: string[]): Promise<number[]> {
  const out: number[] = [];
  // A row that isn't drawn has no bounding box and makes this throw, so callers first wait until
  // the texts are present.
  for (const t of texts) out.push((await page.getByTestId('chat-list').getByText(t).boundingBox())!.y);
  return out;
}

test('messages sent on both sides while the realtime server was down show once on both sides when it is back, with no reload', async ({ browser, backend }) => {
  const { a, b } = await openChatPair(browser, backend);
  await send(a, 'Before the gap');
  await expect(b.getByTestId('chat-list').getByText('Before the gap')).toHaveCount(1);
  // Attached after both chats are open, so the first page loads don't count and any later load is
  // a reload that the test forbids.
  const loads = { a: 0, b: 0 };
  a.on('load', () => loads.a++);
  b.on('load', () => loads.b++);

  await fetch(`${backend.origin}/__realtime/stop`, { method: 'POST' });
  // Both pages must have lost their channels before anything is sent, or a message could still
  // arrive live and hide a broken catch-up.
  await expect.poll(async () => Object.keys(await channels(backend)).length).toBe(0);
  await send(b, 'Gap one from Maya');
  await send(a, 'Gap two from Ava');
  // Sent in one participant's name without using that participant's page, so neither browser knows
  // of it and both have to fetch it.
  await backend.api('message/send', { token: MAYA.token, json: { to_id: '1', message: 'Gap three through the API' } });
  await a.getByTestId('chat-input').fill('A draft in progress');
  // That nothing arrives can be shown just by letting time pass, as a count of zero would pass at
  // once.
  await a.waitForTimeout(1000);
  // nothing can arrive while the server is down
  await expect(a.getByTestId('chat-list').getByText('Gap one from Maya')).toHaveCount(0);
  await expect(b.getByTestId('chat-list').getByText('Gap two from Ava')).toHaveCount(0);

  await fetch(`${backend.origin}/__realtime/start`, { method: 'POST' });
  const gap = ['Before the gap', 'Gap one from Maya', 'Gap two from Ava', 'Gap three through the API'];
  for (const page of [a, b]) {
    // The clients reconnect after a delay of their own, hence the long limit.
    for (const text of gap) await expect(page.getByTestId('chat-list').getByText(text)).toHaveCount(1, { timeout: 45_000 });
    const y = await tops(page, gap);
    // Sorting a copy of the positions must change nothing: 100, 160, 220 passes, while 100, 220,
    // 160 fails. The copy is needed because sort works in place and would otherwise compare the
    // list with itself.
    expect([...y].sort((p, q) => p - q)).toEqual(y);
  }
  await expect(a.getByTestId('chat-input')).toHaveValue('A draft in progress');
  expect(loads).toEqual({ a: 0, b: 0 });

  // live again afterwards, still once each
  await send(b, 'After the gap');
  await expect(a.getByTestId('chat-list').getByText('After the gap')).toHaveCount(1);
  await expect(a.getByTestId('chat-list').getByText('Gap one from Maya')).toHaveCount(1);
  await a.context().close();
  await b.context().close();
});

test('the inbox and an open chat catch up when the network comes back', async ({ browser, backend }) => {
  const leo = await signedInPage(browser, backend, LEO);
  await openInbox(leo);
  // Cuts off this browser context alone. The API calls that follow don't go through it and still
  // reach the backend.
  await leo.context().setOffline(true);
  await backend.api('message/send', { token: DEMO.token, json: { to_id: '3', message: 'While you were offline' } });
  await backend.api('message/send', { token: DEMO.token, json: { to_id: '3', message: 'And one more' } });
  await leo.context().setOffline(false);
  const row = leo.getByTestId('inbox-row-1');
  // Waits for the later of the two messages, which shows that the row was refreshed. The unread
  // number is read once without retrying, so it must come after this.
  await expect(row.getByTestId('inbox-last-message')).toHaveText(/And one more/);
  const unread = Number(await row.getByTestId('inbox-unread').textContent());
  // A lower bound, as the row may have had unread messages before the gap.
  expect(unread).toBeGreaterThanOrEqual(2);

  await row.click();
  await expect(leo.getByTestId('chat-list').getByText('And one more')).toHaveCount(1);
  // The chat must be subscribed before the network is cut. Otherwise its first loading could fetch
  // the next message and the test would say nothing about catching up.
  await subscribed(backend, 'private-receive-message-3-1');
  await leo.context().setOffline(true);
  await backend.api('message/send', { token: DEMO.token, json: { to_id: '3', message: 'Sent into the silence' } });
  await leo.context().setOffline(false);
  await expect(leo.getByTestId('chat-list').getByText('Sent into the silence')).toHaveCount(1, { timeout: 30_000 });
  await expect(leo.getByTestId('chat-list').getByText('And one more')).toHaveCount(1);
  await leo.context().close();
});

test('no value of the public settings signs a channel subscription; the backend\'s authorisation does', async ({ backend }) => {
  const settings = await backend.api('general-setting');
  expect(settings.status).toBe(200);
  const pusher = settings.body.data.general_setting.pusher_config;
  expect(pusher.pusher_app_secret ?? '').toBe('');
  // every text of the public reply is tried as the signing secret, and the value it once carried
  const texts = new Set<string>(['dev-pusher-secret', '']);
  // Collects strings and numbers at any depth, as text; booleans, nulls and property names are
  // left out. The set drops duplicates, so its size equals the number of attempts made below.
  const walk = (v: unknown): void => {
    if (typeof v === 'string' || typeof v === 'number') texts.add(String(v));
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(settings.body);

  const { WebSocket } = await import('ws');
  const key = pusher.pusher_app_key as string;
  const ws = new WebSocket(`${backend.origin.replace('http', 'ws')}/app/${key}?protocol=7&client=js&version=8.6.0`);
  const events: { event: string; channel?: string; data: unknown }[] = [];
  ws.on('message', (raw) => events.push(JSON.parse(raw.toString())));
  await expect.poll(() => events.length).toBeGreaterThan(0);
  // The first event's data is itself a JSON text inside the message, so it is parsed a second time
  // to get the socket id.
  const socketId = JSON.parse(events[0].data as string).socket_id as string;
  const channel = 'private-receive-message-1-2';
  for (const secret of texts) {
    // Follows the Pusher scheme: the app key, a colon, then the HMAC-SHA256 of the socket id and
    // channel name joined by a colon.
    const auth = `${key}:${createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex')}`;
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
  }
  // Waits for one error per attempt, so all answers are in before the next line checks that none
  // succeeded. Checked earlier, that line could pass just because the server hadn't replied yet.
  await expect.poll(() => events.filter((e) => e.event === 'pusher:error').length).toBe(texts.size);
  expect(events.some((e) => e.event === 'pusher_internal:subscription_succeeded')).toBe(false);
  expect((await channels(backend))[channel] ?? 0).toBe(0);

  // Uses the same socket and channel as the refused attempts, so the signature is the one thing
  // that differs.
  const granted = await backend.api(`pusher/auth/${socketId}/${channel}`, { token: DEMO.token, json: {} });
  expect(granted.status).toBe(200);
  ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: granted.body.auth } }));
  await expect.poll(() => events.some((e) => e.event === 'pusher_internal:subscription_succeeded' && e.channel === channel)).toBe(true);
  ws.close();
});

test('a chat whose channel the backend refuses says that nothing arrives live', async ({ page }) => {
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 20_000 });
  // no such partner: the history is refused too, and "pusher/auth" answers 403
  await page.goto(`/chat-screen?arg=${encodeURIComponent('["999"]')}`);
  await expect(page.getByTestId('chat-live-refused')).toHaveText(/cannot arrive live/, { timeout: 20_000 });
  // The refusal affects live delivery, and the message field must stay usable.
  await expect(page.getByTestId('chat-input')).toBeEditable();
});

test('the inbox reloads its rows when the tab is shown again', async ({ browser, backend }) => {
  const leo = await signedInPage(browser, backend, LEO);
  await openInbox(leo);
  const setVisibility = (state: 'hidden' | 'visible') =>
    leo.evaluate((s) => {
      // A page can't set its real visibility, so the property is overridden and the event sent by
      // hand. It must stay configurable, or the second call couldn't redefine it.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await backend.api('message/send', { token: DEMO.token, json: { to_id: '3', message: 'Seen once you are back' } });
  // Gives the message time to show up while the tab counts as hidden. Without the pause, the
  // negative check below would pass at once and prove nothing.
  await leo.waitForTimeout(500);
  await expect(leo.getByTestId('inbox-row-1').getByTestId('inbox-last-message')).not.toHaveText(/Seen once you are back/);
  await setVisibility('visible');
  await expect(leo.getByTestId('inbox-row-1').getByTestId('inbox-last-message')).toHaveText(/Seen once you are back/);
  await leo.context().close();
});
