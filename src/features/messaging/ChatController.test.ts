/*
 * Drives ChatController with a ChatRepo whose requests are spied on, and checks which messages are
 * listed, which pages are asked for and which toasts appear. Each test queues replies first, calls
 * the controller, then compares message ids, newest first. Replies held back with a deferred
 * promise let a test act while a request is still running, which is how overlapping loads, sends
 * and reloads are covered. The last group spies one layer lower, on ApiService, so that the real
 * ChatRepo builds the request fields.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { addTranslations, resetTranslationsForTests, setTranslationLocale } from '@/core/i18n/i18n';
import * as picker from '@/platform/files/chatFilePicker';
import { ChatController } from './ChatController';
import { ChatRepo } from './ChatRepo';
import { MessageData, MessageModel } from './models/ChatModels';
import { deferred, failed, historyPage, msg, ok, sent } from './testing/chatFakes';

// babel-jest lifts this call above the imports, so the controller gets these fakes when it loads.
// A fake without a set result returns undefined, which pickFile treats as nothing picked.
jest.mock('@/platform/files/chatFilePicker', () => ({ pickChatFiles: jest.fn(), releaseChatFiles: jest.fn() }));

function setup(...pages: ResponseModel[]) {
  const repo = new ChatRepo();
  // Replies are used up in the order given. Once the queue is empty a spy made with spyOn runs the
  // real method, so a test has to queue one reply for each request it expects.
  const get = jest.spyOn(repo, 'getChatsDataRepo');
  for (const p of pages) get.mockResolvedValueOnce(p);
  const send = jest.spyOn(repo, 'sendMessageRepo').mockResolvedValue(sent(100));
  const c = new ChatController(repo);
  c.otherUserId = '2';
  return { c, get, send };
}
const ids = (c: ChatController) => c.messages.map((m) => m.id);

let error: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  // The toast is silenced and recorded. Its argument is an array of texts, which is why the
  // expectations below wrap each text in brackets.
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('history', () => {
  it('appends older pages behind the first and stops at the last', async () => {
    // A real link promises another page, while the text 'null' has to count as the end of the
    // history just as a missing link does.
    const { c, get } = setup(historyPage([9, 8], 'http://x?page=2'), historyPage([7, 6], 'null'));
    await c.getChatsData();
    expect(c.isLoading).toBe(false);
    expect(c.mediaPath).toBe('assets/images/chat');
    expect(c.friend?.username).toBe('maya');
    expect(c.hasNext()).toBe(true);
    await c.getChatsData();
    expect(ids(c)).toEqual(['9', '8', '7', '6']);
    expect(c.hasNext()).toBe(false);
    // The second call moves on to page 2 without being told, because the paging helper keeps the
    // page number.
    expect(get.mock.calls).toEqual([['2', 1], ['2', 2]]);
  });

  // The last column is compared with the whole call record: the list of calls, then the arguments
  // of one call, then the array of texts. An empty list means no toast, as for a 401, where
  // readPage returns before it reports anything.
  it.each([
    ['status 500', failed(500, 'Server down'), [[['Server down']]]],
    ['status 401', failed(401, 'Unauthenticated'), []],
    ['an unreadable reply', ok({ status: 'success', data: { more: 'x' } }), [[['Something went wrong']]]],
    ['a reply without data', ok({ status: 'success' }), [[['Something went wrong']]]],
  ])('a first page failing with %s clears the loader and leaves the list empty', async (_n, reply, toasts) => {
    const { c } = setup(reply);
    await c.getChatsData();
    // fetchPage clears the flag in a finally block for page 1, so a failed load can't leave the
    // loader on screen.
    expect(c.isLoading).toBe(false);
    expect(c.messages).toEqual([]);
    expect(c.hasNext()).toBe(false);
    expect(error.mock.calls).toEqual(toasts);
  });

  it('keeps one page request in flight and asks for a failed page again', async () => {
    const { c, get } = setup(historyPage([9], 'http://x?page=2'));
    await c.getChatsData();
    const slow = deferred<ResponseModel>();
    get.mockReturnValueOnce(slow.promise);
    const a = c.getChatsData();
    // This call has to return without waiting for the running request. If it joined that request
    // the test would hang here, since the reply is only released on the next line.
    await c.getChatsData();
    slow.resolve(failed(500, 'oops'));
    await a;
    get.mockResolvedValueOnce(historyPage([8], null));
    await c.getChatsData();
    // Page 1, the page 2 that failed, and page 2 again. The overlapping call adds no entry, and
    // the failure doesn't push the number on to 3.
    expect(get.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(ids(c)).toEqual(['9', '8']);
  });

  it('pages from the scroll position only at the oldest end', async () => {
    const { c, get } = setup(historyPage([9], 'http://x?page=2'));
    await c.getChatsData();
    get.mockResolvedValue(historyPage([8], null));
    // With an extent of 500 the threshold is 499, so an offset of 100 asks for nothing and the 500
    // below does.
    c.scrollListener({ offset: 100, maxExtent: 500 });
    expect(get).toHaveBeenCalledTimes(1);
    c.scrollListener({ offset: 500, maxExtent: 500 });
    // scrollListener returns no promise, so this also shows that the request starts at once and
    // not on a later tick.
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('one copy of each message', () => {
  it('a live message that arrives before page 1 is shown once, where it was placed', async () => {
    const first = deferred<ResponseModel>();
    const { c, get } = setup();
    get.mockReturnValueOnce(first.promise);
    const load = c.getChatsData();
    // The live message is listed while page 1 is still on its way. When [9, 8] arrives, remerge
    // walks the live messages first and marks 9 as seen, so only 8 is added from the history.
    expect(c.insertNewest(MessageData.fromJson(msg(9)))).toBe(true);
    first.resolve(historyPage([9, 8], 'http://x?page=2'));
    await load;
    expect(ids(c)).toEqual(['9', '8']);
    // Page 2 repeats 8, as happens when a new message has pushed the older ones along by one
    // place.
    get.mockResolvedValueOnce(historyPage([8, 7], null));
    await c.getChatsData();
    expect(ids(c)).toEqual(['9', '8', '7']);
  });

  it('a send reply and the live event of the same message list it once', async () => {
    const { c, send } = setup(historyPage([5]));
    await c.getChatsData();
    send.mockResolvedValue(sent(6));
    c.messageTextController.text = 'hello';
    await c.sendMessage();
    // The send reply has listed 6 already, so insertNewest finds the id, keeps the first copy and
    // returns false.
    expect(c.insertNewest(MessageData.fromJson(msg(6)))).toBe(false);
    expect(ids(c)).toEqual(['6', '5']);
  });
});

describe('catching up after a gap', () => {
  // A null id builds a message with no id at all. Such a message can't be matched with one in a
  // reply, so it has to be kept by position.
  const live = (id: number | string | null) => MessageData.fromJson(id === null ? { from_id: 1, to_id: 2, message: 'no id yet' } : msg(id));
  type Case = {
    /** Live messages listed before the reload was asked for (newest last). */
    before?: (number | null)[];
    reply: ResponseModel;
    /** Live messages that arrive while the reload is on its way. */
    during?: number[];
    /**
     * The whole list expected after the reload, newest first, where null stands for the message
     * without an id.
     */
    shown: (string | null)[];
  };
  // history on screen: 5 4 3 (page 1), 2 1 (page 2)
  it.each<[string, Case]>([
    ['new messages go on top, each once', { reply: historyPage([7, 6, 5, 4, 3]), shown: ['7', '6', '5', '4', '3', '2', '1'] }],
    ['duplicates in the reply and of listed messages are listed once', { before: [6], reply: historyPage([7, 7, 6, 5, 5, 4]), shown: ['7', '6', '5', '4', '3', '2', '1'] }],
    ['the reply\'s order holds for a message sent during the gap', { before: [7], reply: historyPage([8, 7, 6, 5]), shown: ['8', '7', '6', '5', '4', '3', '2', '1'] }],
    ['a message sent before a partner\'s reply moves under it', { before: [6], reply: historyPage([7, 6, 5]), shown: ['7', '6', '5', '4', '3', '2', '1'] }],
    ['messages that arrive while it loads, and one without an id, stay at the newest end', { before: [null], reply: historyPage([6, 5, 4]), during: [9], shown: ['9', null, '6', '5', '4', '3', '2', '1'] }],
    ['a message the reply skips stays beside its neighbour', { reply: historyPage([6, 5, 3]), shown: ['6', '5', '4', '3', '2', '1'] }],
    ['an empty reply changes nothing', { before: [6], reply: historyPage([]), shown: ['6', '5', '4', '3', '2', '1'] }],
    ['a failed reply changes nothing', { before: [6], reply: failed(500, 'Server down'), shown: ['6', '5', '4', '3', '2', '1'] }],
    ['an unreadable reply changes nothing', { before: [6], reply: ok({ status: 'success', data: { more: 'x' } }), shown: ['6', '5', '4', '3', '2', '1'] }],
    ['a reply with no message listed stands alone, older pages follow it', { reply: historyPage([30, 29, 28], 'http://x?page=2'), shown: ['30', '29', '28'] }],
  ])('%s', async (_n, { before = [], reply, during = [], shown }) => {
    // Both pages are loaded before the reload, so the cases also show that messages older than the
    // reloaded page survive the merge.
    const { c, get } = setup(historyPage([5, 4, 3], 'http://x?page=2'), historyPage([2, 1], null));
    await c.getChatsData();
    await c.getChatsData();
    for (const id of before) c.insertNewest(live(id));
    // A draft and a picked file are in place before the reload, because a catch-up must not touch
    // the user's unsent input.
    c.messageTextController.text = 'half a sentence';
    c.pickedFiles = ['/x/a.jpg'];
    const answer = deferred<ResponseModel>();
    get.mockReturnValueOnce(answer.promise);
    // catchUp runs up to its request before it gives control back, so it has already noted the
    // live count. With one message listed before, that count is 1. The 9 that arrives next gets
    // number 2, which is above it, and is therefore kept at the newest end.
    const run = c.catchUp();
    for (const id of during) c.insertNewest(live(id));
    answer.resolve(reply);
    await run;
    expect(ids(c)).toEqual(shown);
    // When nothing overlaps, the history starts over from the reply already in hand, so the
    // reload's own request for page 1 remains the last one.
    expect(get.mock.calls.at(-1)).toEqual(['2', 1]);
    expect(c.messageTextController.text).toBe('half a sentence');
    expect(c.pickedFiles).toEqual(['/x/a.jpg']);
    // Catch-up reads its reply in quiet mode, so even the status 500 and the unreadable reply
    // raise no toast.
    expect(error).not.toHaveBeenCalled();
  });

  it('takes the reply\'s copy of a listed message (its read mark), and pages on from where it was', async () => {
    const { c, get } = setup(historyPage([5, 4], 'http://x?page=2'));
    await c.getChatsData();
    // Message 5 is on screen as unread and comes back here as read. The reply's copy has to
    // replace the listed one, or the read mark would stay out of date.
    get.mockResolvedValueOnce(ok({ status: 'success', data: { messages: { next_page_url: 'http://x?page=2', data: [msg(6), { ...msg(5), is_read: 1 }] } } }));
    await c.catchUp();
    expect(c.messages.map((m) => [m.id, m.isRead])).toEqual([['6', '0'], ['5', '1'], ['4', '0']]);
    get.mockResolvedValueOnce(historyPage([4, 3], null));
    await c.getChatsData();
    // A reload that overlaps the list leaves the paging position alone, so the next older page is
    // 2 and not 1 again. That page repeats 4, which is listed once.
    expect(get.mock.calls.at(-1)).toEqual(['2', 2]);
    expect(ids(c)).toEqual(['6', '5', '4', '3']);
  });

  it('after a reply that listed nothing known, paging starts over from page 2', async () => {
    const { c, get } = setup(historyPage([5, 4], 'http://x?page=2'));
    await c.getChatsData();
    // Neither 30 nor 29 is on screen, so the gap may be larger than one page. Keeping 5 and 4
    // below them would hide the missing messages, so the old list is dropped.
    get.mockResolvedValueOnce(historyPage([30, 29], 'http://x?page=2'));
    await c.catchUp();
    get.mockResolvedValueOnce(historyPage([28, 5], null));
    await c.getChatsData();
    // First load, catch-up, page 2. The restart adds no request because fetchPage takes the
    // prefetched reply for page 1.
    expect(get.mock.calls.map((call) => call[1])).toEqual([1, 1, 2]);
    expect(ids(c)).toEqual(['30', '29', '28', '5']);
  });

  it('signals during a reload make one more, and before the first page the first load is tried again', async () => {
    const { c, get } = setup(failed(500, 'Server down'));
    await c.getChatsData();
    error.mockClear();
    get.mockResolvedValueOnce(historyPage([5]));
    // No page has arrived yet, so catchUp goes through getChatsData and tries the first load
    // again.
    await c.catchUp();
    expect(ids(c)).toEqual(['5']);
    const slow = deferred<ResponseModel>();
    get.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(historyPage([7, 6, 5]));
    const first = c.catchUp();
    // Both signals only set the same flag, so together they lead to one further run.
    void c.catchUp();
    void c.catchUp();
    slow.resolve(historyPage([6, 5]));
    // The extra run happens inside the loop of the first call, so waiting for that call covers
    // both reloads.
    await first;
    // The failed load, its repeat, the slow reload and the one extra run.
    expect(get).toHaveBeenCalledTimes(4);
    expect(ids(c)).toEqual(['7', '6', '5']);
  });

  it('reloads on each signal of its sources until it is closed', async () => {
    const { c, get } = setup(historyPage([5]));
    await c.getChatsData();
    let resume: ((reason: 'visible' | 'online') => void) | null = null;
    const stop = jest.fn();
    // The fake source keeps the listener so the test can fire it, and returns stop as its
    // unsubscribe function.
    c.startCatchUp({ resume: (l) => ((resume = l), stop) });
    get.mockResolvedValue(historyPage([6, 5]));
    resume!('visible');
    // The listener starts the reload without returning its promise, so a timer turn lets the reply
    // settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(get).toHaveBeenCalledTimes(2);
    c.dispose();
    expect(stop).toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('refuses blank input without files and sends nothing', async () => {
    const { c, send } = setup();
    c.messageTextController.text = '   ';
    await c.sendMessage();
    expect(send).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(['Please enter a message']);
  });

  it('sends the text unchanged, accepts SUCCESS in capitals and clears the input and files', async () => {
    const { c, send } = setup(historyPage([]));
    await c.getChatsData();
    send.mockResolvedValue(sent(7, 'SUCCESS'));
    c.messageTextController.text = ' hi ';
    c.pickedFiles = ['/tmp/a.jpg'];
    await c.sendMessage();
    // Trimming only decides whether the input is blank; the text goes out with its spaces. The
    // undefined says that this is a new message and not a resend.
    expect(send).toHaveBeenCalledWith(new MessageModel('2', ' hi ', ['/tmp/a.jpg']), undefined);
    expect(ids(c)).toEqual(['7']);
    expect(c.messageTextController.text).toBe('');
    expect(c.pickedFiles).toEqual([]);
    expect(c.isSending).toBe(false);
  });

  // Unlike a history load, a 401 does raise a toast here.
  it.each([
    ['a refusal', sent(7, 'error'), ['Not allowed']],
    ['status 500', failed(500, 'Server down'), ['Server down']],
    ['status 401', failed(401, 'Unauthenticated'), ['Unauthenticated']],
    ['an unreadable reply', ok({ status: 'success', data: { message: 'x' } }), ['Message sending failed']],
  ])('%s keeps the text and the files for another try', async (_n, reply, toast) => {
    const { c, send } = setup();
    send.mockResolvedValue(reply);
    c.messageTextController.text = 'hello';
    c.pickedFiles = ['/tmp/a.jpg'];
    await c.sendMessage();
    expect(error).toHaveBeenCalledWith(toast);
    expect(c.messageTextController.text).toBe('hello');
    expect(c.pickedFiles).toEqual(['/tmp/a.jpg']);
    expect(c.isSending).toBe(false);
    expect(c.messages).toEqual([]);
  });

  it('ignores taps while a send runs, and a resend goes with the message id', async () => {
    const { c, send } = setup();
    const slow = deferred<ResponseModel>();
    send.mockReturnValueOnce(slow.promise);
    c.messageTextController.text = 'again';
    const first = c.sendMessage({ chatId: '41', index: 3 });
    // isSending is still set, so this call returns before it reads the input or asks the repo.
    await c.sendMessage();
    expect(send).toHaveBeenCalledTimes(1);
    // Without picked files the model carries null, not an empty list, and the chat id travels as a
    // separate argument.
    expect(send).toHaveBeenCalledWith(new MessageModel('2', 'again', null), '41');
    slow.resolve(sent(42));
    await first;
    expect(ids(c)).toEqual(['42']);
  });

  it('uses the language entry of a keyed toast when there is one', async () => {
    addTranslations({ de_DE: { 'MyStrings.pleaseEnterMessage': 'Bitte Nachricht eingeben' } });
    setTranslationLocale('de_DE');
    const { c } = setup();
    await c.sendMessage();
    expect(error).toHaveBeenCalledWith(['Bitte Nachricht eingeben']);
    // Translations are shared by the whole module, and the other tests expect the English texts.
    resetTranslationsForTests();
  });
});

