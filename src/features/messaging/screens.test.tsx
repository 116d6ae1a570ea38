/*
 * Renders the inbox and notification screens on real repositories whose loading methods are
 * replaced by canned replies. Each test registers its repository first and renders afterwards,
 * then waits for a row before it queries the rest. The cases look at rows with values missing,
 * where badge, dot, cover and text must each fall back in their own way. Registry and spies are
 * cleared after each test, so nothing registered carries over.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Registry } from '@/core/di';
import { InboxRepo } from './InboxRepo';
import { InboxScreen } from './InboxScreen';
import { NotificationRepo } from './NotificationRepo';
import { NotificationScreen } from './NotificationScreen';
import { ok } from './testing/chatFakes';

// the fixture rows carry no dates, which the date reader notes on the debug console
let quietDebug: jest.SpyInstance;
beforeEach(() => {
  quietDebug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => quietDebug.mockRestore());

afterEach(() => {
  Registry.reset();
  jest.restoreAllMocks();
});

/**
 * Opens the inbox with three partners. Leo is offline with 3 unread, and Maya and Anna are online,
 * but Anna has no unread_count at all. `activity` is the user's own status as the server sends it,
 * "1" for on.
 */
async function openInbox(activity: string) {
  // Must come before the render, with the spies set on this same instance, so that the screen
  // finds the stubbed repository in the registry.
  const repo = Registry.put(InboxRepo, () => new InboxRepo());
  jest.spyOn(repo, 'getChatList').mockResolvedValue(
    ok({
      status: 'success',
      data: {
        image_path: 'p',
        chatUsers: {
          next_page_url: null,
          data: [
            { id: 2, username: 'maya', unread_count: '0', last_message: 'seen', is_online: 'true' },
            { id: 3, username: 'leo', unread_count: '3', last_message: 'new', is_online: 'false' },
            { id: 4, username: 'anna', last_message: 'odd', is_online: 'true' },
          ],
        },
      },
    }),
  );
  jest.spyOn(repo, 'loadActivityStatusData').mockResolvedValue(ok({ status: 'success', data: { activity_status: activity } }));
  await render(<InboxScreen />);
  // The list arrives through a promise. Waiting for one row here lets the tests use the immediate
  // getBy and queryBy calls.
  await screen.findByTestId('inbox-row-2');
}

it('shows unread badges by the count and online dots only while the own status is on', async () => {
  await openInbox('1');
  // Queries are scoped to one row, because the same test ids repeat in each of them.
  const row = (id: number) => within(screen.getByTestId(`inbox-row-${id}`));
  // A count of "0" removes the badge, while the missing count below keeps it with no text.
  expect(row(2).queryByTestId('inbox-unread')).toBeNull();
  expect(row(3).getByTestId('inbox-unread')).toHaveTextContent('3');
  // a partner without a count shows an empty badge
  expect(row(4).getByTestId('inbox-unread')).toHaveTextContent('');
  // The own status comes from a second call, so the dot may appear later than the row. Waiting for
  // it also gives meaning to the next check: by then the status is in, and Leo's dot is absent
  // because he is offline.
  expect(await row(2).findByTestId('inbox-online-dot')).toBeTruthy();
  expect(row(3).queryByTestId('inbox-online-dot')).toBeNull();
});

it('hides the partners\u2019 dots while the own status is off', async () => {
  await openInbox('0');
  expect(within(screen.getByTestId('inbox-row-2')).queryByTestId('inbox-online-dot')).toBeNull();
});

it('a follower row has no cover; a like without its short keeps the cover place', async () => {
  const repo = Registry.put(NotificationRepo, () => new NotificationRepo());
  jest.spyOn(repo, 'loadAllNotification').mockResolvedValue(
    ok({
      status: 'success',
      data: { notifications: { next_page_url: null, data: [{ type: 'follower', user: { username: 'anna' } }, { type: 'like', user: { username: 'maya' } }, { type: 'star' }] } },
    }),
  );
  await render(<NotificationScreen />);
  const follower = within(await screen.findByTestId('notification-0'));
  expect(follower.getByText('Started following you')).toBeTruthy();
  expect(follower.queryByTestId('notification-cover')).toBeNull();
  // The type decides whether there is a cover place, not the presence of a short.
  expect(within(screen.getByTestId('notification-1')).getByTestId('notification-cover')).toBeTruthy();
  const other = within(screen.getByTestId('notification-2'));
  // A type the screen has no wording for gives an empty text rather than a failure, and a missing
  // date reads as "Just now".
  expect(other.getByTestId('notification-text')).toHaveTextContent('');
  expect(other.getByText('Just now')).toBeTruthy();
});
