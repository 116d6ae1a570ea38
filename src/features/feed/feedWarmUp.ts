import Ionicons from '@expo/vector-icons/Ionicons';
import { loadAsync } from 'expo-font';
import { AppConfig } from '@/core/config';
import { MaterialIcons } from '@/components/icons/iconSets';
import { Registry } from '@/core/di';
import { Get, Routes } from '@/core/route';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { createNetworkPlayer } from '@/platform/video/videoPlayer';
import { isGuestMode } from './feedUtils';
import { ReelsFeedController, type FeedDeps } from './ReelsFeedController';
import { FeedTypes, ReelsRepo } from './ReelsRepo';

/** A feed prepared behind the splash and never shown is given back after this long. */
export const WARM_FEED_TTL_MS = 15_000;

/** What every feed screen's controller works with. */
export function feedDeps(repo: ReelsRepo): FeedDeps {
  return {
    repo,
    createPlayer: createNetworkPlayer,
    isGuest: isGuestMode,
    storeFolders: async (cover, profile) => {
      // both reach the in-memory store at once; the disk follows
      await Promise.all([SharedPreferenceService.setString(PrefKeys.coverImage, cover), SharedPreferenceService.setString(PrefKeys.profileImage, profile)]);
    },
    redirectToLogin: () => void Get.offAllNamed(Routes.login),
    fallbackVideoUrl: AppConfig.fallbackVideoUrl,
    // after the frame that shows the new short has been drawn
    nextFrame: afterNextPaint,
  };
}

/**
 * Runs `run` in a task of its own in the frame after the next one: the next frame already
 * carries the new short's own redraw (its player reports that it plays).
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
}

let warm: ReelsFeedController | null = null;
let dropTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Loads the Explore feed's first page and prepares its first players while the splash
 * shows, so the home page has its first frame ready when it appears. Nothing plays.
 */
export function warmHomeFeed(): void {
  if (warm) return;
  const repo = Registry.put(ReelsRepo, () => new ReelsRepo());
  const feed = new ReelsFeedController(FeedTypes.explore, feedDeps(repo));
  feed.standby = true;
  warm = feed;
  void feed.loadInitialVideos();
  dropTimer = setTimeout(() => {
    if (warm === feed) {
      warm = null;
      feed.close();
    }
  }, WARM_FEED_TTL_MS);
}

/** The prepared feed of `type`, handed over once; null when there is none. */
export function takeWarmFeed(type: string): ReelsFeedController | null {
  if (!warm || warm.type !== type) return null;
  const feed = warm;
  warm = null;
  if (dropTimer !== null) clearTimeout(dropTimer);
  dropTimer = null;
  return feed;
}

/**
 * The icon faces of the home page, asked for while the splash shows: a face first asked
 * for when the shell mounts arrives frames later, and the shell's first frame would draw
 * its buttons without their icons.
 */
export function warmIconFonts(): void {
  void loadAsync({ ...Ionicons.font, ...MaterialIcons.font }).catch(() => undefined);
}
