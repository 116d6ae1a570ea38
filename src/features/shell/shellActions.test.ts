/*
 * Exercises the shell's tap rules with a real bottom-nav controller and fake navigation functions.
 * Each case builds its own controller and deps through setup, calls one action, then checks which
 * route function ran and whether the tab moved. The last block feeds startIndex raw route
 * arguments and needs no setup.
 */
import { Registry } from '@/core/di';
import { Routes } from '@/core/route';
import { BottomNavController, BottomNavRepo } from '@/features/feed';
import { ShellDeps, startIndex, tapAddButton, tapPageSlot } from './shellActions';

// The shell's rules call no backend.
jest.mock('@/core/api/ApiService', () => ({ ApiService: {} }));

/**
 * The controller starts at tab 0. The redraws listener is attached before any tap, so its count
 * covers just what the test does.
 */
function setup(guest: boolean) {
  const nav = new BottomNavController(0, new BottomNavRepo());
  const redraws = jest.fn();
  nav.listen(redraws);
  const deps: ShellDeps = { isGuest: () => guest, offAll: jest.fn(), open: jest.fn() };
  return { nav, redraws, deps };
}

afterEach(() => Registry.reset());

describe('page slots', () => {
  it.each([0, 1, 3, 4])('a guest tapping slot %i goes to sign-in with the stack emptied', (index) => {
    const { nav, redraws, deps } = setup(true);
    tapPageSlot(index, nav, deps);
    expect(deps.offAll).toHaveBeenCalledWith(Routes.login);
    expect(nav.currentIndex).toBe(0);
    // A guest's tap returns before changeIndex, so no listener fires.
    expect(redraws).not.toHaveBeenCalled();
  });

  // Slot 0 is already current in a fresh controller, yet one redraw is still expected for it.
  it.each([1, 3, 4, 0])('a signed-in user tapping slot %i switches to it', (index) => {
    const { nav, redraws, deps } = setup(false);
    tapPageSlot(index, nav, deps);
    expect(nav.currentIndex).toBe(index);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(deps.offAll).not.toHaveBeenCalled();
  });
});

describe('the add button', () => {
  it('sends a guest to sign-in', () => {
    const { deps } = setup(true);
    tapAddButton(deps);
    expect(deps.offAll).toHaveBeenCalledWith(Routes.login);
    expect(deps.open).not.toHaveBeenCalled();
  });

  it('opens the camera on top for a signed-in user and keeps the tab', () => {
    const { nav, deps } = setup(false);
    nav.changeIndex(3);
    tapAddButton(deps);
    expect(deps.open).toHaveBeenCalledWith(Routes.upload);
    expect(nav.currentIndex).toBe(3);
  });
});

describe('startIndex', () => {
  // 7 and -1 lie outside 0 to 4, 1.5 is no integer and '4' is a string, so they all fall back to
  // 0.
  it.each([
    [undefined, 0],
    [null, 0],
    [4, 4],
    [3, 3],
    [7, 0],
    [-1, 0],
    [1.5, 0],
    ['4', 0],
  ])('arg %p starts on tab %i', (arg, index) => {
    expect(startIndex(arg)).toBe(index);
  });
});
