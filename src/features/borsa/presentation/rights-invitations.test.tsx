/*
 * Checks how a rights-issue invitation turns typed text into a share count, a price and one call
 * to the repository. The table tests `_secilen` alone; the other tests render the tiles over a
 * fake repository and read the outcome from the arguments of `artirimCevap`, the shared snack
 * queue and the query keys that get refreshed. Where timing matters, a deferred promise holds the
 * answer open, so that the test can click again or remove the tile before settling it.
 */
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { deferred } from '../../../test/support';
import { fakeBorsaRepo, renderBorsa, type FakeBorsaRepo } from './borsa-test-kit';
import { _secilen, RightsInvitations } from './rights-invitations';

/**
 * The defaults agree with each other: 40 × 95 = 3800. `extra` is spread last and replaces single
 * fields, so `tutar` stays 3800 when a test changes only `hak`.
 */
const invitation = (extra: JsonMap = {}): JsonMap => ({
  artirim_id: 901,
  isim: 'Demir Gıda',
  hak: 40,
  fiyat: 95,
  tutar: 3800,
  kalan_ay: 2,
  ...extra,
});

// The queue is shared by the tests, so a message left over from one could satisfy or break the
// next one's check.
beforeEach(() => snackQueue.clear());
afterEach(() => snackQueue.clear());

const KEY = ['borsa', 'liste'];

/** Renders the invitations and watches which queries they refresh. */
function renderTiles(ui: ReactElement, repo: FakeBorsaRepo) {
  const view = renderBorsa(ui, repo);
  // The spy goes on after the first render, so it records only later refreshes; calls still pass
  // through to the method it watches.
  return { ...view, invalidated: vi.spyOn(view.queryClient, 'invalidateQueries') };
}

describe('the chosen quantity', () => {
  it.each([
    ['40', 40, 40],
    [' 3 ', 40, 3],
    ['999', 10, 10],
    ['-5', 10, 1],
    ['0', 10, 1],
    ['', 10, 10],
    ['abc', 10, 10],
    ['2.5', 10, 10],
    ['99999999999999999999', 10, 10],
    ['0', 0, 1],
    ['7', -3, 1],
  ])('%j with %i offered takes %i', (text, hak, taken) => {
    // Text that gives no whole number falls back to the offer, while a number is clamped: "-5" of
    // 10 gives 1 and "999" gives 10. With nothing offered the result is 1, whatever was typed.
    expect(_secilen(text, hak)).toBe(taken);
  });
});

describe('rights-issue invitations', () => {
  it('starts with the offered shares and joins with the typed quantity', async () => {
    const user = userEvent.setup();
    const repo = fakeBorsaRepo();
    const { invalidated } = renderTiles(
      <RightsInvitations items={[invitation()]} invalidates={[KEY]} />,
      repo,
    );
    const field = screen.getByRole('textbox', { name: 'Shares you want to take (up to 40)' });
    expect(field).toHaveValue('40');
    expect(screen.getByText('You will pay: 3.800 VRN')).toBeVisible();
    expect(screen.getByText('40 shares × 95 VRN = 3.800 VRN · 2 months left')).toBeVisible();
    await user.clear(field);
    await user.type(field, ' 3 ');
    // The spaces around the 3 do not count: 3 × 95 = 285.
    expect(screen.getByText('You will pay: 285 VRN')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Join' }));
    await waitFor(() => expect(invalidated).toHaveBeenCalledWith({ queryKey: KEY }));
    expect(repo.artirimCevap).toHaveBeenCalledWith(901, true, 3);
    expect(snackQueue.current?.text).toBe('You joined; the new shares are yours.');
  });

  it('declines without a quantity, whatever the field holds', async () => {
    const user = userEvent.setup();
    const repo = fakeBorsaRepo();
    renderBorsa(<RightsInvitations items={[invitation({ hak: 0 })]} invalidates={[KEY]} />, repo);
    expect(screen.getByRole('textbox')).toHaveValue('0');
    // With 0 offered the chosen quantity is still 1, hence 1 × 95. The null expected below shows
    // that declining drops this number.
    expect(screen.getByText('You will pay: 95 VRN')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(snackQueue.current?.text).toBe('You declined the rights issue.'));
    expect(repo.artirimCevap).toHaveBeenCalledWith(901, false, null);
  });

  it('sends nothing more while an answer runs, and a failure keeps the typed quantity', async () => {
    // A disabled MUI button has `pointer-events: none`, and user-event refuses to click such an
    // element. The check is off so that the clicks on the disabled buttons below can be tried.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const repo = fakeBorsaRepo();
    const pending = deferred<JsonMap>();
    repo.artirimCevap.mockReturnValueOnce(pending.promise);
    const { invalidated } = renderTiles(
      <RightsInvitations items={[invitation()]} invalidates={[KEY]} />,
      repo,
    );
    await user.clear(screen.getByRole('textbox'));
    await user.type(screen.getByRole('textbox'), '12');
    await user.click(screen.getByRole('button', { name: 'Join' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Join' })).toBeDisabled());
    await user.click(screen.getByRole('button', { name: 'Join' }));
    await user.click(screen.getByRole('button', { name: 'Decline' }));
    expect(repo.artirimCevap).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(new ApiException('Yetersiz bakiye.', 422)));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Join' })).toBeEnabled());
    expect(snackQueue.current?.text).toBe('Yetersiz bakiye.');
    expect(invalidated).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toHaveValue('12');
  });

  it('keeps each tile’s typed quantity when the list around it changes, and runs the reload after the tile has gone', async () => {
    const user = userEvent.setup();
    const repo = fakeBorsaRepo();
    const pending = deferred<JsonMap>();
    repo.artirimCevap.mockReturnValueOnce(pending.promise);
    const second = invitation({ artirim_id: 902, isim: 'Kaya Tekstil', hak: 10 });
    // Assigned while `Host` renders, so the test can change the list from outside the component.
    let setItems!: (items: JsonMap[]) => void;
    function Host() {
      const [items, set] = useState<JsonMap[]>([invitation(), second]);
      setItems = set;
      return <RightsInvitations items={items} invalidates={[KEY]} />;
    }
    const { invalidated } = renderTiles(<Host />, repo);
    // Looks the tile up again on each call, because its position changes with the list.
    const kaya = () => screen.getAllByTestId('rights-tile').find((t) => t.textContent?.includes('Kaya'))!;
    await user.clear(within(kaya()).getByRole('textbox'));
    await user.type(within(kaya()).getByRole('textbox'), '4');
    await user.click(within(kaya()).getByRole('button', { name: 'Join' }));
    // Kaya moves from second to first place. With keys by position it would take over the other
    // tile's state and show 40 instead of 4.
    act(() => setItems([second]));
    expect(within(kaya()).getByRole('textbox')).toHaveValue('4');
    // The last tile unmounts while its answer is still open. The refresh must come all the same,
    // but the confirmation does not, hence the empty snack queue at the end.
    act(() => setItems([]));
    await act(async () => pending.resolve({}));
    await waitFor(() => expect(invalidated).toHaveBeenCalledWith({ queryKey: KEY }));
    expect(repo.artirimCevap).toHaveBeenCalledWith(902, true, 4);
    expect(snackQueue.current).toBeNull();
  });
});
