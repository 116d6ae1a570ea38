import type { ConnectionStateListener } from '@/platform/realtime/realtime';
import type { ResumeListener } from '@/platform/system/resumeSignals';

/**
 * Tells the realtime connection's return from a loss apart from its first connection: events
 * sent while it was down never arrive, so what was missed has to be asked for again.
 */
export class ReconnectWatch {
  private down = false;

  /** True when this change brings the connection back to "connected" after it was lost or never made. */
  changed(current: string, previous: string): boolean {
    if (current === 'connected') {
      const back = this.down;
      this.down = false;
      return back;
    }
    if (previous === 'connected' || current === 'unavailable' || current === 'failed' || current === 'disconnected') this.down = true;
    return false;
  }
}

export interface CatchUpSources {
  /** The realtime connection's state changes. */
  realtime?: { watchConnection(listener: ConnectionStateListener): () => void } | null;
  /** The app shown again, the network back. */
  resume?: ((listener: ResumeListener) => () => void) | null;
}

/** Calls `run` whenever a list may have missed something: a reconnection, the app shown again, the network back. */
export function watchCatchUp(run: () => void, sources: CatchUpSources): () => void {
  const stops: (() => void)[] = [];
  const fire = () => {
    try {
      run();
    } catch {
      // a failing reload waits for the next signal
    }
  };
  if (sources.realtime) {
    const watch = new ReconnectWatch();
    stops.push(sources.realtime.watchConnection((current, previous) => {
      if (watch.changed(current, previous)) fire();
    }));
  }
  if (sources.resume) stops.push(sources.resume(() => fire()));
  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}
