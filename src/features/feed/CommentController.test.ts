/*
 * Runs the comment controller against a repository whose four calls are stubbed, so the tests
 * cover its own decisions: what is sent, where to, and what stays after a failure. Most cases load
 * one comment with one reply, then act as the input field or a tap would. Error toasts are
 * replaced by a spy, and its calls show which messages the user would see.
 */
import { CustomSnackBar } from '@/core/toast/CustomSnackBar';
import { Registry } from '@/core/di';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { CommentController } from './CommentController';
import { CommentRepo } from './CommentRepo';
import { ShortsData } from '@/core/models/ShortsData';
import { ReelsController } from './ReelsController';
import { failed, reply } from './testing/fakes';

const done = reply({ remark: 'ok', status: 'success', message: ['Done'] });
const user = (id: number, username: string) => ({ id, username, image: `${username}.png` });
/**
 * Wraps the comments in the full reply envelope, because the controller parses it with the real
 * model.
 */
const list = (comments: unknown[]) =>
  reply({
    remark: 'comments',
    status: 'success',
    message: [],
    data: { success: true, short: { id: 1, description: 'Sunny #sun' }, comments: { current_page: 1, data: comments, next_page_url: null } },
  });
/**
 * Comment 10 is by anna, and its reply 11 is by maya answering anna. Author and parent differ on
 * purpose, so a test can tell which of them gets mentioned.
 */
const anna = { id: 10, message: 'Nice', likes_count: '2', has_liked: 'false', user: user(4, 'anna'), childrens: [{ id: 11, message: 'Thanks', is_liked: 'true', user: user(2, 'maya'), parent: user(4, 'anna') }] };

/**
 * The spies go in before the controller is built around this repository, so no test reaches the
 * network.
 */
function setup(listReply: ResponseModel = list([anna])) {
  const repo = new CommentRepo();
  jest.spyOn(repo, 'getComments').mockResolvedValue(listReply);
  jest.spyOn(repo, 'shortsComment').mockResolvedValue(done);
  jest.spyOn(repo, 'commentReply').mockResolvedValue(done);
  jest.spyOn(repo, 'commentReact').mockResolvedValue(done);
  const c = new CommentController(repo);
  return { c, repo };
}

let error: jest.SpyInstance;
// The registry is shared between tests; without the reset, a ReelsController put there by one test
// would still be found by the next.
beforeEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
  error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined);
});

describe('loading', () => {
  it('reads the first page of comments with their replies', async () => {
    const { c, repo } = setup();
    await c.loadCommentData('1');
    expect(repo.getComments).toHaveBeenCalledWith(1, '1');
    expect(c.comments[0].childrens[0].parent?.username).toBe('anna');
    expect(c.shortsData?.description).toBe('Sunny #sun');
    expect(c.isLoading).toBe(false);
  });

  // Three ways to fail: the request itself, a reply with error status, and a body the model
  // rejects because the comment id is a string. The last shows the general text, as there is no
  // server message to pass on.
  it.each([
    ['failed', failed(500, 'Network Error'), ['Network Error']],
    ['refused', reply({ status: 'error', message: ['Short not found'] }), ['Short not found']],
    ['unreadable', list([{ id: '10' }]), ['Something went wrong']],
  ])('a %s load keeps the list, ends the loading and says why', async (_n, answer, messages) => {
    const { c, repo } = setup();
    // The first load succeeds, so there is a list that the failing second load could wrongly
    // clear.
    await c.loadCommentData('1');
    (repo.getComments as jest.Mock).mockResolvedValue(answer);
    await c.loadCommentData('1');
    expect(c.comments).toHaveLength(1);
    expect(c.isLoading).toBe(false);
    expect(error).toHaveBeenCalledWith(messages);
  });
});

