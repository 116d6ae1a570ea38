import type { ScreenMap } from '@/core/route/types';

/** Routed screens of two-factor, change password, identity verification and profile completion. */
export const verificationScreens: ScreenMap = {};
