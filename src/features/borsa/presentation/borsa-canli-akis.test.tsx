/*
 * Drives the live trade feed with a fake repository and a fake clock, checking what is requested,
 * which rows appear and which are lit. Each test queues the answers of successive `canli` calls,
 * renders the feed and moves time by hand with `flush` and `tick`. The argument recorded for a
 * call is the newest id the feed held at that moment, so the call list reveals its state between
 * polls. `rowIds` and `litIds` read the rendered rows back through the number that `trade` puts
 * into the name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { deferred } from '../../../test/support';
import { BorsaCanliAkis, CANLI_FRESH_MS } from './borsa-canli-akis';
import { fakeBorsaRepo, renderBorsa, setPageVisible } from './borsa-test-kit';

/**
 * The default `yon` of 1 matters to the helpers below: its arrow stands between the name and the
 * price, so the id in the name can be read back from the row's text.
 */
const trade = (id: unknown, extra: JsonMap = {}): JsonMap => ({
  id,
  yon: 1,
  isim: `Hisse ${String(id)}`,
  fiyat: 12.5,
  adet: 10,
  alici_id: 2,
  satici_id: 3,
  magaza_id: 201,
  ...extra,
});

/**
 * Lets the request's promise and the query client's notifications run. A zero delay set while the
 * fake clock ticks is due one millisecond later, so the clock moves on by a few milliseconds.
 */
const flush = async () => {
  // Three rounds of 1 ms, so one `flush` costs 3 ms of fake time; the exact timings below allow
  // for that.
  for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(1));
};
/**
 * Moves the clock by `ms` plus the 3 ms of the closing `flush`, so answers to requests sent in
 * that time are on screen when it returns.
 */
const tick = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await flush();
};
/**
 * Reads ids in screen order. It works only for rows with an arrow: with `yon` 0 the price follows
 * the name directly, and id 2 at 12,5 would be read as 212.
 */
const rowIds = () =>
  screen.queryAllByTestId('borsa-canli-row').map((r) => r.textContent?.match(/Hisse ([0-9x]+)/)?.[1]);
const litIds = () =>
  screen
    .queryAllByTestId('borsa-canli-row')
    .filter((r) => r.getAttribute('data-fresh') === 'true')
    .map((r) => r.textContent?.match(/Hisse ([0-9x]+)/)?.[1]);

// The fake clock has to be in place before the feed is rendered, or its poll and highlight timers
// would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  setPageVisible(true);
});
afterEach(() => {
  vi.useRealTimers();
  setPageVisible(true);
});