describe('picked files', () => {
  const pick = picker.pickChatFiles as jest.Mock;

  it('appends picks in order, removes by index and ignores indexes out of range', async () => {
    const { c } = setup();
    // The third pick resolves to null, meaning nothing was chosen, and must leave the list as it
    // is.
    pick.mockResolvedValueOnce(['/a.jpg', '/b.mp4']).mockResolvedValueOnce(['/c.pdf']).mockResolvedValueOnce(null);
    await c.pickFile(0);
    await c.pickFile(1);
    await c.pickFile(0);
    expect(pick.mock.calls).toEqual([['images'], ['videos'], ['images']]);
    expect(c.pickedFiles).toEqual(['/a.jpg', '/b.mp4', '/c.pdf']);
    // Three files are listed, so 3 is the first index past the end. It and -1 change nothing, and
    // 1 then removes '/b.mp4'.
    c.removeFileFromList(3);
    c.removeFileFromList(-1);
    c.removeFileFromList(1);
    expect(c.pickedFiles).toEqual(['/a.jpg', '/c.pdf']);
  });

  it('a failing picker adds nothing and says so', async () => {
    const { c } = setup();
    pick.mockRejectedValueOnce(new Error('no local path'));
    await c.pickFile(0);
    expect(c.pickedFiles).toEqual([]);
    expect(error).toHaveBeenCalledWith(['File picking failed']);
  });
});

