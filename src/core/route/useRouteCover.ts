import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

const nothing = () => undefined;

/**
 * Tells the screen when another route covers it and when it is uncovered again
 * (the route's blur and focus). Outside a navigator nothing is reported.
 */
export function useRouteCover(onCovered: () => void, onUncovered: () => void): void {
  const navigation = useContext(NavigationContext);
  const handlers = useRef({ onCovered, onUncovered });
  useLayoutEffect(() => {
    handlers.current = { onCovered, onUncovered };
  });
  useEffect(() => {
    if (!navigation) return;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
      handlers.current.onCovered();
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      handlers.current.onUncovered();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}

/** Runs when the screen's route is shown again after another route covered it. */
export function useUncovered(onUncovered: () => void): void {
  useRouteCover(nothing, onUncovered);
}
