import { NavigationContext } from '@react-navigation/native';
import { ReactNode, useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { Get, Overlays } from '@/core/route';
import type { RouteName } from '@/core/route';
import { showExitDialog } from '../dialog/dialogs';

export interface WillPopWidgetProps {
  child: ReactNode;
  /** Replaces the screen on back; "" (or blanks) asks the exit question instead. */
  nextRoute?: string;
}

/** Where a back on a guarded screen comes from. */
export type BackSource =
  /** the phone's back key or gesture */
  | 'system'
  /** the browser's back button */
  | 'browser'
  /** the title bar's back, or code closing the page through the back rule */
  | 'rule';

/** What the guard does with a back: let it through, send the user on, or ask about leaving the app. */
export type GuardStep = { kind: 'pass' } | { kind: 'replace'; route: string } | { kind: 'ask' };

/**
 * The guard's table. A named next route always wins (it acts on every platform). The exit
 * question belongs to the phone's own back: the browser's back is never stopped (a page
 * cannot close its tab, so "Yes" could not act), and the title bar's back returns to the
 * previous page by the back rule.
 */
export function guardStep(source: BackSource, nextRoute: string | undefined): GuardStep {
  const next = (nextRoute ?? '').trim();
  if (source === 'browser') return { kind: 'pass' };
  if (next !== '') return { kind: 'replace', route: next };
  return source === 'system' ? { kind: 'ask' } : { kind: 'pass' };
}

/** What the phone's back key on a guarded screen does. */
export function runWillPop(nextRoute: string | undefined): void {
  const step = guardStep('system', nextRoute);
  if (step.kind === 'replace') void Get.offNamed(step.route as RouteName);
  else if (step.kind === 'ask' && Overlays.count === 0) showExitDialog();
}

/**
 * Takes over the phone's back (key and gesture): the screen never leaves by itself.
 * Replacing or resetting the stack passes, and so does the back rule (the title bar).
 * On the web the browser's back always passes.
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
      const source: BackSource = Get.isBackByRule ? 'rule' : Platform.OS === 'web' ? 'browser' : 'system';
      const step = guardStep(source, next.current);
      if (step.kind === 'pass') return;
      e.preventDefault();
      if (step.kind === 'replace') void Get.offNamed(step.route as RouteName);
      else if (Overlays.count === 0) showExitDialog();
    });
    return () => {
      sub.remove();
      unsubscribe?.();
    };
  }, [navigation]);

  return <>{child}</>;
}
