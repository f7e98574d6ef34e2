/*
 * Runs the journeys in the Chromium found by `chromiumPath()`, shown as a phone. `PHONE` is spread
 * after the Pixel 7 preset, so its values win where both set one.
 */
import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath, PHONE } from './e2e/browser';

/**
 * For `workers`, 12 cores give 6, while 4 cores still give 4 and 32 stop at 8.
 */
export default defineConfig({
  testDir: 'e2e/journeys',
  outputDir: 'test-results/artifacts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Half the machine's cores, at least 4 and at most 8: the walks run several browsers per worker.
  workers: Math.min(8, Math.max(4, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    ...PHONE,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
