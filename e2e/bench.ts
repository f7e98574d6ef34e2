// What the benchmarks share: the slow phone's network and the figures of a run of frames.
import { mkdirSync, writeFileSync } from 'node:fs';

/** A slow phone's network: 1.6 Mbps down, 750 kbps up, 150 ms latency (CDP's network conditions). */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Frame times in ms: how many, the median, the 95th and 99th percentiles and the longest. */
export function frameFigures(frames: readonly number[]) {
  const sorted = [...frames].sort((a, b) => a - b);
  const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
  return {
    frames: frames.length,
    p50: pct(0.5),
    p95: pct(0.95),
    p99: pct(0.99),
    max: sorted[sorted.length - 1],
  };
}

/** Writes a benchmark's figures to test-results/<name>.json. */
export function saveFigures(name: string, figures: unknown) {
  mkdirSync('test-results', { recursive: true });
  writeFileSync(`test-results/${name}.json`, JSON.stringify(figures, null, 2));
}
