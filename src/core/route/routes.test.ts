/*
 * Checks which values each argument kind accepts and which animation options each transition name
 * gives.
 */
import { transitionOptions } from './AppNavigator';
import { argFits, ArgKind } from './routes';

// Keeps the import of the navigator from loading the features' screens through this module.
jest.mock('./screens', () => ({ allScreens: () => ({}) }));

describe('argFits', () => {
  // Nothing is converted to fit: the text "2" is no whole number. A kind ending in "?" also takes
  // a missing value, and "none" takes anything.
  it.each<[ArgKind, unknown, boolean]>([
    ['text', 'shorts', true],
    ['text', undefined, false],
    ['text', 5, false],
    ['text?', undefined, true],
    ['int?', undefined, true],
    ['int?', 2, true],
    ['int?', 1.5, false],
    ['int?', '2', false],
    ['list', ['7'], true],
    ['list', '7', false],
    ['list?', null, true],
    ['record', { id: 1 }, true],
    ['record', null, false],
    ['record?', undefined, true],
    ['none', 'anything', true],
  ])('%s with %p fits: %p', (kind, arg, fits) => {
    expect(argFits(kind, arg)).toBe(fits);
  });
});

describe('transitions', () => {
  it('fades over 400 ms, slides sign-in up over 300 ms without the back swipe, and shows "none" at once', () => {
    expect(transitionOptions('fade')).toEqual({ animation: 'fade', animationDuration: 400 });
    // `toMatchObject` lets this transition carry further options; the other two must match
    // exactly.
    expect(transitionOptions('slideUp')).toMatchObject({ animation: 'slide_from_bottom', animationDuration: 300, gestureEnabled: false });
    expect(transitionOptions('none')).toEqual({ animation: 'none' });
  });
});
