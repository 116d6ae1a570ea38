/*
 * Renders the comment screen against a real CommentRepo whose network methods are spied, so the
 * screen and its controller run as they are and only the replies are made up. The repo is put into
 * the Registry before rendering, because the screen looks it up there. One half checks what a
 * loaded list shows; the other types, sends and follows the result through the input, the reloaded
 * list and the short's own count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '@/core/di';
import { CommentRepo } from './CommentRepo';
import { CommentScreen } from './CommentScreen';
import { ShortsData } from '@/core/models/ShortsData';
import { reply } from './testing/fakes';

const comment = (id: number) => ({ id, message: `Comment ${id}`, user: { id: 2, username: 'maya' }, childrens: [] });

/**
 * The registry is emptied first so no repo from an earlier case is picked up, and the spy is in
 * place before the render that starts the load.
 */
async function open(comments: unknown[]) {
  Registry.reset();
  const repo = Registry.put(CommentRepo, () => new CommentRepo());
  jest.spyOn(repo, 'getComments').mockResolvedValue(
    reply({ remark: 'comments', status: 'success', message: [], data: { short: { id: 1, description: 'Sunny' }, comments: { data: comments } } }),
  );
  await render(<CommentScreen arg={ShortsData.fromJson({ id: 1 })} />);
}

/**
 * Reply ids start at 100, which keeps them apart from the small comment ids used here.
 */
const withReplies = (id: number, n: number) => ({ ...comment(id), childrens: Array.from({ length: n }, (_, i) => ({ id: 100 + i, message: 'ok', user: { id: 3, username: 'lee' } })) });

it.each([
  [[comment(1)], '1 Comment'],
  [[comment(1), comment(2)], '2 Comments'],
  // as the feed's badge: every comment and every reply
  [[withReplies(1, 1), comment(2)], '3 Comments'],
])('the count line reads %#: %s', async (comments, line) => {
  await open(comments);
  expect(await screen.findByText(line)).toBeTruthy();
});

it('a single reply reads in the singular', async () => {
  // The end anchor allows text before the words but nothing after them.
  await open([withReplies(1, 1)]);
  expect(await screen.findByText(/View 1 Reply$/)).toBeTruthy();
});

it('an empty list says there are no comments yet', async () => {
  await open([]);
  expect(await screen.findByText('No comments yet')).toBeTruthy();
});

describe('writing a comment', () => {
  async function openForWriting() {
    Registry.reset();
    const repo = Registry.put(CommentRepo, () => new CommentRepo());
    const page = (comments: unknown[]) =>
      reply({ remark: 'comments', status: 'success', message: [], data: { short: { id: 1 }, comments: { data: comments } } });
    // The first load answers with one comment and every later one with two, so the new comment can
    // only appear if the screen loads again after posting.
    const load = jest.spyOn(repo, 'getComments').mockResolvedValueOnce(page([comment(1)])).mockResolvedValue(page([comment(1), { ...comment(2), message: 'Nice one' }]));
    const post = jest.spyOn(repo, 'shortsComment').mockResolvedValue(reply({ status: 'success', message: ['Comment added'] }));
    // The count starts as the string "1", matching the one loaded comment, so a later "2" shows
    // that the short object itself was raised.
    const short = ShortsData.fromJson({ id: 1, comments_count: '1' });
    await render(<CommentScreen arg={short} />);
    await screen.findByText('1 Comment');
    return { load, post, short };
  }

  // The rows hold functions because nothing is rendered yet when the table is built; the queries
  // must run inside the test.
  it.each([
    ['the send button', () => fireEvent.press(screen.getByTestId('comment-send'))],
    ['Enter', () => fireEvent(screen.getByTestId('comment-input'), 'submitEditing')],
  ])('what is typed is sent with %s, then the input empties and the list shows it', async (_name, sendIt) => {
    const { load, post, short } = await openForWriting();
    await fireEvent.changeText(screen.getByTestId('comment-input'), '  Nice one ');
    // The field keeps the spaces as typed; trimming shows only in what is posted, "Nice one".
    expect(screen.getByTestId('comment-input').props.value).toBe('  Nice one ');
    await act(async () => {
      await sendIt();
    });
    expect(post).toHaveBeenCalledWith('Nice one', '1');
    expect(await screen.findByText('Nice one')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    // One load on opening and one after the post.
    expect(load).toHaveBeenCalledTimes(2);
    expect(short.commentsCount).toBe('2');
  });

  it('an empty input sends nothing', async () => {
    const { post } = await openForWriting();
    // Three spaces trim to nothing, so this covers blank text as well as a truly empty field.
    await fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(post).not.toHaveBeenCalled();
  });
});
