/*
 * Drives the dashboard controller through an app container whose API is scripted and whose clock
 * is fake, so each test decides when a request is answered and when a retry delay passes. A test
 * starts a load with build, refresh or a bus event, answers the held request, and settles before
 * it reads the state, because answers arrive through promises. The call count then shows whether a
 * retry or refetch really went out.
 */
import { createAppContainer } from '../../../app/bindings';
import { ApiException } from '../../../core/api/api-exception';
import { override, overrideWith } from '../../../core/providers/container';
import { createQueryClient } from '../../../core/providers/query-client';
import {
  apiClientProvider,
  mutationBusProvider,
  queryClientProvider,
  sessionResetProvider,
} from '../../../core/providers/registry';
import { ScriptedApi } from '../../../test/scripted-api';
import { dashboardControllerProvider } from './dashboard-controller';

/**
 * Makes a new error for each failed answer. This kind is retried on a first load, unlike the
 * TypeError used further down.
 */
const offline = () => new ApiException('Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.');

function setup() {
  // Each test gets its own container, so no cached data, bus listener or session carries over.
  // With a retry base of 1 ms the first two retries come after 1 and 2 ms.
  const api = new ScriptedApi();
  const repo = api.hold('GET /dashboard');
  const c = createAppContainer([
    overrideWith(apiClientProvider, (c) => api.attach(c.read(mutationBusProvider)).asClient()),
    override(queryClientProvider, createQueryClient({ retryBaseMs: 1 })),
  ]);
  // This read constructs the controller, which subscribes to the bus in its constructor. It must
  // happen before a test emits, or the event would find no listener.
  const controller = c.read(dashboardControllerProvider);
  const bus = c.read(mutationBusProvider);
  const session = c.read(sessionResetProvider);
  /** Lets answers and bus events through. */
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { repo, c, controller, bus, session, settle };
}

