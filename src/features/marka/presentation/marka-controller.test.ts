/*
 * Drives the brand controller through an app container and a query cache, with the server replaced
 * by scripted answers, and checks the state it reports after loads, refreshes, failures and a
 * sign-out. `setup` builds a new container, cache and controller for each call. Held requests stay
 * open until the test answers them, so the order of answers is chosen by hand; tests that need
 * scripted outcomes replace the held route with `api.on` before the first load. Checks wait with
 * `tick` or `waitFor`, because the cache moves on through promises.
 */
import { createAppContainer } from '../../../app/bindings';
import { ApiException } from '../../../core/api/api-exception';
import { override, overrideWith } from '../../../core/providers/container';
import { createQueryClient } from '../../../core/providers/query-client';
import {
  apiClientProvider,
  queryClientProvider,
  sessionResetProvider,
} from '../../../core/providers/registry';
import { ScriptedApi } from '../../../test/scripted-api';
import { markaControllerProvider } from './marka-controller';
import { markaKeys } from './marka-queries';

/** A brand state over a server whose GET "/marka" answers wait for the test. */
function setup({ retryBaseMs = 1 } = {}) {
  const api = new ScriptedApi();
  const fetches = api.hold('GET /marka');
  const queryClient = createQueryClient({ retryBaseMs });
  const c = createAppContainer([
    overrideWith(apiClientProvider, () => api.asClient()),
    override(queryClientProvider, queryClient),
  ]);
  const controller = c.read(markaControllerProvider);
  /** Every state the brand page would see, from now on. */
  const seen: string[] = [];
  // Events of other queries are filtered out by hash: for a key made of plain strings the
  // library's hash equals its JSON text. Several events can carry the same status, so tests
  // compare `seen` as a set or with `every`, not as an exact list.
  queryClient.getQueryCache().subscribe((e) => {
    if (e.query.queryHash === JSON.stringify(markaKeys.state())) seen.push(controller.state.status);
  });
  return { api, fetches, controller, c, seen };
}

