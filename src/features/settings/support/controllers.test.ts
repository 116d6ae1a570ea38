/*
 * Checks the rules of the three support controllers: paging through the ticket list, sending a new
 * ticket, and viewing, answering, closing and downloading from one ticket. Each group has a setup
 * function that builds a real controller on a real repository whose request methods are replaced
 * by spies, so answers are scripted and nothing reaches the network. The tests then drive the
 * controller as a screen would and look at its public state, the calls it made and the toasts it
 * raised. The toast spies and the route mock are shared by all groups and are cleared before each
 * test.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { Get } from '@/core/route/Get';
import { failed, reply } from '../testing/fakes';
import { NewTicketController } from './NewTicketController';
import { SupportController } from './SupportController';
import { Attachment } from './SupportModels';
import { SupportRepo } from './SupportRepo';
import { TicketDetailsController } from './TicketDetailsController';

// Jest lifts these mocks above the imports, so the controllers already receive the fake route
// object when their modules load. It is a plain object, which lets a test change currentRoute.
jest.mock('@/core/route/Get', () => ({ Get: { backPage: jest.fn(), currentRoute: undefined } }));
jest.mock('@/platform/files/documentPicker', () => ({ pickDocument: jest.fn(), pickDocuments: jest.fn() }));

const backPage = Get.backPage as jest.Mock;
let error: jest.SpyInstance;
let success: jest.SpyInstance;

// Restoring takes the spies off the snack bar and the repositories, and clearing empties the call
// records of the mocks made at the top of the file, such as backPage. Without the clearing, a "not
// called" check on backPage could fail because of an earlier test. The toast spies must be created
// after the restore, which would otherwise remove them again.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});

/**
 * The route stays set until another test changes it, because the setup before each test does not
 * reset it. A test that depends on the route should set it itself.
 */
function setRoute(route: string | undefined) {
  (Get as { currentRoute?: string }).currentRoute = route;
}

/**
 * Builds one page answer: the ids [1, 2] become the tickets "T1" and "T2". The next address is
 * typed unknown so that odd values can be tried. The text "nope" is always included, but matters
 * only where the answer is refused.
 */
const page = (ids: number[], next: unknown, status = 'success') =>
  reply({ status, message: ['nope'], data: { tickets: { current_page: 1, next_page_url: next, data: ids.map((id) => ({ id, ticket: `T${id}` })) } } });

