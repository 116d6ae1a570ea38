import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import type { ResumeListener } from './resumeSignals.types';

export type { ResumeListener, ResumeReason } from './resumeSignals.types';

/** Tells when the app comes back to the foreground, and when the network returns after a loss. */
export function watchResume(listener: ResumeListener): () => void {
  let appState: AppStateStatus | null = AppState.currentState;
  const appSub = AppState.addEventListener('change', (next) => {
    // a state not known yet at start ("unknown" on iOS) is not a time away
    const wasAway = appState === 'background' || appState === 'inactive';
    appState = next;
    if (next === 'active' && wasAway) listener('visible');
  });
  // the first report is the state at start; only a change from offline to online counts
  let online: boolean | null = null;
  const stopNet = NetInfo.addEventListener((s) => {
    const now = s.isConnected !== false && s.type !== 'none';
    if (online === false && now) listener('online');
    online = now;
  });
  return () => {
    appSub.remove();
    stopNet();
  };
}
