/*
 * Checks the busy flag of Controller.whileBusy through a small subclass that records the flag at
 * each redraw.
 */
import { Controller } from './Controller';

class Saving extends Controller {
  saving = false;
  seen: boolean[] = [];
  constructor() {
    super();
    // Storing the value seen by the listener proves the order too: the flag must change before
    // update() is called, or the list would not read true, false.
    this.listen(() => this.seen.push(this.saving));
  }
  save<T>(work: () => Promise<T>) {
    return this.whileBusy('saving', work);
  }
}

describe('a busy flag', () => {
  it('is set and drawn while the work runs, then cleared and drawn again', async () => {
    const c = new Saving();
    let during = false;
    // The comma expression samples the flag while the work runs, then yields 7 as the work's
    // result.
    await expect(c.save(async () => ((during = c.saving), 7))).resolves.toBe(7);
    expect(during).toBe(true);
    expect(c.seen).toEqual([true, false]);
  });

  it('is cleared when the work throws, and the throw reaches the caller', async () => {
    const c = new Saving();
    await expect(c.save(async () => Promise.reject(new Error('no reply')))).rejects.toThrow('no reply');
    expect(c.saving).toBe(false);
    expect(c.seen).toEqual([true, false]);
  });
});
