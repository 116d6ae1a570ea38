import type { ScreenMap } from '@/core/route/types';

/** Routed screens of recording, upload preview, publishing and editing, by route name. */
export const publishScreens: ScreenMap = {};
