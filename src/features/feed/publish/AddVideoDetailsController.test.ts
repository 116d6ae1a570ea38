/*
 * Drives the publishing form through its real repo and `ApiService`, with axios answered by a mock
 * adapter and the device services replaced by the `deps` fakes. `loaded` brings a controller to
 * the state a user sees after opening the form, and `captureUpload` records the multipart body
 * that would have gone out. The tests then cover loading, releasing temporary files, choosing a
 * category and posting, including a second try after a failure.
 */
import MockAdapter from 'axios-mock-adapter';
import { ApiService } from '@/core/api/ApiService';
import { AppConfig } from '@/core/config';
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { AddVideoDetailsController } from './AddVideoDetailsController';
import { AddVideoDetailsRepo } from './AddVideoDetailsRepo';
import type { PublishDeps } from './publishDeps';

// Stands in for reading a real file. The appended text holds both the file name and its path, so
// an upload part can be compared as a plain string.
jest.mock('@/platform/files/uploadFile', () => ({
  uploadFilePart: jest.fn(async (form: FormData, key: string, path: string, name: string) => {
    form.append(key, `file:${name}<-${path}`);
  }),
}));

const url = (p: string) => `${AppConfig.apiBaseUrl}${p}`;
/**
 * The third category has no id on purpose, to show that such an entry is listed but cannot be
 * posted with.
 */
const CATEGORIES = {
  remark: 'categories',
  status: 'success',
  message: [],
  data: { categories: [{ id: 3, name: 'Music' }, { id: 5, name: 'Travel' }, { name: 'No id' }] },
};

let mock: MockAdapter;
let error: jest.SpyInstance;
let success: jest.SpyInstance;

/**
 * Builds the device services with a clock fixed at 1 March 2031, 09:00, and pickers that answer 7
 * March 2031 and 18:30 (months count from 0, so 2 is March). `over` is spread last, so a test's
 * own fakes replace these defaults.
 */
function deps(over: Partial<PublishDeps> = {}): PublishDeps {
  return {
    makeThumbnail: jest.fn(async () => '/tmp/thumb.png'),
    pickImage: jest.fn(async () => null),
    releaseFile: jest.fn(),
    pickDate: jest.fn(async () => new Date(2031, 2, 7)),
    pickTime: jest.fn(async () => ({ hour: 18, minute: 30 })),
    offAllNamed: jest.fn(),
    back: jest.fn(),
    now: () => new Date(2031, 2, 1, 9, 0),
    ...over,
  };
}

/**
 * `onInit` has to come before `loadCategoryInfo`, because the thumbnail is made from the path it
 * stores; without a path the cover would stay null.
 */
async function loaded(d = deps(), path = '/data/cache/Camera/clip.mp4') {
  mock.onGet(url('shorts-upload/categories')).reply(200, CATEGORIES);
  const c = new AddVideoDetailsController(new AddVideoDetailsRepo(), d);
  c.onInit(path);
  await c.loadCategoryInfo();
  return c;
}

/**
 * Returns a holder that is filled when the request arrives, so read `parts` after awaiting
 * `uploadVideo`. Calling it again replaces the earlier handler for the same address, which lets a
 * test fail first and succeed next.
 */
function captureUpload(reply: [number, unknown] = [200, { status: 'success', message: ['ok'] }]) {
  const sent: { parts: [string, unknown][] } = { parts: [] };
  mock.onPost(url('shorts-upload/upload')).reply((cfg) => {
    sent.parts = [...(cfg.data as FormData).entries()] as [string, unknown][];
    // Reports 50 of 100 bytes before the reply, so the controller sees a progress of 0.5 while the
    // upload is still running.
    cfg.onUploadProgress?.({ loaded: 50, total: 100, bytes: 50, lengthComputable: true } as never);
    return reply;
  });
  return sent;
}

// The adapter sits on the shared axios client and the spies on a shared class, so both are set up
// before a test and undone after it; otherwise handlers and call counts would leak into the next
// one.
beforeEach(() => {
  mock = new MockAdapter(ApiService.client);
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
  success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined);
});
afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

describe('loading', () => {
  it('makes the cover from the video and offers the categories', async () => {
    const c = await loaded();
    expect(c.coverImage).toBe('/tmp/thumb.png');
    expect(c.categories.map((x) => x.name)).toEqual(['Music', 'Travel', 'No id']);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['a failed call', 500, { message: 'x' }, true],
    ['an error envelope', 200, { status: 'error', message: ['no'] }, false],
    ['an unreadable reply', 200, 'not json', false],
  ])('%s leaves only the placeholder', async (_name, status, body, toast) => {
    // The thumbnail fails in these rows as well, which shows that a missing cover does not stop
    // the category request. A toast is expected for status 500 but not for a 200 reply that brings
    // no categories.
    mock.onGet(url('shorts-upload/categories')).reply(status as number, body);
    const c = new AddVideoDetailsController(new AddVideoDetailsRepo(), deps({ makeThumbnail: jest.fn(async () => { throw new Error('no frame'); }) }));
    c.onInit('/clip.mp4');
    await c.loadCategoryInfo();
    expect(c.categories).toEqual([]);
    expect(c.coverImage).toBeNull();
    expect(c.isLoading).toBe(false);
    expect(error).toHaveBeenCalledTimes(toast ? 1 : 0);
  });
});

