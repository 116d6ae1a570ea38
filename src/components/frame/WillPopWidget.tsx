import { NavigationContext } from '@react-navigation/native';
import { ReactNode, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { Get, Overlays } from '@/core/route';
import type { RouteName } from '@/core/route';
import { showExitDialog } from '../dialog/dialogs';

export interface WillPopWidgetProps {
  child: ReactNode;
  /** Replaces the screen on back; "" (or blanks) asks the exit question instead. */
  nextRoute?: string;
}

/** What a back request on a guarded screen does. */
export function runWillPop(nextRoute: string | undefined): void {
  const next = (nextRoute ?? '').trim();
  if (next !== '') void Get.offNamed(next as RouteName);
  else if (Overlays.count === 0) showExitDialog();
}

/**
 * Takes over the system back (key, gesture, browser back and code that pops this
 * screen): the screen never leaves by itself. Replacing or resetting the stack passes.
 */
export function WillPopWidget({ child, nextRoute = '' }: WillPopWidgetProps) {
  const navigation = useContext(NavigationContext);
  const next = useRef(nextRoute);
  useEffect(() => {
    next.current = nextRoute;
  }, [nextRoute]);

  useEffect(() => {
    const onHardwareBack = () => {
      if (navigation && !navigation.isFocused()) return false;
      if (Overlays.closeTop()) return true;
      runWillPop(next.current);
      return true;
    };
    const sub = BackHandler.addEventListener('hardwareBackPress', onHardwareBack);
    const unsubscribe = navigation?.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP') return;
      e.preventDefault();
      runWillPop(next.current);
    });
    return () => {
      sub.remove();
      unsubscribe?.();
    };
  }, [navigation]);

  return <>{child}</>;
}
