/*
 * Runs the network player against a fake expo-video: a test creates a player, then acts as the
 * platform by setting status and time or emitting events on the fake. Loading, failure and release
 * are then read back through the player's promise, value and listeners.
 */
import * as ExpoVideo from 'expo-video';
import { createNetworkPlayer, livePlayers } from './videoPlayer';

// expo-video is the root mock (__mocks__/expo-video.tsx)
type VideoMock = typeof import('../../../__mocks__/expo-video');
type FakeVideoPlayer = InstanceType<VideoMock['FakeVideoPlayer']>;
const { createdPlayers, resetCreatedPlayers } = ExpoVideo as unknown as VideoMock;

/**
 * Returns the fake created last, so call it only after `createNetworkPlayer`.
 */
const fake = (): FakeVideoPlayer => createdPlayers[createdPlayers.length - 1];

beforeEach(() => resetCreatedPlayers());

describe('network player over expo-video', () => {
  it('initialises when the video is ready and reports position and duration', async () => {
    const p = createNetworkPlayer('http://media/1.mp4');
    const changes = jest.fn();
    p.addListener(changes);
    // The fake counts in seconds: 20 here reads back as 20000 ms, and the time 5 below as 5000 ms.
    fake().setStatus('readyToPlay', undefined, 20);
    await expect(p.initialize()).resolves.toBeUndefined();
    fake().setTime(5);
    expect(p.value).toMatchObject({ isInitialized: true, positionMs: 5000, durationMs: 20000, errorDescription: null });
    expect(changes).toHaveBeenCalled();
    p.release();
  });

  it('a load failure rejects and reads as a source error', async () => {
    const p = createNetworkPlayer('http://media/missing.mp4');
    // The platform's message lacks "Source error", so the player itself has to add it.
    fake().setStatus('error', { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
    await expect(p.initialize()).rejects.toThrow('Source error');
    expect(p.value.errorDescription).toContain('Source error');
    p.release();
  });

  it('release frees the platform player once and silences later calls', () => {
    // The count is shared by the whole module, so it is compared with its starting value, not with
    // zero.
    const before = livePlayers.count;
    const p = createNetworkPlayer('http://media/1.mp4');
    expect(livePlayers.count).toBe(before + 1);
    const changes = jest.fn();
    p.addListener(changes);
    p.release();
    // A second release must not lower the count again.
    p.release();
    p.play();
    fake().emit('playingChange', { isPlaying: true });
    expect(livePlayers.count).toBe(before);
    expect(fake().calls.filter((c) => c === 'release')).toHaveLength(1);
    expect(fake().calls).not.toContain('play');
    expect(changes).not.toHaveBeenCalled();
  });
});
