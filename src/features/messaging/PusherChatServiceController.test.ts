/*
 * Checks how live chat messages get from a realtime client into an open conversation, using a fake
 * client that records its calls and lets a test raise events. Each case first stores a user id and
 * realtime settings, because the service reads both from preferences. The cases cover decoding
 * events, filtering them by sender and receiver, authorising a private channel, and fetching
 * missed history after a lost connection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { FakeRealtimeClient } from '@/platform/realtime/realtimeFake';
import { ChatController } from './ChatController';
import { ChatRepo } from './ChatRepo';
import { MessageData } from './models/ChatModels';
import { channelAuthOf, messageOfEvent, PusherChatServiceController } from './PusherChatServiceController';
import { failed, historyPage, msg, ok } from './testing/chatFakes';

/**
 * Must finish before the service is set up for a conversation. Passing null leaves the user id or
 * the realtime settings out of storage altogether.
 */
async function signIn(userId: string | null, pusher: Record<string, unknown> | null = { pusher_app_key: 'k', pusher_app_cluster: 'mt1' }) {
  await AsyncStorage.clear();
  if (userId !== null) await AsyncStorage.setItem('user_id', JSON.stringify(userId));
  // The inner stringify makes the settings text and the outer one encodes that text as a stored
  // JSON value, the same way the user id is encoded above.
  if (pusher) await AsyncStorage.setItem('general-setting-key', JSON.stringify(JSON.stringify({ status: 'success', data: { general_setting: { pusher_config: pusher } } })));
  SharedPreferenceService.resetForTests();
  await SharedPreferenceService.init();
}

/**
 * The partner is user 2 and most cases sign in as user 1, so messages between 1 and 2 belong to
 * this conversation.
 */
function setup() {
  const chat = new ChatController(new ChatRepo());
  chat.otherUserId = '2';
  const client = new FakeRealtimeClient();
  const service = new PusherChatServiceController(chat, client);
  return { chat, client, service };
}

describe('event data', () => {
  // The arguments are the id, the sender and the receiver: message 5 from user 2 to user 1.
  const good = msg(5, 2, 1);
  // Both a decoded map and its JSON text are accepted. Everything unreadable must give null and
  // not throw, including a map that passes the shape check but fails when the message itself is
  // parsed.
  it.each([
    ['the empty text', '', false],
    ['the text {}', '{}', false],
    ['an empty map', {}, false],
    ['text that is not JSON', '{nope', false],
    ['a "message" that is a text', JSON.stringify({ message: 'true' }), false],
    ['a "message" that is a list', { message: [good] }, false],
    ['a "message" breaking a strict rule', { message: { images: ['x'] } }, false],
    ['a number', 42, false],
    ['JSON text of a message', JSON.stringify({ message: good }), true],
    ['a decoded map of a message', { message: good }, true],
  ])('%s', (_n, data, readable) => {
    expect(messageOfEvent(data) !== null).toBe(readable);
  });
});

describe('live messages', () => {
  beforeEach(() => signIn('1'));

  it('lists a message of this conversation once, at the newest end', async () => {
    const { chat, client, service } = setup();
    await service.initPusher('receive-message-1-2');
    // The order matters: the client needs its key and handlers before it can subscribe. The
    // service adds the "private-" prefix to the suffix it is given.
    expect(client.calls).toEqual(['init k mt1', 'subscribe private-receive-message-1-2', 'connect']);
    chat.insertNewest(MessageData.fromJson(msg(3, 1, 2)));
    client.emit({ message: msg(4, 2, 1) });
    // The same message comes a second time as text. The service passes both on, and the chat
    // controller's insert keeps one row for id 4.
    client.emit(JSON.stringify({ message: msg(4, 2, 1) }));
    expect(chat.messages.map((m) => m.id)).toEqual(['4', '3']);
  });

  // Both ends have to match. 3 to 1 has the wrong sender, 2 to 3 the wrong receiver, and 2 to 2
  // names the partner twice but never the signed-in user.
  it.each([
    ['another partner', msg(6, 3, 1)],
    ['another pair that names the partner', msg(6, 2, 3)],
    ['the partner writing to himself', msg(6, 2, 2)],
  ])('ignores %s', async (_n, m) => {
    const { chat, client, service } = setup();
    await service.initPusher('receive-message-1-2');
    client.emit({ message: m });
    expect(chat.messages).toEqual([]);
  });

  it('a later conversation takes the events of channels subscribed earlier', async () => {
    const first = setup();
    await first.service.initPusher('receive-message-1-2');
    // Shares the first service's client, so its init puts new handlers on a connection that
    // already has a channel subscribed.
    const second = new PusherChatServiceController(new ChatController(new ChatRepo()), first.client);
    second.chatController.otherUserId = '3';
    await second.initPusher('receive-message-1-3');
    // The event arrives on the older channel but is from user 3 to user 1. The filter looks at the
    // two ids and not at the channel, so the second conversation lists it and the first gets
    // nothing.
    first.client.emit({ message: msg(7, 3, 1) }, 'private-receive-message-1-2');
    expect(second.chatController.messages.map((m) => m.id)).toEqual(['7']);
    expect(first.chat.messages).toEqual([]);
  });

  it('without realtime settings or a signed-in id nothing is listed live and nothing throws', async () => {
    await signIn(null, null);
    const { chat, client, service } = setup();
    client.failInit = true;
    await expect(service.initPusher('receive-message--2')).resolves.toBeUndefined();
    // The two blanks after "init" are the separators around an empty key and an empty cluster. The
    // failed init ends the setup, so neither subscribe nor connect follows.
    expect(client.calls).toEqual(['init  ']);
    client.emit({ message: msg(8, 2, 1) });
    expect(chat.messages).toEqual([]);
  });
});

