import { render, screen } from '@testing-library/react-native';
import { Registry } from '@/core/di';
import { CommentRepo } from './CommentRepo';
import { CommentScreen } from './CommentScreen';
import { ShortsData } from '@/core/models/ShortsData';
import { reply } from './testing/fakes';

const comment = (id: number) => ({ id, message: `Comment ${id}`, user: { id: 2, username: 'maya' }, childrens: [] });

async function open(comments: unknown[]) {
  Registry.reset();
  const repo = Registry.put(CommentRepo, () => new CommentRepo());
  jest.spyOn(repo, 'getComments').mockResolvedValue(
    reply({ remark: 'comments', status: 'success', message: [], data: { short: { id: 1, description: 'Sunny' }, comments: { data: comments } } }),
  );
  await render(<CommentScreen arg={ShortsData.fromJson({ id: 1 })} />);
}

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
  await open([withReplies(1, 1)]);
  expect(await screen.findByText(/View 1 Reply$/)).toBeTruthy();
});

it('an empty list says there are no comments yet', async () => {
  await open([]);
  expect(await screen.findByText('No comments yet')).toBeTruthy();
});
