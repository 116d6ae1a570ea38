import { render, screen } from '@testing-library/react-native';
import { Registry } from '@/core/di';
import { CommentRepo } from './CommentRepo';
import { CommentScreen } from './CommentScreen';
import { ShortsData } from './models/ShortsData';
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

it.each([
  [[comment(1)], '1 Comment'],
  [[comment(1), comment(2)], '2 Comments'],
])('the count line reads %#: %s', async (comments, line) => {
  await open(comments);
  expect(await screen.findByText(line)).toBeTruthy();
});

it('an empty list says there are no comments yet', async () => {
  await open([]);
  expect(await screen.findByText('No comments yet')).toBeTruthy();
});
