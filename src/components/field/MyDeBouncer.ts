/** Waits for a pause: only the last action of a burst runs, `delay` ms after it was asked for. */
export class MyDeBouncer {
  readonly delay: number;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(delay = 500) {
    this.delay = delay;
  }

  /** Schedules `action`, dropping a run that is still pending. */
  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delay);
  }

  get isPending(): boolean {
    return this.timer !== null;
  }

  /** Drops the pending run; call it when the screen goes away. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.cancel();
  }
}
