/*
 * Drives the order form as a user would, with a fake repository in place of the server, and reads
 * the price, the summary line and the snack from the screen. `renderForm` puts the form on a small
 * page whose stock map can be swapped, which stands for a data reload. The cases follow an order
 * from its default price through the pending state to the answer, then cover refusals, moved price
 * bands and broken stock data.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { snackText } from '../../../test/render-screen';
import { deferred } from '../../../test/support';
import { OrderForm } from './borsa-order-form';
import { fakeBorsaRepo, renderBorsa, type FakeBorsaRepo } from './borsa-test-kit';

/**
 * The best ask and bid lie off the price grid on purpose, so snapping is visible: 43.2 becomes 43
 * and 41.7 becomes 41.5. Only 25 of the 40 shares are free, which shows which of the two numbers
 * the sell line uses.
 */
const STOCK: JsonMap = {
  id: 201,
  son_fiyat: 42.5,
  en_iyi_satis: 43.2,
  en_iyi_alis: 41.7,
  fiyat_min: 34,
  fiyat_max: 51,
  benim: { adet: 40, bos: 25 },
};
const KEY = ['borsa', 'detay', 201];

/** The form on a page whose stock map the test replaces, as a reload after an action does. */
function renderForm(stock: JsonMap, repo: FakeBorsaRepo = fakeBorsaRepo()) {
  // Filled in when `Page` first renders, which happens inside `renderBorsa`, so it is set before a
  // test can call it.
  let reload!: (s: JsonMap) => void;
  function Page() {
    const [shown, set] = useState(stock);
    reload = set;
    return <OrderForm stock={shown} stockId={201} invalidates={[KEY]} />;
  }
  const view = renderBorsa(<Page />, repo);
  // The readers are functions, so each call looks at the screen as it is then, not as it was at
  // the first render.
  return {
    ...view,
    repo,
    reload: (s: JsonMap) => act(() => reload(s)),
    price: () => screen.getByTestId('fiyat-secici-deger').textContent,
    line: () => screen.getByTestId('borsa-order-line').textContent,
    qty: () => screen.getByRole('textbox', { name: 'Quantity' }),
    // Three buttons carry these names: the two side switches come first, and the one that sends
    // the order is third.
    send: () => screen.getAllByRole('button', { name: /^(Buy|Sell)$/ })[2]!,
  };
}