/**
 * A timer rather than a resolved promise, so that chains of promise callbacks can run before the
 * test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
const store = (name: string) => ({ magaza: { isim: name } });

describe('MarkaController', () => {
  it('loads once when first watched and not again', async () => {
    const { fetches, controller } = setup();
    expect(controller.state.status).toBe('idle');
    controller.ensureLoaded();
    // The second call meets a fetch in flight and joins it, which is why one request is counted
    // below.
    controller.ensureLoaded();
    expect(controller.state.status).toBe('loading');
    await tick();
    expect(fetches.calls).toBe(1);
    fetches.answer(store('A'));
    await tick();
    expect(controller.state).toEqual({ status: 'data', snapshot: store('A'), error: null });
    // The query's stale time is infinite, so this prefetch finds the snapshot fresh and the count
    // stays at 1.
    controller.ensureLoaded();
    await tick();
    expect(fetches.calls).toBe(1);
  });

  it('retries a failed first load by the app rule while staying loading, then holds the error', async () => {
    const { api, controller, seen } = setup();
    const failure = new ApiException('Sunucuya ulaşılamadı.');
    api.on('GET /marka', failure);
    controller.ensureLoaded();
    // Ten retries, each after a wait, come before the error, so the limit is raised above
    // `waitFor`'s default of one second.
    await vi.waitFor(() => expect(controller.state.status).toBe('error'), { timeout: 3000 });
    expect(api.count('GET /marka')).toBe(11);
    expect(new Set(seen)).toEqual(new Set(['loading', 'error']));
    expect(controller.state.error).toBe(failure);
  });

  it('does not retry a programming error', async () => {
    const { api, controller } = setup();
    api.on('GET /marka', new TypeError('x is undefined'));
    controller.ensureLoaded();
    await vi.waitFor(() => expect(controller.state.status).toBe('error'));
    await tick();
    expect(api.count('GET /marka')).toBe(1);
  });

  it('a refresh keeps the shown snapshot until its answer, then replaces it', async () => {
    const { fetches, controller, seen } = setup();
    controller.ensureLoaded();
    await tick();
    fetches.answer(store('old'));
    await tick();
    // Emptied in place, because the cache subscription keeps pushing into this same array.
    seen.length = 0;
    const done = controller.refresh();
    await tick();
    expect(controller.state).toMatchObject({ status: 'data', snapshot: store('old') });
    fetches.answer(store('new'));
    await done;
    expect(controller.state.snapshot).toEqual(store('new'));
    expect(seen.every((s) => s === 'data')).toBe(true);
  });

  it('a failed refresh lands in the state, is not retried and does not throw', async () => {
    const { fetches, controller } = setup();
    controller.ensureLoaded();
    await tick();
    fetches.answer(store('old'));
    await tick();
    const failure = new ApiException('Bakımdayız', 503);
    const done = controller.refresh();
    fetches.answer(failure);
    await expect(done).resolves.toBeUndefined();
    await tick();
    // The first load and the refresh make two; a retried refresh would have made a third request.
    expect(fetches.calls).toBe(2);
    expect(controller.state).toEqual({ status: 'error', snapshot: null, error: failure });
    // The error view's pull-down brings the page back.
    const again = controller.refresh();
    fetches.answer(store('back'));
    await again;
    expect(controller.state).toMatchObject({ status: 'data', snapshot: store('back') });
  });

  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('of two overlapping refreshes the one started last wins: %s', async (_name, order) => {
    const { fetches, controller } = setup();
    controller.ensureLoaded();
    await tick();
    fetches.answer(store('first'));
    await tick();
    let firstDone = false;
    const first = controller.refresh().then(() => (firstDone = true));
    const second = controller.refresh();
    await tick();
    expect(fetches.open).toBe(2);
    const answers = [store('from first refresh'), store('from second refresh')];
    // Answer by position among the requests still open.
    const indexOf = (i: number) => (order[0] === 0 && i === 1 ? 0 : i);
    // With [1, 0] the second request is answered at position 1, then the first at 0. With [0, 1]
    // the first answer takes its request off the open list, so the second request has moved to
    // position 0 by its turn.
    for (const i of order) {
      fetches.answer(answers[i]!, indexOf(i));
      await tick();
      // The first refresh completes only once the state has been replaced by the winner.
      if (i === 0 && order[0] === 0) expect(firstDone).toBe(false);
    }
    await Promise.all([first, second]);
    expect(controller.state.snapshot).toEqual(store('from second refresh'));
  });

  it('a refresh started during the first load wins over it, and the first load stops retrying', async () => {
    // A base of 20 ms keeps the failed first load waiting for its retry while the 5 ms `tick`
    // passes, so the refresh starts in that gap.
    const { api, controller } = setup({ retryBaseMs: 20 });
    let calls = 0;
    const refreshed = Promise.resolve(store('refreshed'));
    api.on('GET /marka', () => (calls++ === 0 ? new ApiException('x') : refreshed));
    controller.ensureLoaded();
    await tick();
    await controller.refresh();
    // Long enough for the abandoned retry to have fired: it would have raised `calls` from 2 to 3.
    await new Promise((r) => setTimeout(r, 60));
    expect(calls).toBe(2);
    expect(controller.state.snapshot).toEqual(store('refreshed'));
  });

  it('sign-out drops the brand, a late answer of the old player is ignored, and the next watcher loads anew', async () => {
    const { fetches, controller, c } = setup();
    controller.ensureLoaded();
    await tick();
    fetches.answer(store('mine'));
    await tick();
    // Left unawaited on purpose: its request must still be open when the session is reset.
    void controller.refresh();
    c.read(sessionResetProvider).reset();
    expect(controller.state.status).toBe('idle');
    fetches.answer(store('mine, late'));
    await tick();
    expect(controller.state.status).toBe('idle');
    controller.ensureLoaded();
    await tick();
    fetches.answer(store('next player'));
    await tick();
    expect(controller.state.snapshot).toEqual(store('next player'));
  });
});
