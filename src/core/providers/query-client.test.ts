/*
 * Checks the retry waits and the page global that can shorten them.
 */
import { pageRetryBaseMs, RETRY_BASE_MS, retryDelay } from './query-client';

describe('the page setting of the retry schedule', () => {
  afterEach(() => {
    delete window.__TV_RETRY_BASE_MS__;
  });

  it('is absent unless a test page sets it, and can only shorten the schedule', () => {
    expect(pageRetryBaseMs()).toBeUndefined();
    // Accepted are finite numbers from 1 up to, but not including, `RETRY_BASE_MS`.
    const cases: [unknown, number | undefined][] = [
      [5, 5],
      [1, 1],
      [0, undefined],
      [-5, undefined],
      [RETRY_BASE_MS, undefined],
      [10_000, undefined],
      [Number.NaN, undefined],
      ['5', undefined],
    ];
    for (const [value, expected] of cases) {
      window.__TV_RETRY_BASE_MS__ = value as number;
      expect(pageRetryBaseMs()).toBe(expected);
    }
  });

  it('keeps the shape of the schedule: doubling, capped at 32 first waits', () => {
    // With a first wait of 2 the cap is 6400 / 200 * 2 = 64, reached at attempt 5.
    expect([0, 1, 5, 6, 9].map((n) => retryDelay(n, 2))).toEqual([2, 4, 64, 64, 64]);
  });
});
