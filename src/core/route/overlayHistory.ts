/**
 * Browser history entries for open dialogs and sheets. Phones have no browser history:
 * this twin does nothing and every step runs at once.
 */
export const OverlayHistory = {
  enabled: false,
  push(): void {},
  pop(_count: number): void {},
  /** Runs `step` once the entries' own history moves have landed. */
  whenSettled(step: () => void): void {
    step();
  },
  /** Told how many overlays a browser back (or forward) has closed. */
  onBrowserBack(_listener: (count: number) => void): void {},
};
