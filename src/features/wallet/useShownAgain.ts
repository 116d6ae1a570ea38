/*
 * Pairs the navigation object's blur and focus events through one flag, and does nothing outside a
 * navigator.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** Runs `onShown` each time the screen is uncovered again after another route covered it. */
export function useShownAgain(onShown: () => void): void {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onShown);
  useLayoutEffect(() => {
    // Refreshed after every render, so the listeners call the latest callback without subscribing
    // again.
    handler.current = onShown;
  });
  useEffect(() => {
    if (!navigation) return;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // A focus without an earlier blur, such as the first one, is ignored.
      if (!covered) return;
      covered = false;
      handler.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
