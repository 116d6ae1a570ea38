/*
 * Renders ChatScreen against a ChatRepo with spied requests and a fake realtime client, and checks
 * what the user sees and what is sent or subscribed. Stored preferences and the client are
 * prepared before each test, and open then registers the repo and renders the screen, so a test
 * that needs other preferences must change them before it calls open. Live events are pushed in
 * through the fake client, inside act so that the screen has updated before it is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Registry } from '@/core/di';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { setRealtimeClientForTests } from '@/platform/realtime/realtime';
import { FakeRealtimeClient } from '@/platform/realtime/realtimeFake';
import { ChatRepo } from './ChatRepo';
import { ChatScreen, partnerIdOf } from './ChatScreen';
import { historyPage, msg, sent } from './testing/chatFakes';

jest.mock('@/platform/files/chatFilePicker', () => ({ pickChatFiles: jest.fn(), releaseChatFiles: jest.fn() }));

let client: FakeRealtimeClient;

/**
 * The registry is emptied and given the spied repo before rendering, because the screen takes its
 * repo from there. Without a page argument the history is m3, m2, m1.
 */
async function open(arg: string[] | undefined, page = historyPage([3, 2, 1])) {
  Registry.reset();
  const repo = Registry.put(ChatRepo, () => new ChatRepo());
  const get = jest.spyOn(repo, 'getChatsDataRepo').mockResolvedValue(page);
  const send = jest.spyOn(repo, 'sendMessageRepo').mockResolvedValue(sent(9));
  await render(<ChatScreen arg={arg} />);
  return { get, send };
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_id', JSON.stringify('1'));
  // The settings are encoded twice: the stored value is a JSON string whose content is JSON text
  // again.
  await AsyncStorage.setItem('general-setting-key', JSON.stringify(JSON.stringify({ data: { general_setting: { pusher_config: { pusher_app_key: 'k', pusher_app_cluster: 'mt1' } } } })));
  // Storage has to be filled before this reset and init, since init is what loads the values for
  // the test.
  SharedPreferenceService.resetForTests();
  await SharedPreferenceService.init();
  client = new FakeRealtimeClient();
  setRealtimeClientForTests(client);
});

afterEach(() => {
  setRealtimeClientForTests(null);
  Registry.reset();
});

// Only a list whose first entry is a plain number, as text or as a number, gives an id. A bare
// '40' outside a list is refused, and so are '4/0' and '..', which would alter a request path.
it.each([
  [['40'], '40'],
  [[40], '40'],
  [['4/0'], null],
  [['..'], null],
  [[], null],
  ['40', null],
  [undefined, null],
])('reads the partner id of %j as %j', (arg, id) => {
  expect(partnerIdOf(arg)).toBe(id);
});

it('shows the history with the partner, subscribes the own channel and lists a live message once', async () => {
  const { get } = await open(['2']);
  expect(await screen.findByText('m3')).toBeTruthy();
  expect(screen.getByText('maya')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('2', 1);
  // The channel name holds the signed-in id, 1 from the stored preferences, and then the partner's
  // id, 2.
  expect(client.calls).toContain('subscribe private-receive-message-1-2');
  await act(async () => {
    client.emit({ message: msg(4, 2, 1) });
    // The same message comes once as an object and once as JSON text. Both forms are accepted, and
    // the shared id keeps the list at one row.
    client.emit(JSON.stringify({ message: msg(4, 2, 1) }));
  });
  expect(screen.getAllByText('m4')).toHaveLength(1);
});

it('says so when the backend refuses the channel, and takes the notice back once it is granted', async () => {
  await open(['2']);
  await screen.findByText('m3');
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('chat-live-refused')).toBeNull();
  await act(async () => client.subscribed('private-receive-message-1-2', false));
  expect(screen.getByText('New messages cannot arrive live in this chat. Open it again to see them.')).toBeTruthy();
  // Without the second argument the fake reports the subscription as granted, which has to remove
  // the notice.
  await act(async () => client.subscribed('private-receive-message-1-2'));
  expect(screen.queryByTestId('chat-live-refused')).toBeNull();
});

