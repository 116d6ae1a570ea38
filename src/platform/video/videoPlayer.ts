/*
 * Exposes the player factory and live-player count in one place, delegating creation to
 * `makeNetworkPlayer`.
 */
import { makeNetworkPlayer } from './videoPlayerCore';
import type { CreateNetworkPlayer } from './videoPlayer.types';

export type { NetworkPlayer, PlayerValue, CreateNetworkPlayer } from './videoPlayer.types';
export { livePlayers } from './videoPlayerCore';

export const createNetworkPlayer: CreateNetworkPlayer = (url) => makeNetworkPlayer(url);
