import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium to run: CHROMIUM_PATH, else the first one on PATH; none leaves Playwright its own. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** The phone the journeys and the benchmarks run as: a portrait Android screen, touch, English. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block',
} as const;