describe('sending', () => {
  const short = () => ShortsData.fromJson({ id: 1, comments_count: '4' });

  it('a reply goes to the comment answered, without the mention', async () => {
    const { c, repo } = setup();
    await c.loadCommentData('1');
    c.replyToComment(c.comments[0]);
    expect(c.messageController.text).toBe('@anna ');
    c.messageController.text += 'nice';
    await c.commentOnShorts(short());
    expect(repo.commentReply).toHaveBeenCalledWith('10', 'nice');
    expect(c.messageController.text).toBe('');
  });

  // Reply 11 was written by maya to anna, so the input mentions anna, while the message is posted
  // to id 11 and not to the parent comment.
  it('answering a reply mentions whom that reply answered and targets the reply', async () => {
    const { c, repo } = setup();
    await c.loadCommentData('1');
    c.replyToReply(c.comments[0].childrens[0]);
    expect(c.messageController.text).toBe('@anna ');
    c.messageController.text += 'me too';
    await c.commentOnShorts(short());
    expect(repo.commentReply).toHaveBeenCalledWith('11', 'me too');
  });

  // Only a Reply tap sets a target, so an "@" typed by hand stays part of the text, even at the
  // start. Outer spaces are trimmed.
  it.each([
    ['mail me at a@b.com', 'mail me at a@b.com'],
    ['@leo look', '@leo look'],
    ['  hello  ', 'hello'],
  ])('%j without a Reply tap is a comment sent as %j', async (typed, sent) => {
    const { c, repo } = setup();
    await c.loadCommentData('1');
    c.messageController.text = typed;
    await c.commentOnShorts(short());
    expect(repo.shortsComment).toHaveBeenCalledWith(sent, '1');
    expect(repo.commentReply).not.toHaveBeenCalled();
  });

  // The target chosen by the tap is still stored here; it is ignored because the text no longer
  // starts with its prefix.
  it('after the mention is deleted the message goes out as a comment', async () => {
    const { c, repo } = setup();
    await c.loadCommentData('1');
    c.replyToComment(c.comments[0]);
    c.messageController.text = 'just a thought';
    await c.commentOnShorts(short());
    expect(repo.shortsComment).toHaveBeenCalledWith('just a thought', '1');
  });

  it.each(['', '   ', '@anna '])('a blank message %j is not posted', async (typed) => {
    const { c, repo } = setup();
    await c.loadCommentData('1');
    if (typed === '@anna ') c.replyToComment(c.comments[0]);
    else c.messageController.text = typed;
    await c.commentOnShorts(short());
    expect(repo.shortsComment).not.toHaveBeenCalled();
    expect(repo.commentReply).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(['Please write a comment']);
  });

  it('a posted comment raises the short count and redraws the feed', async () => {
    const { c, repo } = setup();
    // The feed controller is registered because the comment controller looks it up and skips the
    // redraw when there is none.
    const reels = Registry.put(ReelsController, () => new ReelsController());
    const redraw = jest.spyOn(reels, 'update');
    await c.loadCommentData('1');
    const s = short();
    c.messageController.text = 'great';
    await c.commentOnShorts(s);
    // The count is a string on the model: "4" is parsed, raised by one and stored as "5" on the
    // same object the feed draws.
    expect(s.commentsCount).toBe('5');
    expect(redraw).toHaveBeenCalled();
    // One call from the load above and one from the reload after posting.
    expect(repo.getComments).toHaveBeenCalledTimes(2);
    expect(c.isSubmitting).toBe(false);
  });

  it('a second send while one runs is ignored, the keyboard key included', async () => {
    const { c, repo } = setup();
    // Holds the request open, so the second send happens while the first is still running.
    let finish!: (r: ResponseModel) => void;
    (repo.shortsComment as jest.Mock).mockReturnValue(new Promise((r) => (finish = r)));
    await c.loadCommentData('1');
    c.messageController.text = 'once';
    const first = c.commentOnShorts(short());
    // Returns at once: the first call set isSubmitting before its first await, so the flag is
    // already up here.
    await c.commentOnShorts(short());
    finish(done);
    await first;
    expect(repo.shortsComment).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of toasts. A 401 adds none here, because the controller asks for
  // it to be handled quietly, while a refusal shows its message once.
  it.each([
    ['401', failed(401), 0],
    ['refused', reply({ status: 'error', message: ['Comments are off'] }), 1],
  ])('a %s send keeps the text and the count', async (_n, answer, toasts) => {
    const { c, repo } = setup();
    (repo.shortsComment as jest.Mock).mockResolvedValue(answer);
    await c.loadCommentData('1');
    const s = short();
    c.messageController.text = 'kept';
    await c.commentOnShorts(s);
    // The input is cleared and the count raised only after an accepted reply, so the user can send
    // the same text again.
    expect(c.messageController.text).toBe('kept');
    expect(s.commentsCount).toBe('4');
    expect(error).toHaveBeenCalledTimes(toasts);
  });
});

describe('likes and replies', () => {
  // Comments and replies go through the same call, told apart only by id: 10 is the comment, 11
  // its reply.
  it('likes a comment or a reply by its id and reloads', async () => {
    const { c, repo } = setup();
    await c.loadCommentData('1');
    await c.onReact({ comment: c.comments[0] });
    await c.onReact({ reply: c.comments[0].childrens[0] });
    expect((repo.commentReact as jest.Mock).mock.calls).toEqual([['10'], ['11']]);
    // The first load plus one reload after each of the two likes.
    expect(repo.getComments).toHaveBeenCalledTimes(3);
    expect(c.isReacting).toBe(false);
  });

  // A single index holds the open comment: opening 1 closes 0, and a second tap on 1 sets it to
  // -1, meaning none is open.
  it('opens one comment\'s replies at a time', () => {
    const { c } = setup();
    c.showReply(0);
    c.showReply(1);
    expect(c.expandedIndex).toBe(1);
    c.showReply(1);
    expect(c.expandedIndex).toBe(-1);
  });
});
