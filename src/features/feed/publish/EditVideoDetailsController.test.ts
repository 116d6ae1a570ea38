/*
 * Runs the editor against its real repo with mocked HTTP replies. The tests follow a short from
 * the load request into the form and out again as multipart fields. They also pin down when an
 * update must not be sent: after a load that failed or could not be read, and while no offered
 * category is chosen. The last cases cover how an id is placed in the request path.
 */
import MockAdapter from 'axios-mock-adapter';
import { ApiService } from '@/core/api/ApiService';
import { AppConfig } from '@/core/config';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { EditVideoDetailsController } from './EditVideoDetailsController';
import { EditVideoDetailsRepo } from './EditVideoDetailsRepo';
import type { PublishDeps } from './publishDeps';

// Records the file name without the path, which is enough to tell that a cover part was attached.
jest.mock('@/platform/files/uploadFile', () => ({
  uploadFilePart: jest.fn(async (form: FormData, key: string, _path: string, name: string) => {
    form.append(key, `file:${name}`);
  }),
}));

const url = (p: string) => `${AppConfig.apiBaseUrl}${p}`;
let mock: MockAdapter;
let error: jest.SpyInstance;

/**
 * The picked path contains a space, so the expected part 'new cover.jpg' also shows that the name
 * is passed on unchanged.
 */
const deps = (): PublishDeps => ({
  makeThumbnail: jest.fn(async () => null),
  pickImage: jest.fn(async () => '/pics/new cover.jpg'),
  releaseFile: jest.fn(),
  pickDate: jest.fn(async () => null),
  pickTime: jest.fn(async () => null),
  offAllNamed: jest.fn(),
  back: jest.fn(),
  now: () => new Date(),
});

/**
 * A complete edit reply for short 9. The keys in `short` are spread last and override the
 * defaults, so a test names just what differs.
 */
function info(short: Record<string, unknown>) {
  return {
    remark: 'edit',
    status: 'success',
    message: [],
    data: { short: { id: 9, description: 'Old text', is_visible: '0', allow_comments: '1', category_id: 5, ...short }, categories: [{ id: 3, name: 'Music' }, { id: 5, name: 'Travel' }] },
  };
}

/**
 * The returned holder stays empty until the update request arrives, so read it after awaiting
 * `updateShort`.
 */
function captureUpdate(id = '9') {
  const sent: { parts: [string, unknown][] } = { parts: [] };
  mock.onPost(url(`dashboard/update/short/${id}`)).reply((cfg) => {
    sent.parts = [...(cfg.data as FormData).entries()] as [string, unknown][];
    return [200, { status: 'success' }];
  });
  return sent;
}

beforeEach(() => {
  mock = new MockAdapter(ApiService.client);
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

describe('editing', () => {
  // Hidden is read and written with different values: `is_visible` arrives as '0', becomes
  // `everyoneCanWatch` false and goes back as '2'. The numeric category 5 is matched to 'Travel'
  // and returned as '5'.
  it('loads the short and sends it back with the editor\'s values', async () => {
    mock.onGet(url('dashboard/edit/9')).reply(200, info({}));
    const d = deps();
    const c = new EditVideoDetailsController(new EditVideoDetailsRepo(), d);
    await c.loadShortsInfo('9');
    expect(c).toMatchObject({ description: 'Old text', everyoneCanWatch: false, commentsAllowed: true, selectedCategoryName: 'Travel', selectedCategoryId: '5', isLoaded: true });
    const sent = captureUpdate();
    await c.updateShort('9');
    expect(sent.parts).toEqual([
      ['is_visible', '2'],
      ['description', 'Old text'],
      ['allow_comments', '1'],
      ['category_id', '5'],
    ]);
    expect(d.back).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of toasts: a refused envelope stays silent, while a failed
  // request and an owner of the wrong kind each show one.
  it.each([
    ['a failed load', 500, 'boom', 1],
    ['an error envelope', 200, { status: 'error', message: ['nope'] }, 0],
    ['a malformed short', 200, { status: 'success', data: { short: { user: 'x' } } }, 1],
  ])('%s never lets "Update" overwrite the short', async (_n, status, body, toasts) => {
    mock.onGet(url('dashboard/edit/9')).reply(status as number, body);
    const c = new EditVideoDetailsController(new EditVideoDetailsRepo(), deps());
    await c.loadShortsInfo('9');
    expect(c.isLoading).toBe(false);
    expect(c.canUpdate).toBe(false);
    expect(error).toHaveBeenCalledTimes(toasts);
    // Called directly, as if the button had been pressed anyway, to show that the controller
    // itself blocks the request.
    await c.updateShort('9');
    expect(mock.history.post).toHaveLength(0);
  });

  // Category 99 matches neither offered entry, so the placeholder stays and the first update stops
  // with a message. 'yes' is not '1', so comments count as off and go out as '0'.
  it('a short whose category is not offered asks for one; a new cover goes as a file part', async () => {
    mock.onGet(url('dashboard/edit/9')).reply(200, info({ category_id: 99, allow_comments: 'yes', is_visible: '1' }));
    const c = new EditVideoDetailsController(new EditVideoDetailsRepo(), deps());
    await c.loadShortsInfo('9');
    expect(c.commentsAllowed).toBe(false);
    expect(c.selectedCategoryName).toBe('Select category');
    await c.updateShort('9');
    expect(error).toHaveBeenCalledWith(['Select category']);
    c.setPriority('Music');
    await c.pickImage();
    const sent = captureUpdate();
    await c.updateShort('9');
    expect(sent.parts).toEqual([
      ['is_visible', '1'],
      ['description', 'Old text'],
      ['allow_comments', '0'],
      ['category_id', '3'],
      ['cover_image', 'file:new cover.jpg'],
    ]);
  });

  // An empty id or a dot segment would make the address point at a different path, so the load
  // ends before a GET is made and the form stays unloaded.
  it.each(['', '.', '..'])('refuses the id %p before any request', async (id) => {
    const c = new EditVideoDetailsController(new EditVideoDetailsRepo(), deps());
    await c.loadShortsInfo(id);
    expect(mock.history.get).toHaveLength(0);
    expect(c.isLoaded).toBe(false);
  });

  // The slashes become %2F. Left as they are, 'a/../b' could be resolved to 'b' and load another
  // short.
  it('encodes the id as one path segment', async () => {
    mock.onGet(url('dashboard/edit/a%2F..%2Fb')).reply(200, info({}));
    const c = new EditVideoDetailsController(new EditVideoDetailsRepo(), deps());
    await c.loadShortsInfo('a/../b');
    expect(c.isLoaded).toBe(true);
  });
});