describe('ticket list', () => {
  function setup(answers: ResponseModel[]) {
    const repo = new SupportRepo();
    const asked: number[] = [];
    // Answers are handed out in order whatever page is asked for, and once they run out each
    // further request fails. The page number is noted before answering, so failed requests are
    // counted too.
    jest.spyOn(repo, 'getSupportTicketList').mockImplementation(async (p) => {
      asked.push(p);
      return answers.shift() ?? failed();
    });
    return { c: new SupportController(repo), asked };
  }

  // The first page's next address is the text "null", which counts as a real one, so page 2 is
  // requested. That page gives "", which ends the list: the third call sends nothing and the pages
  // asked for stay [1, 2].
  it('pages on, treating the text "null" as an address and an empty one as the end', async () => {
    const { c, asked } = setup([page([1, 2], 'null'), page([3], '')]);
    await c.loadData();
    expect(c.hasNext()).toBe(true);
    await c.getSupportTicket({ isPagination: true });
    expect(c.tickets.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(c.hasNext()).toBe(false);
    await c.getSupportTicket({ isPagination: true });
    expect(asked).toEqual([1, 2]);
  });

  // The list compares the status exactly, so "Success" is a refusal here, even though a reply to a
  // ticket is accepted in capitals. A refusal shows the server's message and a failed request
  // shows its own text.
  it.each([
    ['"Success" with a capital', page([1], null, 'Success'), ['nope']],
    ['a failed request', failed(500, 'Network Error'), ['Network Error']],
  ])('refuses %s and shows the empty list', async (_label, res, toast) => {
    const { c } = setup([res]);
    await c.loadData();
    expect(error).toHaveBeenCalledWith(toast);
    expect(c.tickets).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  // The page number moves on only after a success: page 2 fails, is asked for again, and then page
  // 3 follows, giving [1, 2, 2, 3]. The reload replaces the list instead of adding to it, so
  // tickets 1, 2 and 3 are gone and only 9 is left.
  it('asks for a failed later page again, and a reload starts at page 1 alone', async () => {
    const { c, asked } = setup([page([1], 'p2'), failed(), page([2], 'p3'), page([3], 'p4'), page([9], null)]);
    await c.loadData();
    await c.getSupportTicket({ isPagination: true });
    await c.getSupportTicket({ isPagination: true });
    await c.getSupportTicket({ isPagination: true });
    expect(asked).toEqual([1, 2, 2, 3]);
    await c.loadData();
    expect(c.tickets.map((t) => t.id)).toEqual([9]);
  });
});

describe('new ticket', () => {
  // The answer may also be a promise, so a test can hold a request open and act while it is
  // pending. The picker returns the same path twice to show that duplicates are kept.
  function setup(res: ResponseModel | Promise<ResponseModel> = reply({ status: 'success' })) {
    const repo = new SupportRepo();
    const store = jest.spyOn(repo, 'storeTicket').mockReturnValue(Promise.resolve(res));
    const pick = jest.fn(async () => [{ path: '/c/a.png' }, { path: '/c/a.png' }]);
    const c = new NewTicketController(repo, pick);
    return { c, store, pick };
  }

  // With both fields empty the toast is about the message, so the message is checked before the
  // subject, and just one problem is reported at a time.
  it.each([
    ['both empty', '', '', 'Message is required'],
    ['no subject', '', 'hello', 'Subject is required'],
  ])('with %s says so and sends nothing', async (_label, subject, message, toast) => {
    const { c, store } = setup();
    c.subjectController.text = subject;
    c.messageController.text = message;
    await c.submit();
    expect(error).toHaveBeenCalledWith([toast]);
    expect(store).not.toHaveBeenCalled();
  });

  // Only truly empty text is refused: nothing is trimmed, so a single space passes as a subject.
  // The third priority has index 2 and is sent as "3". After success the page closes with
  // "updated" and the form is emptied.
  it('sends spaces unchanged, the priority as index + 1, and the same file twice', async () => {
    const { c, store } = setup();
    setRoute('/new_ticket_screen');
    c.subjectController.text = ' ';
    c.messageController.text = '   ';
    await c.pickFile();
    c.setPriority(c.priorityList[2]);
    await c.submit();
    expect(store).toHaveBeenCalledWith(expect.objectContaining({ subject: ' ', message: '   ', priority: '3', files: ['/c/a.png', '/c/a.png'] }));
    expect(backPage).toHaveBeenCalledWith('updated');
    expect(success).toHaveBeenCalledWith(['Ticket created successfully']);
    expect(c.attachmentList).toEqual([]);
    expect(c.messageController.text).toBe('');
  });

  it('leaves the priority at low ("1") when untouched', async () => {
    const { c, store } = setup();
    c.subjectController.text = 's';
    c.messageController.text = 'm';
    await c.submit();
    expect(store.mock.calls[0][0].priority).toBe('1');
  });

  // Both ways of failing must leave the user's work in place for another try, and must switch the
  // sending flag off again so that the button can be used.
  it.each([
    ['refused', reply({ status: 'error', message: ['The subject field is required.'] }), ['The subject field is required.']],
    ['failed', failed(500, 'Network Error'), ['Network Error']],
  ])('when %s keeps the form open with its text and files', async (_label, res, toast) => {
    const { c } = setup(res);
    setRoute('/new_ticket_screen');
    c.subjectController.text = 's';
    c.messageController.text = 'm';
    await c.pickFile();
    await c.submit();
    expect(error).toHaveBeenCalledWith(toast);
    expect(backPage).not.toHaveBeenCalled();
    expect(c.messageController.text).toBe('m');
    expect(c.attachmentList).toHaveLength(2);
    expect(c.submitLoading).toBe(false);
  });

  // The first request stays open until finish is called. The second submit has to return at once
  // rather than wait for the first, or this test would hang at its await.
  it('sends once while a ticket is being sent', async () => {
    let finish!: (r: ResponseModel) => void;
    const { c, store } = setup(new Promise((r) => (finish = r)));
    c.subjectController.text = 's';
    c.messageController.text = 'm';
    const first = c.submit();
    await c.submit();
    finish(reply({ status: 'success' }));
    await first;
    expect(store).toHaveBeenCalledTimes(1);
  });

  // Position 5 is outside the list of two and changes nothing. Position 0 then removes one entry
  // and leaves its twin, which shows that removal goes by position and not by path.
  it('removes a file only by a position that exists', async () => {
    const { c } = setup();
    await c.pickFile();
    c.removeAttachmentFromList(5);
    c.removeAttachmentFromList(0);
    expect(c.attachmentList).toEqual(['/c/a.png']);
  });
});

describe('ticket details', () => {
  // The ticket has both a number, "ZT-1001", and an id, 14. It is loaded by the number but
  // answered and closed by the id, which is passed as the text "14". The ticket data is present
  // even when the status is a refusal.
  const view = (status: string, messages: unknown[] = [{ id: 1, admin_id: '0', message: 'hi' }], replyStatus = 'success') =>
    reply({ status: replyStatus, message: ['Ticket not found'], data: { my_ticket: { id: 14, ticket: 'ZT-1001', subject: 'S', status }, messages } });

  // Each load takes the next view, and loads beyond the list fail. Replies and closes succeed
  // unless a test overrides them.
  function setup(views: ResponseModel[], deps: ConstructorParameters<typeof TicketDetailsController>[2] = {}) {
    const repo = new SupportRepo();
    const get = jest.spyOn(repo, 'getSingleTicket').mockImplementation(async () => views.shift() ?? failed());
    const replyTicket = jest.spyOn(repo, 'replyTicket').mockResolvedValue(true);
    const close = jest.spyOn(repo, 'closeTicket').mockResolvedValue(reply({ status: 'success', message: ['Support ticket closed successfully'] }));
    const c = new TicketDetailsController(repo, 'ZT-1001', deps);
    return { c, get, replyTicket, close };
  }

  // Replying and closing need the id that only a loaded ticket provides, so after a failed load
  // neither request goes out, even with text in the box.
  it('waits for the ticket before a reply or a close goes out', async () => {
    const { c, replyTicket, close } = setup([failed()]);
    await c.loadData();
    c.replyController.text = 'hello';
    await c.submitReply();
    await c.closeTicket();
    expect(replyTicket).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(c.canClose).toBe(false);
  });

  // An attachment does not stand in for text: the reply is refused before anything is sent.
  it('refuses an empty reply even with files', async () => {
    const { c, replyTicket } = setup([view('1')]);
    await c.loadData();
    c.attachmentList = ['/c/a.png'];
    await c.submitReply();
    expect(error).toHaveBeenCalledWith(["Reply ticket can't be empty"]);
    expect(replyTicket).not.toHaveBeenCalled();
  });

  // Listening starts after the first load, whose full loader is expected, so the recorded values
  // belong to the reply alone. The second fetch brings the new message, and the list keeps the
  // order in which the server sent it.
  it('after a reply lists the new message without the full loader and empties the box', async () => {
    const { c, replyTicket, get } = setup([view('1'), view('2', [{ id: 2, admin_id: '0', message: 'new' }, { id: 1, admin_id: '0', message: 'hi' }])]);
    await c.loadData();
    const loading: boolean[] = [];
    c.listen(() => loading.push(c.isLoading));
    c.replyController.text = 'new';
    c.attachmentList = ['/c/a.pdf'];
    await c.submitReply();
    expect(replyTicket).toHaveBeenCalledWith('new', ['/c/a.pdf'], '14');
    expect(get).toHaveBeenCalledTimes(2);
    expect(loading).not.toContain(true);
    expect(c.messageList.map((m) => m.message)).toEqual(['new', 'hi']);
    expect(c.replyController.text).toBe('');
    expect(c.attachmentList).toEqual([]);
    expect(success).toHaveBeenCalledWith(['Replied successfully']);
  });

  // The box and the files are emptied only once the repository has reported true.
  it('keeps the reply when it is refused', async () => {
    const { c, replyTicket } = setup([view('1')]);
    replyTicket.mockResolvedValue(false);
    await c.loadData();
    c.replyController.text = 'x';
    c.attachmentList = ['/c/a.pdf'];
    await c.submitReply();
    expect(c.replyController.text).toBe('x');
    expect(c.attachmentList).toEqual(['/c/a.pdf']);
  });

  // The two parts of a refused answer are treated differently. Its ticket is taken over, so status
  // "3" is shown and closing is no longer possible, while its empty message list is ignored and
  // the one message from before remains.
  it('a refused load still shows what it holds and keeps the messages', async () => {
    const { c } = setup([view('1'), view('3', [], 'error')]);
    await c.loadData();
    await c.loadTicketDetailsData();
    expect(error).toHaveBeenCalledWith(['Ticket not found']);
    expect(c.shownTicket?.status).toBe('3');
    expect(c.canClose).toBe(false);
    expect(c.messageList).toHaveLength(1);
  });

  it('closes a loaded ticket by its id and leaves with "updated"', async () => {
    const { c, close } = setup([view('1')]);
    setRoute('/ticket_details_screen');
    await c.loadData();
    await c.closeTicket();
    expect(close).toHaveBeenCalledWith('14');
    expect(backPage).toHaveBeenCalledWith('updated');
    expect(success).toHaveBeenCalledWith(['Support ticket closed successfully']);
    expect(c.messageList).toEqual([]);
  });

  describe('attachment download', () => {
    // The clock and the folder are fixed as well, so the target path can be predicted: the time
    // 1700000000000 and the extension "PDF" give "/docs/Zindle_1700000000000.PDF".
    function downloader(ok: boolean) {
      const download = jest.fn(async () => ({ success: ok, statusCode: ok ? 200 : 404, message: ok ? 'File downloaded successfully' : 'Request failed with status code 404', body: '' }));
      const open = jest.fn(async () => 'opened' as const);
      return { download, open, deps: { download, open, now: () => 1_700_000_000_000, target: (n: string) => `/docs/${n}` } };
    }

    // No ticket is loaded here, as a download needs just the address and the attachment. The
    // extension is what follows the last dot, so "report.v2.PDF" gives "PDF" with its capitals
    // kept. The downloading flag must be off again at the end, or the tile would go on showing its
    // loader.
    it('saves under the safe name, opens it and says so', async () => {
      const d = downloader(true);
      const { c } = setup([], d.deps);
      const a = new Attachment(1, '1', 'report.v2.PDF');
      await c.downloadAttachment('https://site.test/assets/support/report.v2.PDF', a);
      expect(d.download).toHaveBeenCalledWith('https://site.test/assets/support/report.v2.PDF', '/docs/Zindle_1700000000000.PDF');
      expect(d.open).toHaveBeenCalledWith('/docs/Zindle_1700000000000.PDF');
      expect(success).toHaveBeenCalledWith(['File downloaded successfully']);
      expect(a.isDownloading).toBe(false);
    });

    it('a failed download says so and opens nothing', async () => {
      const d = downloader(false);
      const { c } = setup([], d.deps);
      await c.downloadAttachment('https://site.test/assets/support/x.pdf', new Attachment(1, '1', 'x.pdf'));
      expect(error).toHaveBeenCalledWith(['Request failed with status code 404']);
      expect(d.open).not.toHaveBeenCalled();
    });

    // The flag is set by hand to stand for a download in progress, and the controller checks it
    // before doing anything else that this test can see.
    it('ignores taps on an attachment that is downloading', async () => {
      const d = downloader(true);
      const { c } = setup([], d.deps);
      const a = new Attachment(1, '1', 'x.pdf');
      a.isDownloading = true;
      await c.downloadAttachment('https://site.test/assets/support/x.pdf', a);
      expect(d.download).not.toHaveBeenCalled();
    });

    // When no app can open the file, the toast also names the saved path, since the file itself is
    // already on the device.
    it.each([
      ['missing', ['file Not Found']],
      ['no-app', ['No doc openner apps', 'File saved at: /docs/f.pdf']],
    ] as const)('opening a file that is %s tells the user', async (outcome, toast) => {
      const { c } = setup([], { open: async () => outcome });
      await c.openFile('/docs/f.pdf');
      expect(error).toHaveBeenCalledWith(toast);
    });
  });
});