describe('DashboardController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stays loading while a failed first load is retried, then shows the data', async () => {
    const { repo, controller, settle } = setup();
    // Not awaited: the promise settles only once the request has been answered, which the test
    // does further down.
    void controller.build();
    expect(controller.state.status).toBe('loading');
    repo.answer(offline());
    await settle();
    expect(controller.state.status).toBe('loading');
    // The first retry waits 1 ms and the second 2 ms, so the calls go from 1 to 2 to 3 while the
    // state never leaves loading.
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.calls).toBe(2);
    repo.answer(offline());
    await vi.advanceTimersByTimeAsync(2);
    expect(repo.calls).toBe(3);
    repo.answer({ bugunSatis: 4 });
    await settle();
    expect(controller.state).toEqual({ status: 'data', value: { bugunSatis: 4 }, error: null });
    // The cached map satisfies this call, so the count stays at the 3 attempts made above.
    void controller.build(); // a second viewer does not load again
    expect(repo.calls).toBe(3);
  });

  it('gives up after 10 retries and shows the last failure', async () => {
    const { repo, controller, settle } = setup();
    void controller.build();
    // The first attempt plus 10 retries makes 11 answers; a twelfth request would show up in the
    // count below.
    for (let i = 0; i < 11; i++) {
      // With fake timers, waitFor moves the clock itself between checks, so this also bridges
      // retry delays longer than the 100 ms added at the end of the loop.
      await vi.waitFor(() => expect(repo.open).toBe(1));
      repo.answer(offline());
      await settle();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(repo.calls).toBe(11);
    expect(controller.state.status).toBe('error');
    expect((controller.state.error as Error).message).toContain('Sunucuya');
  });

  it('does not retry a programming error', async () => {
    const { repo, controller, settle } = setup();
    void controller.build();
    repo.answer(new TypeError('x is undefined'));
    await settle();
    // Far longer than the first retry delays, so a retry that had been scheduled would have raised
    // the count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toBe(1);
    expect(controller.state.status).toBe('error');
  });

  it('an explicit refresh shows loading with the last map, then data or the error at once', async () => {
    const { repo, controller, settle } = setup();
    void controller.build();
    repo.answer({ v: 1 });
    await settle();

    // Kept unawaited so that the loading state, with the old map still in it, can be read before
    // the answer comes.
    const ok = controller.refresh();
    expect(controller.state).toMatchObject({ status: 'loading', value: { v: 1 } });
    repo.answer({ v: 2 });
    await ok;
    expect(controller.state).toEqual({ status: 'data', value: { v: 2 }, error: null });

    const failing = controller.refresh();
    repo.answer(offline());
    // A failed refresh still resolves; the failure is reported only through the state, so callers
    // need no catch.
    await expect(failing).resolves.toBeUndefined();
    expect(controller.state).toMatchObject({ status: 'error', value: { v: 2 } });
    await vi.advanceTimersByTimeAsync(1000);
    // One build and two refreshes make 3 calls.
    expect(repo.calls).toBe(3); // no retry
  });

  it('refetches quietly on every change, keeping the shown data when that fails', async () => {
    const { repo, controller, bus, settle } = setup();
    void controller.build();
    repo.answer({ v: 1 });
    await settle();

    bus.emit();
    await settle();
    expect(repo.calls).toBe(2);
    expect(controller.state.status).toBe('data'); // no loading state for a quiet refetch
    repo.answer(offline());
    await settle();
    // The failure leaves no trace: status, map and error are as they were before the event.
    expect(controller.state).toEqual({ status: 'data', value: { v: 1 }, error: null });

    bus.emit();
    await settle();
    repo.answer({ v: 2 });
    await settle();
    expect(controller.state.value).toEqual({ v: 2 });
  });

  it('a quiet refetch replaces an error state when it succeeds', async () => {
    const { repo, controller, bus, settle } = setup();
    void controller.build();
    repo.answer({ v: 1 });
    await settle();
    // Brings the query into the error state with the first map kept, which is the starting point
    // for the quiet refetch.
    const r = controller.refresh();
    repo.answer(offline());
    await r;
    bus.emit();
    await settle();
    repo.answer({ v: 3 });
    await settle();
    expect(controller.state).toEqual({ status: 'data', value: { v: 3 }, error: null });
  });

  it('an older refetch answering late never overwrites a newer one', async () => {
    const { repo, controller, bus, settle } = setup();
    void controller.build();
    repo.answer({ v: 1 });
    await settle();
    // Two events before any answer leave two requests open at once; the second does not join the
    // first.
    bus.emit();
    bus.emit();
    await settle();
    expect(repo.open).toBe(2);
    // The index picks the open request: 1 is the later one. Once it is answered, the older one is
    // alone at index 0.
    repo.answer({ v: 'newer' }, 1);
    await settle();
    repo.answer({ v: 'older' }, 0);
    await settle();
    expect(controller.state.value).toEqual({ v: 'newer' });
  });

  it('drops the data on sign-out, ignores late answers and stops refetching', async () => {
    const { repo, controller, bus, session, settle } = setup();
    void controller.build();
    repo.answer({ adsoyad: 'Deniz' });
    await settle();
    // Leaves a refetch in flight across the sign-out, so that its late answer can be tried
    // afterwards.
    bus.emit();
    await settle();
    session.reset();
    // The reset removes the query from the cache, and a missing query reads as idle without a
    // further settle.
    expect(controller.state).toEqual({ status: 'idle', value: null, error: null });
    repo.answer({ adsoyad: 'Deniz, late' });
    await settle();
    expect(controller.state.value).toBeNull();
    bus.emit();
    await settle();
    // The load and one refetch make 2; the event after sign-out adds none, since there is no
    // loaded data to renew.
    expect(repo.calls).toBe(2);

    // The next player's first view loads afresh.
    void controller.build();
    // The request goes out within build itself, so the count can be read without settling.
    expect(repo.calls).toBe(3);
    repo.answer({ adsoyad: 'Elif' });
    await settle();
    expect(controller.state.value).toEqual({ adsoyad: 'Elif' });
  });

  it('sign-out during the retries of the first load cancels them', async () => {
    const { repo, controller, session, settle } = setup();
    void controller.build();
    repo.answer(offline());
    await settle();
    // At this point the first attempt has failed and its retry is still waiting on a timer.
    session.reset();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repo.calls).toBe(1);
    // No timer may be left behind. The query's own infinite gcTime sets none either.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets go of the bus when disposed', async () => {
    const { repo, controller, bus, settle } = setup();
    void controller.build();
    repo.answer({ v: 1 });
    await settle();
    // This one listener is the controller's subscription; dispose brings the count to 0, so the
    // next event causes no request.
    expect(bus.listenerCount).toBe(1);
    controller.dispose();
    expect(bus.listenerCount).toBe(0);
    bus.emit();
    await settle();
    expect(repo.calls).toBe(1);
  });
});
