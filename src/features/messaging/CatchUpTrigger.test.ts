/*
 * Checks when a list is told to catch up. The first group feeds state sequences straight to
 * ReconnectWatch and counts the returns it reports; the second drives watchCatchUp through a fake
 * connection and a captured resume listener.
 */
import { FakeRealtimeClient } from '@/platform/realtime/realtimeFake';
import type { ResumeListener } from '@/platform/system/resumeSignals';
import { ReconnectWatch, watchCatchUp } from './CatchUpTrigger';

describe('a return of the realtime connection', () => {
  // A failed first try counts as a loss: "unavailable" marks the connection down, so the next
  // "connected" reports one return. Plain "connecting" marks nothing unless it follows
  // "connected".
  it.each<[string, string[], number]>([
    ['the first connection', ['connecting', 'connected'], 0],
    ['a dropped connection that comes back', ['connecting', 'connected', 'connecting', 'connected'], 1],
    ['unavailable, then back', ['connecting', 'connected', 'unavailable', 'connecting', 'connected'], 1],
    ['a first connection that only came after a failed try', ['connecting', 'unavailable', 'connecting', 'connected'], 1],
    ['two losses, each back once', ['connecting', 'connected', 'unavailable', 'connected', 'disconnected', 'connecting', 'connected'], 2],
    ['a loss with no return', ['connecting', 'connected', 'unavailable', 'connecting'], 0],
  ])('%s', (_n, states, returns) => {
    const watch = new ReconnectWatch();
    // Any start other than "connected" would do; that one would make the first "connecting" look
    // like a loss.
    let previous = 'initialized';
    let count = 0;
    for (const s of states) {
      if (watch.changed(s, previous)) count++;
      previous = s;
    }
    expect(count).toBe(returns);
  });
});

describe('catch-up signals', () => {
  it('fires on a reconnection and on every resume signal, and stops listening when stopped', () => {
    const client = new FakeRealtimeClient();
    let resume: ResumeListener | null = null;
    const run = jest.fn();
    const stop = watchCatchUp(run, { realtime: client, resume: (l) => ((resume = l), () => (resume = null)) });
    client.setState('connecting');
    client.setState('connected');
    expect(run).not.toHaveBeenCalled();
    client.setState('unavailable');
    client.setState('connected');
    resume!('visible');
    resume!('online');
    // One reconnection plus two resume signals; the first connection adds none.
    expect(run).toHaveBeenCalledTimes(3);
    stop();
    expect(client.watchers.size).toBe(0);
    expect(resume).toBeNull();
  });

  it('a run that throws does not stop later signals', () => {
    let resume: ResumeListener | null = null;
    const run = jest.fn(() => {
      throw new Error('x');
    });
    watchCatchUp(run, { resume: (l) => ((resume = l), () => undefined) });
    resume!('visible');
    resume!('visible');
    expect(run).toHaveBeenCalledTimes(2);
  });
});
