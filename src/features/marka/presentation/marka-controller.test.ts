import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api/api-exception';
import { SessionReset } from '../../../core/providers/session-reset';
import { isRetryable } from '../../../core/providers/query-client';
import type { JsonMap } from '../../../core/api/api-client';
import type { MarkaRepository } from '../data/marka-repository';
import { MarkaController, type MarkaRetryPolicy } from './marka-controller';

interface Pending {
  resolve: (v: JsonMap) => void;
  reject: (e: unknown) => void;
}

/** A repository whose fetches wait until the test answers them, in any order. */
function controlledRepo() {
  const pending: Pending[] = [];
  const repo = {
    fetch: () =>
      new Promise<JsonMap>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  } as unknown as MarkaRepository;
  return { repo, pending };
}

const fastRetry = (times: number): MarkaRetryPolicy => ({
  retry: (n, e) => n < times && isRetryable(e),
  retryDelay: () => 1,
});
const tick = () => new Promise((r) => setTimeout(r, 5));
const store = (name: string) => ({ magaza: { isim: name } });

describe('MarkaController', () => {
  it('loads once when first watched and not again', async () => {
    const { repo, pending } = controlledRepo();
    const c = new MarkaController(() => repo);
    expect(c.state.status).toBe('idle');
    c.ensureLoaded();
    c.ensureLoaded();
    expect(c.state.status).toBe('loading');
    expect(pending).toHaveLength(1);
    pending[0]!.resolve(store('A'));
    await tick();
    expect(c.state).toEqual({ status: 'data', snapshot: store('A'), error: null });
    c.ensureLoaded();
    expect(pending).toHaveLength(1);
  });

  it('retries a failed first load while staying loading, then holds the error', async () => {
    let calls = 0;
    const failure = new ApiException('Sunucuya ulaşılamadı.');
    const repo = { fetch: async () => (calls++, Promise.reject(failure)) } as unknown as MarkaRepository;
    const c = new MarkaController(() => repo, null, fastRetry(2));
    const seen: string[] = [];
    c.store.subscribe((s) => seen.push(s.status));
    c.ensureLoaded();
    await tick();
    await tick();
    expect(calls).toBe(3);
    expect(seen).toEqual(['loading', 'error']);
    expect(c.state.error).toBe(failure);
  });

  it('does not retry a programming error', async () => {
    let calls = 0;
    const repo = {
      fetch: async () => (calls++, Promise.reject(new TypeError('x is undefined'))),
    } as unknown as MarkaRepository;
    const c = new MarkaController(() => repo, null, fastRetry(5));
    c.ensureLoaded();
    await tick();
    expect(calls).toBe(1);
    expect(c.state.status).toBe('error');
  });

  it('a refresh keeps the shown snapshot until its answer, then replaces it', async () => {
    const { repo, pending } = controlledRepo();
    const c = new MarkaController(() => repo);
    c.ensureLoaded();
    pending[0]!.resolve(store('old'));
    await tick();
    const seen: unknown[] = [];
    c.store.subscribe((s) => seen.push(s.snapshot));
    const done = c.refresh();
    await tick();
    expect(c.state).toMatchObject({ status: 'data', snapshot: store('old') });
    pending[1]!.resolve(store('new'));
    await done;
    expect(seen).toEqual([store('new')]);
  });

  it('a failed refresh lands in the state, is not retried and does not throw', async () => {
    const { repo, pending } = controlledRepo();
    const c = new MarkaController(() => repo, null, fastRetry(5));
    c.ensureLoaded();
    pending[0]!.resolve(store('old'));
    await tick();
    const failure = new ApiException('Bakımdayız', 503);
    const done = c.refresh();
    pending[1]!.reject(failure);
    await expect(done).resolves.toBeUndefined();
    await tick();
    expect(pending).toHaveLength(2);
    expect(c.state).toEqual({ status: 'error', snapshot: null, error: failure });
    // The error view's pull-down brings the page back.
    const again = c.refresh();
    pending[2]!.resolve(store('back'));
    await again;
    expect(c.state).toMatchObject({ status: 'data', snapshot: store('back') });
  });

  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('of two overlapping refreshes the one started last wins: %s', async (_name, order) => {
    const { repo, pending } = controlledRepo();
    const c = new MarkaController(() => repo);
    c.ensureLoaded();
    pending[0]!.resolve(store('first'));
    await tick();
    let firstDone = false;
    const first = c.refresh().then(() => (firstDone = true));
    const second = c.refresh();
    const answers = [store('from first refresh'), store('from second refresh')];
    for (const i of order) {
      pending[1 + i]!.resolve(answers[i]!);
      await tick();
      // The first refresh completes only once the state has been replaced by the winner.
      if (i === 0 && order[0] === 0) expect(firstDone).toBe(false);
    }
    await Promise.all([first, second]);
    expect(c.state.snapshot).toEqual(store('from second refresh'));
  });

  it('a refresh started during the first load wins over it, and the first load stops retrying', async () => {
    let calls = 0;
    const { repo: slow, pending } = controlledRepo();
    const repo = {
      fetch: () => (calls++ === 0 ? Promise.reject(new ApiException('x')) : slow.fetch()),
    } as unknown as MarkaRepository;
    const c = new MarkaController(() => repo, null, { retry: () => true, retryDelay: () => 20 });
    c.ensureLoaded();
    await tick();
    const done = c.refresh();
    pending[0]!.resolve(store('refreshed'));
    await done;
    await new Promise((r) => setTimeout(r, 40));
    expect(calls).toBe(2);
    expect(c.state.snapshot).toEqual(store('refreshed'));
  });

  it('sign-out drops the brand, a late answer of the old player is ignored, and the next watcher loads anew', async () => {
    const { repo, pending } = controlledRepo();
    const reset = new SessionReset();
    const c = new MarkaController(() => repo, reset);
    c.ensureLoaded();
    pending[0]!.resolve(store('mine'));
    await tick();
    void c.refresh();
    reset.reset();
    expect(c.state.status).toBe('idle');
    pending[1]!.resolve(store('mine, late'));
    await tick();
    expect(c.state.status).toBe('idle');
    c.ensureLoaded();
    pending[2]!.resolve(store('next player'));
    await tick();
    expect(c.state.snapshot).toEqual(store('next player'));
  });
});
