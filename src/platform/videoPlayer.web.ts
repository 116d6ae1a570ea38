import { livePlayers, makeNetworkPlayer } from './videoPlayerCore';
import type { CreateNetworkPlayer } from './videoPlayer.types';

export type { NetworkPlayer, PlayerValue, CreateNetworkPlayer } from './videoPlayer.types';
export { livePlayers };

// Browsers refuse sound without a gesture, so the feed starts muted here.
export const createNetworkPlayer: CreateNetworkPlayer = (url) => makeNetworkPlayer(url, true);

// Lets the feed benchmark read how many players are alive in the page.
(globalThis as { __zindleLivePlayers?: typeof livePlayers }).__zindleLivePlayers = livePlayers;
