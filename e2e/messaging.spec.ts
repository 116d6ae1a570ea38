/*
 * Drives the chat, inbox and notification screens in real browser pages against a running backend,
 * and checks what one user sees after another acts. Tests with two users take `browser` and open a
 * page per user through the shared helpers, then close those contexts themselves; tests with one
 * user seed a session into the `page` fixture before the first navigation. Messages go out through
 * `send`, and the assertions that follow do the waiting. One test leaves the pages aside and
 * speaks the realtime protocol over a raw socket.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import { DEMO, LEO, MAYA, openChat, openChatPair, openInbox, signedInPage, subscribed } from './chatPages';
import { expect, seedSession, test } from './fixtures';

/**
 * Built from `__dirname`, so the path holds whatever directory the run is started from.
 */
const PICTURE = path.join(__dirname, '..', 'dev-backend', 'public', 'assets', 'images', 'chat', 'chat-1.jpg');

/**
 * Returns once the button is clicked, not once the message is delivered. Callers therefore assert
 * on the list before they go on. `fill` replaces what the input held, so no text is carried over
 * from an earlier call.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

test('two users exchange texts and a picture live, without reloading', async ({ browser, backend }) => {
  const { a, b } = await openChatPair(browser, backend);

  await send(a, 'Hello from Ava');
  await expect(a.getByTestId('chat-list').getByText('Hello from Ava')).toBeVisible();
  await expect(b.getByTestId('chat-list').getByText('Hello from Ava')).toBeVisible();
  await expect(a.getByTestId('chat-input')).toHaveValue('');

  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = a.waitForEvent('filechooser');
  await a.getByTestId('chat-pick-images').click();
  await (await chooser).setFiles(PICTURE);
  await expect(a.getByTestId('chat-picked-image')).toBeVisible();
  // The conversation may already hold attachments, so the check is relative: with `before` at 2,
  // exactly 3 must show after the send.
  const before = await b.getByTestId('chat-attachment').count();
  await send(a, 'A picture');
  // The sender's preview strip must be empty again, or the same picture would go out with the next
  // text.
  await expect(a.getByTestId('chat-picked-files')).toHaveCount(0);
  await expect(b.getByTestId('chat-list').getByText('A picture')).toBeVisible();
  await expect(b.getByTestId('chat-attachment')).toHaveCount(before + 1);

  await send(b, 'Got it, thanks');
  await expect(a.getByTestId('chat-list').getByText('Got it, thanks')).toBeVisible();
  // each message is listed once although it came both as the send reply and as an event
  await expect(a.getByText('Hello from Ava')).toHaveCount(1);
  await a.context().close();
  await b.context().close();
});

test("the other user's inbox shows the conversation with its unread count before it is opened", async ({ browser, backend }) => {
  const a = await signedInPage(browser, backend, DEMO);
  await openChat(a, 3);
  await send(a, 'Skate at six?');
  // Waiting for the first text before sending the second fixes their order, which the last-message
  // check below depends on.
  await expect(a.getByTestId('chat-list').getByText('Skate at six?')).toBeVisible();
  await send(a, 'I can bring water');
  await expect(a.getByTestId('chat-list').getByText('I can bring water')).toBeVisible();

  // Leo signs in after both messages were sent, so his count and preview come from loading the
  // inbox and not from live events.
  const b = await signedInPage(browser, backend, LEO);
  await openInbox(b);
  const row = b.getByTestId('inbox-row-1');
  await expect(row.getByTestId('inbox-unread')).toHaveText('2');
  await expect(row.getByTestId('inbox-last-message')).toHaveText(/I can bring water/);
  await row.click();
  await expect(b.getByTestId('chat-list').getByText('Skate at six?')).toBeVisible();
  // More than one Back button can match while screens are stacked. `last()` takes the latest in
  // page order, where a plain click would fail on several matches.
  await b.getByRole('button', { name: 'Back' }).last().click();
  // A read conversation must have no badge at all; one showing 0 would fail here.
  await expect(b.getByTestId('inbox-row-1').getByTestId('inbox-unread')).toHaveCount(0);
  await a.context().close();
  await b.context().close();
});

test('older history pages load on scrolling up, and an unread message is sent again', async ({ page }) => {
  await seedSession(page);
  await openChat(page, 2);
  const list = page.getByTestId('chat-list');
  await expect(list.getByText('(36)')).toBeVisible();
  // Proves that the oldest message is not there at the start. Without this the scroll loop could
  // end at once and the test would say nothing about paging.
  await expect(page.getByTestId('chat-message-1')).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await list.hover();
  // `count()` answers at once, so the loop does the waiting itself: at most 30 rounds of 150 ms,
  // 4.5 seconds of pauses. Running out is not an error here; the assertion after the loop reports
  // it.
  for (let i = 0; i < 30 && (await page.getByTestId('chat-message-1').count()) === 0; i++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(150);
  }
  // A count of exactly 1 also catches a page that was loaded and added twice.
  await expect(page.getByTestId('chat-message-1')).toHaveCount(1);
  await expect(page.getByTestId('paging-loader')).toHaveCount(0);

  // the newest own message is still unread: its single tick sends the input again
  for (let i = 0; i < 30 && !(await page.getByTestId('chat-message-35').isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  // The text must be in the input before the tick is clicked, since the tick sends what the input
  // holds at that moment.
  await page.getByTestId('chat-input').fill('Are you there?');
  await page.getByTestId('chat-message-35').getByTestId('chat-mark-unread').click();
  await expect(list.getByText('Are you there?')).toBeVisible();
  // The earlier message has to stay in the list: sending again adds a message and does not replace
  // the old one.
  await expect(page.getByTestId('chat-message-35')).toBeVisible();
});

test('the realtime client reconnects after the server went down, and the next message arrives live', async ({ browser, backend }) => {
  const a = await signedInPage(browser, backend, DEMO);
  const b = await signedInPage(browser, backend, MAYA);
  await openChat(a, 2);
  await openChat(b, 1);
  // Of the two ids in the channel name, the first is the receiver and the second the sender: user
  // 1 listens here for messages from user 2. Awaiting the subscription before the stop makes sure
  // there is a live connection to lose.
  await subscribed(backend, 'private-receive-message-1-2');

  await fetch(`${backend.origin}/__realtime/stop`, { method: 'POST' });
  // Leaves the clients two seconds without a server, so that they meet the outage before it ends.
  await a.waitForTimeout(2000);
  await fetch(`${backend.origin}/__realtime/start`, { method: 'POST' });
  // A message sent before the channel is joined again would not arrive live, so `send` has to wait
  // for this.
  await subscribed(backend, 'private-receive-message-1-2');

  await send(b, 'Back online?');
  await expect(a.getByTestId('chat-list').getByText('Back online?')).toBeVisible();
  await a.context().close();
  await b.context().close();
});

test('the notifications list shows each type, and a row opens in full', async ({ page }) => {
  await seedSession(page);
  await page.goto('/');
  // Local storage belongs to an origin, so the page must be on the app's own address before the
  // flag can be set. Waiting for the shell also lets start-up finish first.
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 20_000 });
  // Raised by hand so that the `false` read at the end proves that the visit cleared it.
  await page.evaluate(() => localStorage.setItem('new-notification-key', 'true'));
  await page.goto('/notification_screen');
  // The anchored pattern takes row ids such as `notification-12` and leaves out
  // `notification-cover`, which sits inside rows.
  const rows = page.getByTestId(/^notification-\d+$/);
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText('Liked your video').first()).toBeVisible();
  await expect(page.getByText('Started following you').first()).toBeVisible();
  await expect(page.getByText(/Commented on your video: This is such a calm shot/).first()).toBeVisible();
  const follower = rows.filter({ hasText: 'Started following you' }).first();
  await expect(follower.getByTestId('notification-cover')).toHaveCount(0);
  const long = rows.filter({ hasText: 'This is such a calm shot' }).first();
  const collapsed = (await long.boundingBox())!.height;
  await long.click();
  await expect(long).toHaveAttribute('aria-expanded', 'true');
  // `boundingBox` measures once and does not retry, so the `aria-expanded` check has to come
  // before it.
  expect((await long.boundingBox())!.height).toBeGreaterThan(collapsed);
  await long.click();
  await expect(long).toHaveAttribute('aria-expanded', 'false');
  expect(await page.evaluate(() => localStorage.getItem('new-notification-key'))).toBe('false');
});

test('notification settings stay switched after a reload', async ({ page }) => {
  await seedSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_nav_bar/, { timeout: 20_000 });
  await page.goto('/notifiaction-permission-screen');
  const comments = page.getByTestId('notify-comment');
  // the saved choices arrived: likes on, comments off, and the switches usable
  await expect(page.getByTestId('notify-like')).toHaveAttribute('aria-checked', 'true');
  await expect(comments).not.toHaveAttribute('aria-disabled', 'true');
  await expect(comments).toHaveAttribute('aria-checked', 'false');
  await comments.getByRole('switch').click();
  // The confirmation is awaited before the reload, which could otherwise cut off the save.
  await expect(page.getByText('Status Updated')).toBeVisible();
  await expect(comments).toHaveAttribute('aria-checked', 'true');
  await page.reload();
  // Checked again to show that saving one switch left the other as it was.
  await expect(page.getByTestId('notify-like')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('notify-comment')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('notify-comment')).not.toHaveAttribute('aria-disabled', 'true');
});

test('the activity-status sheet switches the status, and the inbox shows it', async ({ page }) => {
  await seedSession(page);
  await openInbox(page);
  // maya is online and shows her status; the dots show while the own status is on
  await expect(page.getByTestId('inbox-row-2').getByTestId('inbox-online-dot')).toBeVisible();
  await page.getByTestId('inbox-title').click();
  const tile = page.getByTestId('activity-status-tile');
  await expect(tile).toHaveAttribute('aria-checked', 'true');
  await tile.getByRole('switch').click();
  await expect(tile).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Escape');
  // Maya has not changed anything; her dot goes because the viewer's own status is now off.
  await expect(page.getByTestId('inbox-row-2').getByTestId('inbox-online-dot')).toHaveCount(0);
  // The switch may flip before the save lands, so the backend is polled. It answers with the
  // string `'0'`, and `toBe` would not accept the number 0.
  await expect.poll(async () => (await page.request.get('/api/activity-status', { headers: { authorization: 'Bearer demo-token' } }).then((r) => r.json())).data.activity_status).toBe('0');
});

test('the inbox search asks once after typing stops, and the text stays in use after the field closes', async ({ page }) => {
  await seedSession(page);
  await openInbox(page);
  const searches: string[] = [];
  // Attached after the inbox is open, because the exact comparisons below leave no room for its
  // first load.
  page.on('request', (r) => {
    if (r.url().includes('/api/message/chatlist')) searches.push(new URL(r.url()).search);
  });
  await page.getByTestId('inbox-search-toggle').click();
  // Three keys 60 ms apart: a request per key would record `m`, `ma` and `may`, while the check
  // below allows `may` alone.
  await page.getByTestId('inbox-search').pressSequentially('may', { delay: 60 });
  await expect(page.getByTestId('inbox-row-2')).toBeVisible();
  await expect(page.getByTestId('inbox-row-3')).toHaveCount(0);
  expect(searches).toEqual(['?page=1&search=may']);
  await page.getByTestId('inbox-search-toggle').click();
  await page.getByTestId('inbox-row-2').click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Coming back from the chat loads the list again. The second entry equals the first, which shows
  // that the closed field still supplies its text.
  await expect.poll(() => searches).toEqual(['?page=1&search=may', '?page=1&search=may']);
  await expect(page.getByTestId('inbox-row-3')).toHaveCount(0);
});

test('the realtime server lets a socket into a private channel only with its signature', async ({ backend }) => {
  const { WebSocket } = await import('ws');
  // `replace` changes the first match only, which turns `http:` into `ws:` and `https:` into
  // `wss:`.
  const ws = new WebSocket(`${backend.origin.replace('http', 'ws')}/app/zindle-dev-key?protocol=7&client=js&version=8.6.0`);
  const events: { event: string; channel?: string; data: unknown }[] = [];
  ws.on('message', (raw) => events.push(JSON.parse(raw.toString())));
  await expect.poll(() => events.length).toBeGreaterThan(0);
  expect(events[0].event).toBe('pusher:connection_established');
  // The event's `data` is itself a JSON string inside the JSON message, hence the second parse.
  const socketId = JSON.parse(events[0].data as string).socket_id as string;
  const channel = 'private-receive-message-1-2';

  // Demo is user 1, so a channel whose receiver is 2 gives 403 even with a valid token. The same
  // request without a token gives 401.
  const foreign = await backend.api(`pusher/auth/${socketId}/private-receive-message-2-1`, { token: DEMO.token, json: {} });
  expect(foreign.status).toBe(403);
  const guest = await backend.api(`pusher/auth/${socketId}/${channel}`, { json: {} });
  expect(guest.status).toBe(401);

  // A wrong signature brings an error event but leaves the socket open: the valid subscribe below
  // uses the same one.
  ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: 'zindle-dev-key:0000' } }));
  await expect.poll(() => events.map((e) => e.event)).toContain('pusher:error');
  // The signature is requested for this socket id and this channel together, so it cannot be
  // prepared before the connection is established.
  const own = await backend.api(`pusher/auth/${socketId}/${channel}`, { token: DEMO.token, json: {} });
  ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: own.body.auth } }));
  await expect.poll(() => events.some((e) => e.event === 'pusher_internal:subscription_succeeded' && e.channel === channel)).toBe(true);
  ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
  await expect.poll(() => events.map((e) => e.event)).toContain('pusher:pong');

  await backend.api('message/send', { token: MAYA.token, json: { to_id: '1', message: 'pushed' } });
  await expect.poll(() => events.find((e) => e.event === 'message')?.data).toContain('pushed');
  // Playwright does not own this socket, so the test closes it.
  ws.close();
});

test('a chat address without its partner shows the "cannot be opened" page, and Back leads to the shell', async ({ page }) => {
  await seedSession(page);
  await page.goto('/chat-screen');
  await expect(page.getByTestId('cannot-open-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('route-problem-back').click();
  await expect(page).toHaveURL(/\/bottom_nav_bar/);
});