describe('the order form', () => {
  it('starts a buy at the best ask snapped down, and a sell at the best bid with the shares free', async () => {
    const user = userEvent.setup();
    const f = renderForm(STOCK);
    expect(f.price()).toBe('43');
    expect(f.qty()).toHaveValue('1');
    expect(f.line()).toBe('Total: 43 VRN');
    await user.click(screen.getByRole('button', { name: 'Sell', pressed: false }));
    expect(f.price()).toBe('41,5');
    expect(f.line()).toBe('Available to sell: 25 shares');
    // Back to buy: the default comes again, whatever was picked before.
    await user.click(screen.getByRole('button', { name: '+' }));
    // The plus tap moved the sell price, so a return to 43 proves that switching sides sets a
    // fresh default.
    await user.click(screen.getByRole('button', { name: 'Buy', pressed: false }));
    expect(f.price()).toBe('43');
  });

  it('takes digits only and counts the cost of a buy in whole VRN', async () => {
    const user = userEvent.setup();
    const f = renderForm({ ...STOCK, en_iyi_satis: 12.5, fiyat_min: 1, fiyat_max: 20 });
    await user.clear(f.qty());
    await user.type(f.qty(), '3a-');
    expect(f.qty()).toHaveValue('3');
    // Three shares at 12.5 cost 37.5, and the fraction is dropped.
    expect(f.line()).toBe('Total: 37 VRN');
    await user.clear(f.qty());
    // An emptied field counts as no shares: the total is 0, and sending shows a message without
    // calling the repository.
    expect(f.line()).toBe('Total: 0 VRN');
    await user.click(f.send());
    expect(snackText()).toBe('Enter a valid amount.');
    expect(f.repo.emir).not.toHaveBeenCalled();
  });

  // An answer without `islem_adet` is reported like one with 0: nothing has matched yet.
  it.each([
    [{ islem_adet: 0 }, 'Order placed on the book.'],
    [{}, 'Order placed on the book.'],
    [{ islem_adet: 40 }, '40 shares traded.'],
  ])('sends the order once and reports %j', async (answer, text) => {
    // A disabled Material UI button ignores pointer events, and user-event would throw on clicking
    // it. Turning the check off lets the second click below be tried.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const repo = fakeBorsaRepo();
    // Keeps the order unanswered until the test resolves it, so the disabled state can be
    // observed.
    const pending = deferred<JsonMap>();
    repo.emir.mockReturnValueOnce(pending.promise);
    const f = renderForm(STOCK, repo);
    const invalidated = vi.spyOn(f.queryClient, 'invalidateQueries');
    await user.clear(f.qty());
    await user.type(f.qty(), '100');
    await user.click(f.send());
    await waitFor(() => expect(f.send()).toBeDisabled());
    await user.click(f.send());
    // The second click came while the first order was pending, and it must not send another.
    expect(repo.emir).toHaveBeenCalledTimes(1);
    expect(repo.emir).toHaveBeenCalledWith(201, 'al', 43, 100);
    await act(async () => pending.resolve(answer));
    await waitFor(() => expect(snackText()).toBe(text));
    expect(invalidated).toHaveBeenCalledWith({ queryKey: KEY });
    expect(f.send()).toBeEnabled();
    expect(f.qty()).toHaveValue('100');
  });

  it('shows a refusal and stays filled in', async () => {
    const user = userEvent.setup();
    const repo = fakeBorsaRepo();
    repo.emir.mockRejectedValueOnce(new ApiException('Yetersiz bakiye.', 422));
    const f = renderForm(STOCK, repo);
    await user.click(screen.getByRole('button', { name: 'Sell', pressed: false }));
    await user.click(f.send());
    await waitFor(() => expect(snackText()).toBe('Yetersiz bakiye.'));
    // The refused order was for one share at the snapped bid. The form keeps that price and can
    // send again.
    expect(repo.emir).toHaveBeenCalledWith(201, 'sat', 41.5, 1);
    expect(f.price()).toBe('41,5');
    expect(f.send()).toBeEnabled();
  });

  it('keeps the chosen price across a reload, held inside a band that moved', async () => {
    const user = userEvent.setup();
    const repo = fakeBorsaRepo();
    const f = renderForm(STOCK, repo);
    await user.click(screen.getByRole('button', { name: '+' }));
    expect(f.price()).toBe('43,5');
    // The better ask of 36 does not touch the chosen 43,5, because the default price is taken only
    // at the start and on a change of side.
    f.reload({ ...STOCK, en_iyi_satis: 36, benim: { adet: 40, bos: 10 } });
    expect(f.price()).toBe('43,5');
    // The new upper bound is 40, so the chosen 43,5 is held at 40, and that is also the price
    // sent.
    f.reload({ ...STOCK, fiyat_min: 30, fiyat_max: 40 });
    expect(f.price()).toBe('40');
    await user.click(f.send());
    await waitFor(() => expect(repo.emir).toHaveBeenCalledWith(201, 'al', 40, 1));
  });

  // The last column tells whether plus is disabled. The first two rows shrink to a band of one
  // price, while a stock without prices gets a band from 1 to 4 and can still step up.
  it.each([
    ['a reversed band', { fiyat_min: 30, fiyat_max: 10, en_iyi_satis: 12 }, '30', true],
    ['an unreadable maximum', { fiyat_max: 'x', son_fiyat: 25 }, '1', true],
    ['no prices at all', { id: 'x' }, '1', false],
  ])('with %s it shows a usable price and sends it', async (_name, stock, shown, fixed) => {
    const user = userEvent.setup();
    const repo = fakeBorsaRepo();
    const f = renderForm(stock, repo);
    expect(f.price()).toBe(shown);
    // A band of one price leaves nothing to step to.
    expect(screen.getByRole('button', { name: '+' }).hasAttribute('disabled')).toBe(fixed);
    expect(screen.getByRole('button', { name: '−' })).toBeDisabled();
    await user.click(f.send());
    // The row whose stock id is 'x' also sends 201, the id taken from the page.
    await waitFor(() => expect(repo.emir).toHaveBeenCalledWith(201, 'al', Number(shown), 1));
  });
});
