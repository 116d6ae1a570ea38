/*
 * Checks the layer beneath the support controllers: reading server JSON into records, turning
 * status codes into texts and colours, telling staff from users, naming attachment files, and
 * building requests. The record, helper and naming tests call plain functions with literal input.
 * The repository tests replace the ApiService methods with spies and compare the exact address and
 * body, so no request leaves the test. Many inputs are malformed on purpose, because these readers
 * must cope with whatever the server sends.
 */
import { ApiService } from '@/core/api/ApiService';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { AppConfig } from '@/core/config';
import { failed, reply } from '../testing/fakes';
import { attachmentFileName, attachmentUrl, extensionOf } from './attachmentName';
import { SupportRepo } from './SupportRepo';
import {
  authorName,
  isStaffMessage,
  SupportMessage,
  SupportTicketListResponseModel,
  SupportTicketViewResponseModel,
  TicketStoreModel,
} from './SupportModels';
import { TicketHelper } from './TicketHelper';

const base = AppConfig.apiBaseUrl;
let error: jest.SpyInstance;

// Restoring first removes the ApiService spies left by the previous test along with the old toast
// spy, so each test sees only its own calls.
beforeEach(() => {
  jest.restoreAllMocks();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('ticket records', () => {
  // The odd parts are deliberate: the message is not a list, the ticket number is numeric, the
  // status is absent, last_reply is null, and the second entry is not an object.
  const listBody = {
    remark: 'support_ticket',
    status: 'success',
    message: 'not a list',
    data: {
      tickets: {
        current_page: 1,
        next_page_url: 'https://x.test/api/ticket?page=2',
        path: 'https://x.test/api/ticket',
        data: [
          { id: 7, user_id: 1, name: 'Ava', email: 'a@x.test', ticket: 48210037, subject: 'Hi', priority: '3', last_reply: null, created_at: '2026-12-01 10:00:00', updated_at: '2026-12-01 10:00:00' },
          'junk',
        ],
      },
    },
  };

  // The number 48210037 becomes the text "48210037", while the absent status and the null
  // last_reply both become the text "null". The id stays a number. The entry "junk" is dropped,
  // which leaves one ticket. The helper does not know "null" as a code, so it gives no text and
  // the colour of "0".
  it('reads a list ticket in text form: numbers as decimals, missing or null as "null"', () => {
    const r = SupportTicketListResponseModel.fromJson(listBody);
    expect(r.message).toEqual([]);
    const t = r.data!.tickets!.data;
    expect(t).toHaveLength(1);
    expect(t[0]).toMatchObject({ id: 7, userId: '1', ticket: '48210037', status: 'null', priority: '3', lastReply: 'null' });
    expect(r.data!.tickets!.nextPageUrl).toBe('https://x.test/api/ticket?page=2');
    expect(TicketHelper.getStatusText(t[0].status)).toBe('');
    expect(TicketHelper.getStatusColor(t[0].status)).toBe('#35c75a');
  });

  // The status is written although the input had none, because the record holds it as "null".
  // Comparing the key list checks the order, which an object comparison would ignore.
  it('writes the keys it read, in order', () => {
    const t = SupportTicketListResponseModel.fromJson(listBody).data!.tickets!.data[0];
    expect(Object.keys(t.toJson())).toEqual(['id', 'user_id', 'name', 'email', 'ticket', 'subject', 'status', 'priority', 'last_reply', 'created_at', 'updated_at']);
  });

  // The same field is read differently in the two answers: a numeric ticket becomes text in the
  // list but null in the viewed ticket. The id "9" is null too, as only a real number is accepted
  // there, while status 3 and priority 1 turn into "3" and "1".
  it('reads the viewed ticket strictly: a numeric "ticket" there is none, while the status is in text form', () => {
    const v = SupportTicketViewResponseModel.fromJson({
      status: 'success',
      data: {
        my_ticket: { id: '9', ticket: 48210037, subject: 'Hi', status: 3, priority: 1 },
        messages: [
          {
            id: 1,
            support_ticket_id: 9,
            admin_id: 1,
            message: 'Hello',
            admin: { id: 1, name: 'Support' },
            attachments: [{ id: 2, support_message_id: 1, attachment: 'a.png' }, 5],
          },
        ],
      },
    });
    expect(v.data!.myTicket).toMatchObject({ id: null, ticket: null, subject: 'Hi', status: '3', priority: '1' });
    const m = v.data!.messages[0];
    expect(m).toMatchObject({ supportTicketId: '9', adminId: '1' });
    expect(m.attachments).toHaveLength(1);
    expect(m.attachments[0]).toMatchObject({ supportMessageId: '1', attachment: 'a.png', isDownloading: false });
    // The downloading flag belongs to the screen and not to the server's record, so it must stay
    // out of the JSON.
    expect(m.attachments[0].toJson()).not.toHaveProperty('isDownloading');
  });

  // Both readers get each body, so a wrong type at any of these levels has to end in a default
  // rather than an exception.
  it.each([
    ['a body that is no object', 'oops'],
    ['an empty object', {}],
    ['deep junk', { data: { my_ticket: [], messages: 'x' }, message: [1, null] }],
  ])('never throws on %s', (_label, body) => {
    expect(() => SupportTicketViewResponseModel.fromJson(body)).not.toThrow();
    expect(() => SupportTicketListResponseModel.fromJson(body)).not.toThrow();
  });
});

describe('TicketHelper', () => {
  // The columns are code, status text, priority text and colour. Code "0" is a status but not a
  // priority, so its priority text is empty. Unknown codes fall back to the colour of "0". The
  // name "constructor" exists on every plain object, so a simple lookup would return a function;
  // the helper accepts only the table's own keys.
  it.each([
    ['0', 'Open', '', '#35c75a'],
    ['1', 'Answered', 'Low', '#60a5fa'],
    ['2', 'Replied', 'Medium', '#ffcc00'],
    ['3', 'Closed', 'High', '#eb4e3d'],
    ['4', '', '', '#35c75a'],
    ['null', '', '', '#35c75a'],
    ['constructor', '', '', '#35c75a'],
  ])('code %j: status %j, priority %j, colour %s', (code, status, priority, color) => {
    expect(TicketHelper.getStatusText(code)).toBe(status);
    expect(TicketHelper.getPriorityText(code)).toBe(priority);
    expect(TicketHelper.getStatusColor(code)).toBe(color);
  });
});

describe('staff rule and author name', () => {
  const msg = (json: object) => SupportMessage.fromJson(json as never);
  // Only admin id 1, as text or as a number, counts as staff; having an admin record is not
  // enough, as id "2" shows. The name is found independently of that rule, from the admin or the
  // ticket record, with "N/A" when neither gives one.
  it.each([
    ['admin id 1 with a staff record', { admin_id: '1', admin: { name: 'Support' } }, true, 'Support'],
    ['admin id 1 as a number', { admin_id: 1 }, true, 'N/A'],
    ['another staff member', { admin_id: '2', admin: { name: 'Mira' } }, false, 'Mira'],
    ['the user, with the ticket record', { admin_id: '0', ticket: { name: 'Ava' } }, false, 'Ava'],
    ['the user, ticket without a name', { admin_id: '0', ticket: {} }, false, 'N/A'],
    ['no admin id', {}, false, 'N/A'],
  ])('%s', (_label, json, staff, name) => {
    expect(isStaffMessage(msg(json))).toBe(staff);
    expect(authorName(msg(json))).toBe(name);
  });
});

describe('attachment files', () => {
  // In "x./../../evil" the text after the last dot is "/evil", whose slash fails the letters and
  // digits rule, so no extension is added. "noext" and "trailing." give an empty extension,
  // "verylongextension" has 17 letters against a limit of 10, and "p d f" contains spaces.
  it.each([
    ['x./../../evil', 'Zindle_1700000000000'],
    ['a.PDF', 'Zindle_1700000000000.PDF'],
    ['noext', 'Zindle_1700000000000'],
    ['report.final.docx', 'Zindle_1700000000000.docx'],
    ['trailing.', 'Zindle_1700000000000'],
    ['a.verylongextension', 'Zindle_1700000000000'],
    ['a.p d f', 'Zindle_1700000000000'],
  ])('%j is saved as %j', (stored, name) => {
    expect(attachmentFileName(extensionOf(stored), 1_700_000_000_000)).toBe(name);
  });

  // Slashes and the question mark are encoded, so the name cannot add folders or start a query.
  // Encoding leaves dots alone, so ".." by itself would still climb one folder and is refused with
  // null, as is an empty name.
  it('puts the stored name into the address as one encoded segment', () => {
    expect(attachmentUrl('../../x?.png')).toBe(`${AppConfig.siteUrl.replace(/\/+$/, '')}/assets/support/..%2F..%2Fx%3F.png`);
    expect(attachmentUrl('..')).toBeNull();
    expect(attachmentUrl('')).toBeNull();
    // a server name no address can carry is refused, not thrown
    expect(attachmentUrl('scan\ud800.png')).toBeNull();
  });
});

describe('SupportRepo', () => {
  it('asks for a page of tickets', async () => {
    const get = jest.spyOn(ApiService, 'getRequest').mockResolvedValue(reply({}));
    await new SupportRepo().getSupportTicketList(2);
    expect(get).toHaveBeenCalledWith(`${base}ticket?page=2`);
  });

  // The files travel as a list of pairs because an object could hold the key "attachments[]" only
  // once. The list also keeps the pick order and the repeated "/c/b.pdf". The key order of the
  // texts gets its own check, since toHaveBeenCalledWith does not compare it.
  it('sends the texts, then one "attachments[]" part per file in pick order', async () => {
    const post = jest.spyOn(ApiService, 'postMultiPartRequestParts').mockResolvedValue(reply({ status: 'success' }));
    await new SupportRepo().storeTicket(new TicketStoreModel('S', '3', 'M', ['/c/b.pdf', '/c/a.png', '/c/b.pdf']));
    expect(post).toHaveBeenCalledWith(`${base}ticket/create`, { subject: 'S', message: 'M', priority: '3' }, [
      ['attachments[]', '/c/b.pdf'],
      ['attachments[]', '/c/a.png'],
      ['attachments[]', '/c/b.pdf'],
    ]);
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['subject', 'message', 'priority']);
  });

  it.each([
    ['ZT-1001', 'ticket/view/ZT-1001'],
    ['a/../b', 'ticket/view/a%2F..%2Fb'],
    ['1?x=2#y', 'ticket/view/1%3Fx%3D2%23y'],
  ])('opens ticket %j as one path segment', async (number, path) => {
    const get = jest.spyOn(ApiService, 'getRequest').mockResolvedValue(reply({}));
    await new SupportRepo().getSingleTicket(number);
    expect(get).toHaveBeenCalledWith(`${base}${path}`);
  });

  // These numbers cannot form a path segment. The caller still receives an ordinary response, with
  // status code 400, so it can handle this like a failed request instead of catching an exception.
  it.each(['', '.', '..'])('refuses the ticket number %j without a request', async (number) => {
    const get = jest.spyOn(ApiService, 'getRequest');
    expect((await new SupportRepo().getSingleTicket(number)).statusCode).toBe(400);
    expect(get).not.toHaveBeenCalled();
  });

  it('closes with an empty JSON object as the body', async () => {
    const post = jest.spyOn(ApiService, 'postRequest').mockResolvedValue(reply({ status: 'success' }));
    await new SupportRepo().closeTicket('14');
    expect(post).toHaveBeenCalledWith(`${base}ticket/close/14`, {});
  });

  // The status of a reply is compared without regard to case, unlike that of the ticket list. The
  // repository raises the error toast itself and returns just true or false, so a caller that
  // showed its own error would report it twice. A null toast in the table means that none may
  // appear.
  it.each([
    ['"success" in capitals', reply({ status: 'SUCCESS' }), true, null],
    ['a refusal', reply({ status: 'error', message: ['Closed ticket'] }), false, ['Closed ticket']],
    ['a failure with a text body', failed(500, 'Network Error'), false, ['Network Error']],
  ])('judges a reply: %s', async (_label, res, accepted, toast) => {
    const post = jest.spyOn(ApiService, 'postMultiPartRequestParts').mockResolvedValue(res);
    expect(await new SupportRepo().replyTicket('hi', ['/c/a.png'], '14')).toBe(accepted);
    expect(post).toHaveBeenCalledWith(`${base}ticket/reply/14`, { message: 'hi' }, [['attachments[]', '/c/a.png']]);
    if (toast) expect(error).toHaveBeenCalledWith(toast);
    else expect(error).not.toHaveBeenCalled();
  });
});
