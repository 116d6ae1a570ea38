/*
 * Turns two browser events into resume reasons and hands back one function that removes both
 * listeners. Without a window or document it subscribes to nothing.
 */
import type { ResumeListener } from './resumeSignals.types';

export type { ResumeListener, ResumeReason } from './resumeSignals.types';

/** The tab shown again (page visibility), and the browser's "online" event after "offline". */
export function watchResume(listener: ResumeListener): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  // Read at start, so a tab opened in the background reports 'visible' when it is first shown.
  let hidden = document.visibilityState === 'hidden';
  const onVisibility = () => {
    const wasHidden = hidden;
    hidden = document.visibilityState === 'hidden';
    if (wasHidden && !hidden) listener('visible');
  };
  const onOnline = () => listener('online');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('online', onOnline);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('online', onOnline);
  };
}
