import type { ScreenMap } from '@/core/route/types';
import { CommentScreen } from './CommentScreen';
import { HashTagShortsScreen } from './HashTagShortsScreen';
import { HomeScreen } from './HomeScreen';
import { ReelsFeedScreen } from './ReelsFeedScreen';

/** Routed screens of this feature, by route name. */
export const feedScreens: ScreenMap = {
  '/reels_feed_screen': ReelsFeedScreen,
  '/home_screen': HomeScreen,
  '/has-tag-shorts-screen': HashTagShortsScreen,
  '/comment-screen': CommentScreen,
};