// The cases go from normal polling through failing and slow answers to pausing, removal and
// tapping.
describe('the live trade feed', () => {
  it('polls at once and every 5 seconds after the newest trade seen, lighting only later arrivals', async () => {
    const repo = fakeBorsaRepo();
    repo.canli.mockResolvedValueOnce([trade(12), trade(11), trade(10)]).mockResolvedValueOnce([trade(13)]);
    renderBorsa(<BorsaCanliAkis />, repo);
    // The ellipsis stands for "no answer yet", as opposed to the empty text that follows a
    // finished first load.
    expect(screen.getByTestId('borsa-canli-empty')).toHaveTextContent('…');
    await flush();
    expect(repo.canli.mock.calls).toEqual([[0]]);
    expect(rowIds()).toEqual(['12', '11', '10']);
    expect(litIds()).toEqual([]);

    // 3 ms of the first flush and 4983 ms here make 4986 ms, just short of the second poll; the
    // next tick carries the clock past 5000.
    await tick(4980);
    expect(repo.canli).toHaveBeenCalledTimes(1);
    await tick(20);
    expect(repo.canli.mock.calls[1]).toEqual([12]);
    expect(rowIds()).toEqual(['13', '12', '11', '10']);
    expect(litIds()).toEqual(['13']);

    // 1100 ms plus the flush is still inside the 1200 ms highlight; the 100 ms after it cross the
    // limit.
    await tick(CANLI_FRESH_MS - 100);
    expect(litIds()).toEqual(['13']);
    await tick(100);
    expect(litIds()).toEqual([]);
    await tick(5000);
    expect(repo.canli.mock.calls[2]).toEqual([13]);
  });

  it.each([
    ['an empty answer', () => Promise.resolve([])],
    ['a failed request', () => Promise.reject(new ApiException('Sunucu hatası'))],
  ])('shows the empty text after %s, and the rows of a later answer', async (_name, first) => {
    const repo = fakeBorsaRepo();
    repo.canli.mockImplementationOnce(first).mockResolvedValueOnce([trade(4)]);
    renderBorsa(<BorsaCanliAkis />, repo);
    await flush();
    expect(screen.getByTestId('borsa-canli-empty')).toHaveTextContent('No trades yet.');
    await tick(5000);
    expect(rowIds()).toEqual(['4']);
    // Neither an empty nor a failed first answer moves the newest id, so the second poll asks from
    // 0 again.
    expect(repo.canli.mock.calls[1]).toEqual([0]);
  });

  it('keeps its rows and its newest id when a later poll fails', async () => {
    const repo = fakeBorsaRepo();
    repo.canli
      .mockResolvedValueOnce([trade(3)])
      .mockRejectedValueOnce(new ApiException('x'))
      .mockResolvedValueOnce([]);
    renderBorsa(<BorsaCanliAkis />, repo);
    await flush();
    await tick(5000);
    expect(rowIds()).toEqual(['3']);
    await tick(5000);
    // The second call asked after 3 and failed; the third asks after 3 again, so trades that came
    // in between are not skipped.
    expect(repo.canli.mock.calls.map((c) => c[0])).toEqual([0, 3, 3]);
  });

  it('starts no poll while one is still running, so a slow answer repeats no rows', async () => {
    const repo = fakeBorsaRepo();
    const slow = deferred<JsonMap[]>();
    repo.canli
      .mockResolvedValueOnce([trade(1)])
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValue([]);
    renderBorsa(<BorsaCanliAkis />, repo);
    await flush();
    await tick(5000);
    expect(repo.canli).toHaveBeenCalledTimes(2);
    // Two more ticks while the second request hangs: nothing is sent.
    await tick(10_000);
    expect(repo.canli).toHaveBeenCalledTimes(2);
    // The held-back answer is released inside `act` so that React applies the update before the
    // rows are read.
    await act(async () => slow.resolve([trade(2)]));
    await flush();
    expect(rowIds()).toEqual(['2', '1']);
    await tick(5000);
    expect(repo.canli).toHaveBeenCalledTimes(3);
    // The poll after the slow answer asks after 2, which shows that the late rows were merged and
    // moved the newest id.
    expect(repo.canli.mock.calls[2]).toEqual([2]);
  });

  it('sends nothing in the background, drops an answer that arrives there, and polls at once on return', async () => {
    const repo = fakeBorsaRepo();
    const late = deferred<JsonMap[]>();
    repo.canli
      .mockResolvedValueOnce([trade(1)])
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce([trade(5)]);
    renderBorsa(<BorsaCanliAkis />, repo);
    await flush();
    await tick(5000);
    expect(repo.canli).toHaveBeenCalledTimes(2);
    // Pausing comes before the answer on purpose: the request is already cancelled when trade 2
    // arrives.
    act(() => setPageVisible(false));
    await act(async () => late.resolve([trade(2)]));
    await tick(30_000);
    expect(repo.canli).toHaveBeenCalledTimes(2);
    expect(rowIds()).toEqual(['1']);

    act(() => setPageVisible(true));
    await flush();
    expect(repo.canli).toHaveBeenCalledTimes(3);
    // Asking after 1 and not 2 proves that the dropped answer left the newest id alone; otherwise
    // trade 2 could never be fetched again.
    expect(repo.canli.mock.calls[2]).toEqual([1]);
    expect(rowIds()).toEqual(['5', '1']);
  });

  it('does not poll on a page beneath another one', async () => {
    const repo = fakeBorsaRepo({ canli: [trade(1)] });
    renderBorsa(<BorsaCanliAkis />, repo, { active: false });
    // Four poll intervals pass without a request, and the feed still shows that nothing was
    // loaded.
    await tick(20_000);
    expect(repo.canli).not.toHaveBeenCalled();
    expect(screen.getByTestId('borsa-canli-empty')).toHaveTextContent('…');
  });

  it('stops polling when it is removed, and a late answer changes nothing', async () => {
    const repo = fakeBorsaRepo();
    const late = deferred<JsonMap[]>();
    repo.canli.mockResolvedValueOnce([trade(1)]).mockReturnValueOnce(late.promise);
    const view = renderBorsa(<BorsaCanliAkis />, repo);
    await flush();
    await tick(5000);
    view.unmount();
    await act(async () => late.resolve([trade(2)]));
    await tick(60_000);
    expect(repo.canli).toHaveBeenCalledTimes(2);
    // Neither the poll interval nor a highlight timeout may outlive the component.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the traded stock, and leaves rows without a usable stock id untappable', async () => {
    const repo = fakeBorsaRepo({
      canli: [
        trade(3, { magaza_id: 204, yon: -1 }),
        trade(2, { magaza_id: 0, yon: 0 }),
        trade(1, { magaza_id: 'x' }),
      ],
    });
    const { router } = renderBorsa(<BorsaCanliAkis />, repo);
    await flush();
    const [down, flat, odd] = screen.getAllByTestId('borsa-canli-row');
    expect(down).toHaveTextContent('▼ 12,5 VRN');
    // Without an arrow the name "Hisse 2" and the price "12,5 VRN" run together in the text, hence
    // "212,5".
    expect(flat).toHaveTextContent(/^.*Hisse 212,5 VRN/);
    // A row without a stock path is rendered as a plain DIV, so there is nothing to press.
    expect(flat!.tagName).toBe('DIV');
    expect(odd!.tagName).toBe('DIV');
    act(() => down!.click());
    expect(router.push).toHaveBeenCalledWith('/borsa/204');
    expect(down).toHaveTextContent('#2#3');
  });
});
