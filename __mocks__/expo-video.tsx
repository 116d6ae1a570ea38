// Test double of expo-video: players that tests drive by hand, and a plain view.
import { createElement } from 'react';
import { View } from 'react-native';

type Listener = (payload: any) => void;

export class FakeVideoPlayer {
  source: unknown;
  playing = false;
  muted = false;
  loop = false;
  currentTime = 0;
  duration = 0;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  calls: string[] = [];
  /**
   * A Set holds a listener once per event, so adding the same function twice gives one call per
   * emit, and a single `remove()` ends it.
   */
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
    // Registering here covers players from `createVideoPlayer`, `useVideoPlayer` and a direct
    // `new`, in creation order.
    createdPlayers.push(this);
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  seekBy(seconds: number): void {
    this.currentTime += seconds;
  }

  replay(): void {
    this.currentTime = 0;
    // Going through `play()` means a replay also records 'play' in `calls` and emits
    // `playingChange`; the jump to 0 itself emits no `timeUpdate`.
    this.play();
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    // With the listeners gone, a later `setStatus` or `setTime` still changes the fields but
    // notifies nobody.
    this.listeners.clear();
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return { remove: () => this.listeners.get(event)?.delete(listener) };
  }

  /** Test helper: the video became ready (or failed). */
  setStatus(status: FakeVideoPlayer['status'], error?: { message: string }, durationSeconds = 10): void {
    this.status = status;
    // Only 'readyToPlay' sets the duration, so a player that goes straight from 'loading' to
    // 'error' keeps 0.
    if (status === 'readyToPlay') this.duration = durationSeconds;
    this.emit('statusChange', { status, error });
  }

  /** Test helper: the playback position moved. */
  setTime(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: seconds });
  }

  emit(event: string, payload: unknown): void {
    // Iterates over a copy, so a listener may remove itself or add others during the call without
    // changing who hears this event.
    for (const l of [...(this.listeners.get(event) ?? [])]) l(payload);
  }
}

/** Every player made since the last `resetCreatedPlayers()`. */
export const createdPlayers: FakeVideoPlayer[] = [];

export function resetCreatedPlayers(): void {
  // Emptied in place because the tests and the constructor share this one array; `createdPlayers`
  // is a const binding.
  createdPlayers.length = 0;
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  return new FakeVideoPlayer(source);
}

export function useVideoPlayer(source: unknown, setup?: (p: FakeVideoPlayer) => void): FakeVideoPlayer {
  // Nothing is kept between renders: each call makes and registers another player, so two renders
  // leave two entries in `createdPlayers`.
  const p = new FakeVideoPlayer(source);
  setup?.(p);
  return p;
}

export function VideoView(props: { testID?: string; style?: unknown }) {
  return createElement(View, { testID: props.testID ?? 'video-view', style: props.style as never });
}

export type VideoPlayer = FakeVideoPlayer;
export type VideoSource = unknown;
export type VideoContentFit = 'contain' | 'cover' | 'fill';