describe('authorisation', () => {
  // The status code is judged along with the body: a 403 gives null even though its body holds a
  // well-formed auth text.
  it.each([
    ['an object with auth', 200, { auth: 'k:abc' }, { auth: 'k:abc' }],
    ['channel data kept', 200, { auth: 'k:abc', channel_data: '{}' }, { auth: 'k:abc', channel_data: '{}' }],
    ['a 403', 403, { auth: 'k:abc' }, null],
    ['an error text', 500, 'Server Error', null],
    ['no auth', 200, { status: 'error' }, null],
    ['auth not a text', 200, { auth: 5 }, null],
    ['a list', 200, [{ auth: 'x' }], null],
  ])('%s', (_n, status, body, expected) => {
    expect(channelAuthOf(status, body)).toEqual(expected);
  });

  it('asks the backend with the socket and channel and hands over only a usable reply', async () => {
    await signIn('1');
    const { chat, client, service } = setup();
    const auth = jest.spyOn(chat.repo, 'authorizeChannel').mockResolvedValueOnce(ok({ auth: 'k:sig' })).mockResolvedValueOnce(failed(401, 'Unauthenticated'));
    await service.initPusher('receive-message-1-2');
    await expect(client.authorize('private-receive-message-1-2', '12.34')).resolves.toEqual({ auth: 'k:sig' });
    // A refusal resolves to null instead of rejecting, so the client gets an answer in either
    // case.
    await expect(client.authorize('private-receive-message-1-2')).resolves.toBeNull();
    // The client hands over the channel first and the socket second, while the repository takes
    // the socket first. This check catches the two being swapped.
    expect(auth.mock.calls[0]).toEqual(['12.34', 'private-receive-message-1-2']);
  });
});

describe('after the connection was lost', () => {
  beforeEach(() => signIn('1'));
  const channel = 'private-receive-message-1-2';

  it('asks for the newest history page once the channel is subscribed again, not on the first subscription', async () => {
    const { chat, client, service } = setup();
    const get = jest.spyOn(chat.repo, 'getChatsDataRepo').mockResolvedValue(historyPage([5]));
    await service.initPusher('receive-message-1-2');
    await chat.getChatsData();
    // This is the first connection, not a return, so the subscription after it must not fetch. The
    // single call counted below is the ordinary history load.
    client.setState('connecting');
    client.setState('connected');
    client.subscribed(channel);
    expect(get).toHaveBeenCalledTimes(1);

    // Now an established connection drops and comes back. That alone only notes that a catch-up is
    // due; fetching before the channel is subscribed again could miss messages sent in between.
    client.setState('unavailable');
    client.setState('connecting');
    client.setState('connected');
    // an earlier conversation's channel coming back says nothing about this one
    client.subscribed('private-receive-message-1-3');
    expect(get).toHaveBeenCalledTimes(1);
    get.mockResolvedValue(historyPage([7, 6, 5]));
    client.subscribed(channel);
    // The service doesn't wait for the catch-up it starts, so a zero timeout lets the pending
    // promises finish before the rows are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(get).toHaveBeenCalledTimes(2);
    expect(chat.messages.map((m) => m.id)).toEqual(['7', '6', '5']);
    // The note was used up by the previous subscription, so another success without a new drop
    // fetches nothing and the count stays at 2.
    client.subscribed(channel);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('a refused channel is said on the chat until a subscription succeeds', async () => {
    const { chat, client, service } = setup();
    await service.initPusher('receive-message-1-2');
    expect(chat.liveUpdatesRefused).toBe(false);
    // A refusal for another conversation's channel is ignored by name. Only this channel's refusal
    // raises the flag, and its next success lowers it.
    client.subscribed('private-receive-message-1-3', false);
    expect(chat.liveUpdatesRefused).toBe(false);
    client.subscribed(channel, false);
    expect(chat.liveUpdatesRefused).toBe(true);
    client.subscribed(channel);
    expect(chat.liveUpdatesRefused).toBe(false);
  });
});