it('an empty conversation invites to start it once the first page answered', async () => {
  await open(['2'], historyPage([]));
  expect(await screen.findByText('No previous messages.\nStart the conversation to connect with your client.')).toBeTruthy();
  expect(screen.queryByTestId('chat-loading')).toBeNull();
});

it.each([
  ['a malformed partner id', ['2/../5']],
  ['no partner at all (a reloaded address without its list)', undefined],
])('%s shows the "cannot be opened" page without asking the backend', async (_name, arg) => {
  const { get } = await open(arg);
  await act(async () => {
    // A short real wait gives a wrongly started load or subscription time to show up before its
    // absence is checked.
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(screen.getByTestId('cannot-open-page')).toBeTruthy();
  expect(screen.queryByTestId('chat-loading')).toBeNull();
  expect(get).not.toHaveBeenCalled();
  expect(client.calls).toEqual([]);
});

it('sends the typed text and shows the reply at the bottom', async () => {
  const { send } = await open(['2'], historyPage([]));
  await screen.findByTestId('chat-empty');
  await fireEvent.changeText(screen.getByTestId('chat-input'), 'hello');
  await fireEvent.press(screen.getByTestId('chat-send'));
  expect(await screen.findByText('m9')).toBeTruthy();
  expect(send.mock.calls[0][0].message).toBe('hello');
  // The input empties only after an accepted reply, so this is checked once m9 is on screen.
  expect(screen.getByTestId('chat-input').props.value).toBe('');
});

it('without a signed-in id the history loads and nothing subscribes', async () => {
  await AsyncStorage.removeItem('user_id');
  // beforeEach has already loaded the id, so removing it from storage has no effect until the
  // service is reset and read again.
  SharedPreferenceService.resetForTests();
  await SharedPreferenceService.init();
  await open(['2']);
  expect(await screen.findByText('m3')).toBeTruthy();
  expect(client.calls).toEqual([]);
});


it('own messages of one minute show one time and mark; its single tick resends only with input', async () => {
  const error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  const { send } = await open(['2']);
  await screen.findByText('m3');
  // Three messages are listed but only one mark is drawn, because messages of the same minute
  // share it.
  expect(screen.getAllByTestId('chat-mark-unread')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('chat-mark-unread'));
  expect(error).toHaveBeenCalledWith(['Please enter a message']);
  expect(send).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByTestId('chat-input'), 'again');
  await fireEvent.press(screen.getByTestId('chat-mark-unread'));
  // The second argument is the id of the message to resend. For the group m3, m2, m1 the mark
  // belongs to message 1.
  expect(send.mock.calls[0][1]).toBe('1');
  expect(await screen.findByText('m9')).toBeTruthy();
});

it('a chat opened over the chat of another partner shows and sends to its own partner', async () => {
  Registry.reset();
  const repo = Registry.put(ChatRepo, () => new ChatRepo());
  // Both screens share one repo, so the reply depends on the partner id: m3 can only come from the
  // chat with 2, and m7 from the chat with 5.
  jest.spyOn(repo, 'getChatsDataRepo').mockImplementation(async (id) => historyPage(id === '2' ? [3] : [7]));
  const send = jest.spyOn(repo, 'sendMessageRepo').mockResolvedValue(sent(9));
  await render(
    <>
      <ChatScreen arg={['2']} />
      <ChatScreen arg={['5']} />
    </>,
  );
  expect(await screen.findByText('m3')).toBeTruthy();
  expect(await screen.findByText('m7')).toBeTruthy();
  const inputs = screen.getAllByTestId('chat-input');
  // Matches come in render order, so index 1 is the input of the chat with partner 5.
  await fireEvent.changeText(inputs[1], 'to five');
  await fireEvent.press(screen.getAllByTestId('chat-send')[1]);
  // If the two screens shared one controller, the message typed here could go to partner 2.
  expect(send.mock.calls[0][0].toId).toBe('5');
  expect(client.calls.filter((c) => c.startsWith('subscribe'))).toEqual(['subscribe private-receive-message-1-2', 'subscribe private-receive-message-1-5']);
});
