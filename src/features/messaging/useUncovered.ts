import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** Runs when the screen's route is shown again after another route covered it; nothing outside a navigator. */
export function useUncovered(onUncovered: () => void): void {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onUncovered);
  useLayoutEffect(() => {
    handler.current = onUncovered;
  });
  useEffect(() => {
    if (!navigation) return;
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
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
