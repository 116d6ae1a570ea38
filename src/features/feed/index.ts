// The feed feature's front door: what other features may use. Everything else in this
// folder is the feature's own; the app root alone reaches in (screen maps load as chunks).
export { BottomNavController } from './BottomNavController';
export { BottomNavRepo } from './BottomNavRepo';
export { HomeScreen } from './HomeScreen';
export { ReelsController } from './ReelsController';
export { FeedTypes, playShortType } from './ReelsRepo';
export type { ReelsRepo } from './ReelsRepo';
export { countLabel } from './feedUtils';
