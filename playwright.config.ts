/*
 * Configures the browser tests in e2e: Chromium in a phone-sized window, with a fake camera and
 * microphone so that recording needs no device or prompt. CI gets more workers and one retry. The
 * environment can name the browser binary, and the web root's folder name keeps the output of
 * different builds apart.
 */
import { defineConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

function chromiumOnPath(): string | undefined {
  // Each name is tried across the whole PATH before the next, so a chromium in the last folder
  // wins over a google-chrome in the first.
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  // With no path given, Playwright launches the browser it installed itself.
  return undefined;
}

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts/,
  // a run cleans its output folder first: runs against different builds keep apart
  outputDir:
    process.env.E2E_OUTPUT_DIR ??
    path.join('test-results', process.env.E2E_WEB_ROOT ? path.basename(process.env.E2E_WEB_ROOT) : 'dist'),
  workers: process.env.CI ? 4 : 2,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? chromiumOnPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--autoplay-policy=no-user-gesture-required',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