describe('leaving', () => {
  // The form owns its temporary files until `dispose`. Picking a new cover does not free the
  // thumbnail it replaces, and both files go at the end, in the order they were obtained.
  it('frees the generated thumbnail and the picked cover, and a thumbnail made after the form went', async () => {
    const d = deps({ pickImage: jest.fn(async () => '/tmp/picked.jpg') });
    const c = await loaded(d);
    await c.pickImage();
    expect(d.releaseFile).not.toHaveBeenCalled();
    c.dispose();
    expect((d.releaseFile as jest.Mock).mock.calls).toEqual([['/tmp/thumb.png'], ['/tmp/picked.jpg']]);
    // The form is already gone here, so the finished thumbnail is released at once and the caller
    // gets null instead of a path to a deleted file.
    await expect(c.generateThumbnail('/data/cache/Camera/clip.mp4')).resolves.toBeNull();
    expect(d.releaseFile).toHaveBeenLastCalledWith('/tmp/thumb.png');
  });
});

describe('category choice', () => {
  // '-1' is the id that means no category. Going from 'Travel' ('5') back to the placeholder must
  // restore it, or the post would still carry the old choice.
  it('choosing the placeholder again clears the earlier category', async () => {
    const c = await loaded();
    c.setPriority('Travel');
    expect(c.selectedCategoryId).toBe('5');
    c.setPriority('Select category');
    expect(c.selectedCategoryName).toBe('Select category');
    expect(c.selectedCategoryId).toBe('-1');
    await c.uploadVideo();
    expect(error).toHaveBeenCalledWith(['Select category']);
  });

  it('a category without an id asks for a category', async () => {
    const c = await loaded();
    c.setPriority('No id');
    expect(c.selectedCategoryId).toBe('-1');
  });
});

describe('posting', () => {
  // Neither a time nor a category is set, so the single expected message proves which check runs
  // first, and the empty post history proves that nothing was sent.
  it('asks for the time before the category', async () => {
    const c = await loaded();
    c.selectPostTime(1);
    await c.uploadVideo();
    expect(error).toHaveBeenCalledWith(['Select Date & time']);
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends the exact fields and file parts, shows progress, then opens the Profile tab', async () => {
    const d = deps();
    const c = await loaded(d);
    c.setPriority('Music');
    c.setDescription('   hello #world  ');
    // Both calls flip a setting that starts switched on, so `visibility` and `comment` go out as
    // '0'; the next test leaves them alone and expects '1'.
    c.everyOneCanSeePost();
    c.allowTheComments();
    const seen: number[] = [];
    // Collects the progress at each notification, because the value in between cannot be seen once
    // the upload has been awaited.
    c.listen(() => seen.push(c.uploadProgress));
    const sent = captureUpload();
    await c.uploadVideo();
    expect(sent.parts).toEqual([
      ['visibility', '0'],
      ['description', 'hello #world'],
      ['comment', '0'],
      ['category_id', '3'],
      ['post_at', '1'],
      ['short', 'file:clip.mp4<-/data/cache/Camera/clip.mp4'],
      ['cover_image', 'file:thumb.png<-/tmp/thumb.png'],
    ]);
    expect(seen).toContain(0.5);
    expect(d.offAllNamed).toHaveBeenCalledWith('/bottom_nav_bar', 4);
    expect(success).toHaveBeenCalledWith(['Video uploaded successfully']);
  });

  it('a time chosen and then left for "Now" is still sent; no cover sends no cover part', async () => {
    // With no thumbnail and no picked image the `cover_image` part is left out altogether, while a
    // description of blanks is trimmed and still sent as an empty field.
    const c = await loaded(deps({ makeThumbnail: jest.fn(async () => null) }));
    c.setPriority('Travel');
    c.selectPostTime(1);
    await c.chooseScheduleTime();
    c.selectPostTime(0);
    c.setDescription('   ');
    const sent = captureUpload();
    await c.uploadVideo();
    expect(sent.parts).toEqual([
      ['visibility', '1'],
      ['description', ''],
      ['comment', '1'],
      ['category_id', '5'],
      ['post_at', '1'],
      ['schedule_time', '2031-03-07 18:30:00.000'],
      ['short', 'file:clip.mp4<-/data/cache/Camera/clip.mp4'],
    ]);
  });

  it('a cancelled picker leaves the time as it was', async () => {
    // The date picker answers but the time picker is cancelled, so half a choice must not be
    // stored.
    const c = await loaded(deps({ pickTime: jest.fn(async () => null) }));
    await c.chooseScheduleTime();
    expect(c.scheduleTime).toBeNull();
  });

  // The refused envelope shows the server's own text, whereas the 500 reply, whose body is not an
  // envelope, shows the message of the failed request.
  it.each([
    ['an error envelope', 200, { status: 'error', message: ['Too big'] }, ['Too big']],
    ['a server failure', 500, 'boom', ['Request failed with status code 500']],
  ])('%s keeps the form and file for another try', async (_n, status, body, messages) => {
    const d = deps();
    const c = await loaded(d);
    c.setPriority('Music');
    c.setDescription('keep me');
    captureUpload([status as number, body]);
    await c.uploadVideo();
    expect(error).toHaveBeenCalledWith(messages);
    expect(d.offAllNamed).not.toHaveBeenCalled();
    // Progress had reached 0.5 before the failure. It must be back at 0, since `uploadVideo`
    // returns early above 0 and the retry below would do nothing.
    expect(c).toMatchObject({ uploadProgress: 0, isSubmitting: false, description: 'keep me', selectedCategoryId: '3', videoFile: '/data/cache/Camera/clip.mp4' });
    const again = captureUpload();
    await c.uploadVideo();
    expect(again.parts.find(([k]) => k === 'short')).toBeTruthy();
    expect(d.offAllNamed).toHaveBeenCalledTimes(1);
  });
});
