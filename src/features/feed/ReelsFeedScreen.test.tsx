/*
 * Renders the shorts feed with its real controllers and checks loading, viewer handling, the wake
 * lock and player cleanup. Only the repo replies, the guest flag and the session storage are
 * mocked, while players come from the expo-video mock, which collects them in createdPlayers. Each
 * test calls fakeRepo before rendering, because the screen takes its repo from the Registry.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';
import { Registry } from '@/core/di';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { MyUtils } from '@/core/utils/MyUtils';
import { WakeLock } from '@/platform/system/keepAwake';
import { ReelsController } from './ReelsController';
import { ReelsFeed } from './ReelsFeedScreen';
import { ReelsRepo } from './ReelsRepo';
import { feedPage, reply } from './testing/fakes';

type VideoMock = typeof import('../../../__mocks__/expo-video');
/**
 * The cast is needed because the import is typed as the real expo-video, while these two helpers
 * belong to the mock.
 */
const { createdPlayers, resetCreatedPlayers } = ExpoVideo as unknown as VideoMock;

function fakeRepo(ids: number[]) {
  // Registered ahead of the render, so the screen's own Registry.put gets this spied instance.
  const repo = Registry.put(ReelsRepo, () => new ReelsRepo());
  jest.spyOn(repo, 'getReelsData').mockResolvedValue(reply(feedPage(ids, null)));
  jest.spyOn(repo, 'getUserInfo').mockResolvedValue(reply({ status: 'success', message: [], data: { user: { id: 1, username: 'demo', stars: '9' } } }));
  return repo;
}

beforeEach(() => {
  // Must come first: run later, it would undo the spies installed below.
  jest.restoreAllMocks();
  Registry.reset();
  resetCreatedPlayers();
  WakeLock.resetForTests();
  jest.spyOn(MyUtils, 'isGuestMode').mockReturnValue(false);
  // A non-empty token takes loadViewer past its session check and on to getUserInfo.
  jest.spyOn(SharedPreferenceService, 'getAccessToken').mockResolvedValue('demo-token');
  jest.spyOn(SharedPreferenceService, 'setString').mockResolvedValue();
});

it('an empty feed offers a retry', async () => {
  fakeRepo([]);
  await render(<ReelsFeed type="shorts" />);
  expect(await screen.findByText('No videos available')).toBeTruthy();
});

it('prepares the first two shorts, loads the viewer and keeps the screen on while shown', async () => {
  const repo = fakeRepo([1, 2, 3]);
  await render(<ReelsFeed type="shorts" />);
  // Three shorts but two players: the third gets none while the first is current.
  await waitFor(() => expect(createdPlayers).toHaveLength(2));
  await waitFor(() => expect(Registry.find(ReelsController).totalStars).toBe(9));
  expect(repo.getUserInfo).toHaveBeenCalledTimes(1);
  expect(WakeLock.isHeld).toBe(true);
  await screen.unmount();
  expect(WakeLock.isHeld).toBe(false);
  expect(createdPlayers.every((p) => p.released)).toBe(true);
  // the viewer stays reachable for the account and chat screens
  expect(Registry.isRegistered(ReelsController)).toBe(true);
});

it('closing a single-short feed leaves the wake lock on for the home feed', async () => {
  fakeRepo([1]);
  await render(<ReelsFeed type="shorts" />);
  await waitFor(() => expect(WakeLock.isHeld).toBe(true));
  // This feed takes the lock under its own holder id, so its unmount gives up that hold alone.
  const single = await render(<ReelsFeed type="play-short/1" />);
  await waitFor(() => expect(createdPlayers.length).toBeGreaterThanOrEqual(2));
  await single.unmount();
  expect(WakeLock.isHeld).toBe(true);
});

it('a guest is not asked about and an earlier viewer is forgotten', async () => {
  const repo = fakeRepo([1]);
  jest.spyOn(MyUtils, 'isGuestMode').mockReturnValue(true);
  // The screen picks up this registered controller, and the 40 stands for stars left by an earlier
  // session.
  const reels = Registry.put(ReelsController, () => new ReelsController(repo));
  reels.totalStars = 40;
  await render(<ReelsFeed type="shorts" />);
  await waitFor(() => expect(reels.totalStars).toBe(0));
  expect(repo.getUserInfo).not.toHaveBeenCalled();
});
