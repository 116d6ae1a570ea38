/** What a feed page needs to know of its player. */
export interface PlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  positionMs: number;
  durationMs: number;
  /** Width over height; 9/16 until the video says otherwise. */
  aspectRatio: number;
  /** Set when the player failed; load failures contain "Source error". */
  errorDescription: string | null;
}

export interface NetworkPlayer {
  readonly url: string;
  readonly value: PlayerValue;
  readonly isReleased: boolean;
  /** The platform player handed to the video view. */
  readonly native: unknown;
  /** Resolves once the video can play; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(loop: boolean): void;
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
  release(): void;
  /** Told of every change of `value`. */
  addListener(listener: () => void): () => void;
}

export type CreateNetworkPlayer = (url: string) => NetworkPlayer;