describe('ChatRepo', () => {
  it('three picked files with the middle one removed go as media[0] and media[1], with an empty message', async () => {
    const post = jest.spyOn(ApiService, 'postMultiPartRequest').mockResolvedValue(sent(1));
    const c = new ChatController(new ChatRepo());
    c.otherUserId = '2';
    (picker.pickChatFiles as jest.Mock).mockResolvedValueOnce(['/x/a.jpg', '/x/b.png', '/x/c.jpg']);
    await c.pickFile(0);
    c.removeFileFromList(1);
    await c.sendMessage();
    expect(post.mock.calls[0][1]).toEqual({ to_id: '2', message: '' });
    // Part numbers are given at sending time from the current list, so removing the middle file
    // leaves no gap: '/x/c.jpg' moves from place 2 to media[1].
    expect(post.mock.calls[0][2]).toEqual({ 'media[0]': '/x/a.jpg', 'media[1]': '/x/c.jpg' });
  });

  it('numbers the media parts in the order picked and encodes the partner id', async () => {
    const post = jest.spyOn(ApiService, 'postMultiPartRequest').mockResolvedValue(sent(1));
    const get = jest.spyOn(ApiService, 'getRequest').mockResolvedValue(historyPage([]));
    const repo = new ChatRepo();
    const files = ['/x/a.jpg', '/x/b.png', '/x/c.mp4'];
    await repo.sendMessageRepo(new MessageModel('2', '', [files[0], files[2]]));
    expect(post.mock.calls[0][0]).toMatch(/message\/send$/);
    expect(post.mock.calls[0][1]).toEqual({ to_id: '2', message: '' });
    expect(post.mock.calls[0][2]).toEqual({ 'media[0]': '/x/a.jpg', 'media[1]': '/x/c.mp4' });
    await repo.sendMessageRepo(new MessageModel('2', 'hi', null), '41');
    expect(post.mock.calls[1][0]).toMatch(/inbox\/chat\/message\/resend$/);
    // On a resend to_id holds the message id and not the partner's id.
    expect(post.mock.calls[1][1]).toEqual({ to_id: '41', message: 'hi' });
    await repo.getChatsDataRepo('a/b', 3);
    // The slash becomes %2F, so an odd id stays one path segment and can't change the route.
    expect(get.mock.calls[0][0]).toMatch(/message\/fetch\/a%2Fb\?page=3&search=$/);
  });
});
