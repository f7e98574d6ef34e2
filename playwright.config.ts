import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, PHONE } from './e2e/browser';

export default defineConfig({
  testDir: 'e2e/journeys',
  outputDir: 'test-results/artifacts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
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
