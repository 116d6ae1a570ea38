/*
 * Checks `postMultiPartRequestParts`, which takes its files as a list of pairs so that a part name
 * can occur more than once. Requests go through the service's own axios client to a mock adapter,
 * where the handler reads the form that would have been sent.
 */
import MockAdapter from 'axios-mock-adapter';
import { AppConfig } from '@/core/config';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ApiService } from './ApiService';

jest.mock('@/core/route/Get', () => ({
  Get: { offNamed: jest.fn(() => Promise.resolve()), offAllNamed: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/platform/system/secureStore');
// Turns a file part into a short string such as 'file:b.pdf', so name and order can be read from
// the form without a file on disk.
jest.mock('@/platform/files/uploadFile', () => ({
  uploadFilePart: jest.fn(async (form: FormData, key: string, _path: string, name: string) => {
    form.append(key, `file:${name}`);
  }),
}));

const url = (p: string) => `${AppConfig.apiBaseUrl}${p}`;
let mock: MockAdapter;

beforeAll(() => ApiService.init());
// The client is shared, so each test puts its own adapter on it and the hook below takes it off
// again.
beforeEach(async () => {
  mock = new MockAdapter(ApiService.client);
  await SharedPreferenceService.init();
});
afterEach(() => mock.restore());

describe('multipart with repeated part names', () => {
  it('sends the text parts, then every file under its own name, in list order', async () => {
    let parts: [string, unknown][] = [];
    mock.onPost(url('ticket/create')).reply((cfg) => {
      parts = [...(cfg.data as FormData).entries()] as [string, unknown][];
      return [200, { status: 'success' }];
    });
    // The repeated name and the repeated b.pdf are deliberate: an object keyed by part name would
    // keep one entry, and sorting or removing duplicates would change the expected list.
    const r = await ApiService.postMultiPartRequestParts(url('ticket/create'), { subject: 's', message: 'm' }, [
      ['attachments[]', '/cache/b.pdf'],
      ['attachments[]', '/cache/a.png'],
      ['attachments[]', '/cache/b.pdf'],
    ]);
    expect(r.statusCode).toBe(200);
    expect(parts).toEqual([
      ['subject', 's'],
      ['message', 'm'],
      ['attachments[]', 'file:b.pdf'],
      ['attachments[]', 'file:a.png'],
      ['attachments[]', 'file:b.pdf'],
    ]);
  });

  it('turns a file that cannot be read into a failed reply, sending nothing', async () => {
    const { uploadFilePart } = jest.requireMock('@/platform/files/uploadFile');
    // Rejects for the next call only, so later tests get the normal file part again.
    uploadFilePart.mockRejectedValueOnce(new Error('Cannot read the file y.png'));
    const sent = jest.fn(() => [200, {}] as [number, unknown]);
    mock.onPost(url('ticket/create')).reply(sent);
    const r = await ApiService.postMultiPartRequestParts(url('ticket/create'), {}, [['attachments[]', '/x/y.png']]);
    expect(r).toMatchObject({ success: false, statusCode: 500, message: 'Cannot read the file y.png' });
    expect(sent).not.toHaveBeenCalled();
  });

  // An empty file list is allowed, and the text body 'bad' comes back unchanged.
  it('maps an error status like every other call', async () => {
    mock.onPost(url('ticket/reply/4')).reply(422, 'bad');
    const r = await ApiService.postMultiPartRequestParts(url('ticket/reply/4'), { message: 'x' }, []);
    expect(r).toMatchObject({ success: false, statusCode: 422, body: 'bad' });
  });
});
