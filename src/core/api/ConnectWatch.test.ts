/*
 * Drives ConnectWatch on a fake clock, with a 5000 ms limit and a stub probe due at 2500 ms, to
 * pin down when a silent request times out. Each test takes its watch and mocks from setup, moves
 * time by hand and checks the call counts. The async advance is needed because a probe's answer
 * reaches the watch through promise callbacks.
 */
import { ConnectWatch } from './ConnectWatch';

const HOST = 'https://api.example.test';

function setup(probeAnswer: 'yes' | 'no' | 'never') {
  const probe = jest.fn(
    (_origin: string, signal: AbortSignal) =>
      new Promise<boolean>((resolve) => {
        if (probeAnswer === 'yes') setTimeout(() => resolve(true), 100);
        if (probeAnswer === 'no') setTimeout(() => resolve(false), 100);
        // For 'never' this is the only way to settle: the watch aborts the probe after 5000 - 2500
        // = 2500 ms.
        signal.addEventListener('abort', () => resolve(false));
      }),
  );
  const watch = new ConnectWatch({ limitMs: 5000, probeAfterMs: 2500, probe });
  const onTimeout = jest.fn();
  return { watch, probe, onTimeout };
}

// The fake clock also replaces Date.now, which ConnectWatch picks up in its constructor, so it
// must be in place before setup runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConnectWatch', () => {
  it.each([
    ['refuses', 'no'],
    ['never answers', 'never'],
  ] as const)('fails a silent request after the limit when the host %s', async (_label, answer) => {
    const { watch, probe, onTimeout } = setup(answer);
    watch.watch(HOST, onTimeout);
    await jest.advanceTimersByTimeAsync(4999);
    expect(onTimeout).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('keeps a request whose server answers the probe but is slow to reply', async () => {
    const { watch, onTimeout } = setup('yes');
    watch.watch(HOST, onTimeout);
    // The probe answers at 2500 + 100 = 2600 ms, so the one-shot limit timer finds life at 5000 ms
    // and nothing is left to fire later.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('needs no probe when the request itself shows life', async () => {
    const { watch, probe, onTimeout } = setup('never');
    const w = watch.watch(HOST, onTimeout);
    await jest.advanceTimersByTimeAsync(1000);
    w.alive();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(probe).not.toHaveBeenCalled();
  });

  it('counts a reply from the same host to another request, but not an earlier one', async () => {
    const { watch, onTimeout } = setup('never');
    watch.markAlive(HOST); // before the request started: proves nothing now
    // A mark made in the same millisecond as the start would count, so the clock has to move
    // first.
    await jest.advanceTimersByTimeAsync(10);
    watch.watch(HOST, onTimeout);
    const other = watch.watch(HOST, jest.fn());
    await jest.advanceTimersByTimeAsync(3000);
    other.alive();
    await jest.advanceTimersByTimeAsync(5000);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('shares one probe among the silent requests to a host', async () => {
    const { watch, probe } = setup('never');
    watch.watch(HOST, jest.fn());
    watch.watch(HOST, jest.fn());
    // Both probe timers fire at 2500 ms; the second finds the first probe still pending.
    await jest.advanceTimersByTimeAsync(2600);
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('does nothing after the request finished', async () => {
    const { watch, probe, onTimeout } = setup('never');
    watch.watch(HOST, onTimeout).done();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(probe).not.toHaveBeenCalled();
  });
});
