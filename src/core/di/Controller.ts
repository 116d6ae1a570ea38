type Listener = () => void;


/**
 * Base of every screen controller: plain state plus `update()` to ask the screens that
 * watch it to redraw. Kept free of React so controllers run under Node in tests.
 */
export abstract class Controller {
  private listeners = new Set<Listener>();
  private closed = false;
  /** Bumped on every update; lets hooks detect a change. */
  version = 0;

  update(): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Runs `work` with the busy flag `flag` set, redrawing when it is set and again when it
   * is cleared; it is cleared in every outcome, a throw included.
   */
  protected async whileBusy<T>(flag: keyof this & string, work: () => Promise<T>): Promise<T> {
    const self = this as unknown as Record<string, boolean>;
    self[flag] = true;
    this.update();
    try {
      return await work();
    } finally {
      self[flag] = false;
      this.update();
    }
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called when the registry removes the controller. */
  onClose(): void {}

  /** @internal Strict-mode remounts register the same instance again. */
  revive(): void {
    this.closed = false;
  }

  /** @internal */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }
}
