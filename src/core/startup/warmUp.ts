type Task = () => void;

const tasks: Task[] = [];
let ran = false;

/**
 * Work that prepares the first screen after the splash (the home feed's first page and
 * player) while the splash still shows. Features add their task at start-up; the splash
 * runs them once, after its own requests have gone out.
 */
export const StartupWarmUp = {
  add(task: Task): void {
    if (!tasks.includes(task)) tasks.push(task);
  },

  run(): void {
    if (ran) return;
    ran = true;
    for (const t of tasks) {
      try {
        t();
      } catch {
        // a warm-up is only a head start; the screen loads for itself without it
      }
    }
  },

  /** @internal */
  resetForTests(): void {
    tasks.length = 0;
    ran = false;
  },
};
