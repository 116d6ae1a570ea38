import { Get, Routes, type RouteName } from '@/core/route';
import { MyUtils } from '@/core/utils/MyUtils';
import type { BottomNavController } from '@/features/feed';

export interface ShellDeps {
  isGuest: () => boolean;
  /** Empties the stack and opens a route. */
  offAll: (route: RouteName) => unknown;
  /** Opens a route on top. */
  open: (route: RouteName) => unknown;
}

const defaultDeps: ShellDeps = {
  isGuest: () => MyUtils.isGuestMode(),
  offAll: (route) => Get.offAllNamed(route),
  open: (route) => Get.toNamed(route),
};

/** Index of the central add button; the bar never selects it. */
export const ADD_SLOT = 2;

/** A tap on one of the four page slots. Guests go to sign-in, even from the page shown. */
export function tapPageSlot(index: number, nav: BottomNavController, deps: ShellDeps = defaultDeps): void {
  if (deps.isGuest()) {
    void deps.offAll(Routes.login);
    return;
  }
  nav.changeIndex(index);
}

/** The central button opens the camera above the shell; the selected tab stays. */
export function tapAddButton(deps: ShellDeps = defaultDeps): void {
  if (deps.isGuest()) {
    void deps.offAll(Routes.login);
    return;
  }
  void deps.open(Routes.upload);
}

/** The start tab from the route argument: 0 when absent or not a slot. */
export function startIndex(arg: unknown): number {
  return typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg <= 4 ? arg : 0;
}
