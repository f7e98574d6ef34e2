/*
 * Checks the gold forms and the finance page that uses them. The form reader is tested alone with
 * a table of texts, then the page is driven as a user would, through the button, the dialog and
 * the confirmation, against a fake repository whose recorded calls show exactly what would be
 * sent. Dialogs and snack messages live outside the rendered page, so they are cleared after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { closeAllDialogs } from '../../../core/widgets/dialogs';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { deferred } from '../../../test/support';
import { readGoldForm } from './gold-forms';
import KariyerFinansScreen from './kariyer-finans-screen';
import { fakeKariyerRepo, renderKariyer } from './kariyer-test-kit';

// Closing dialogs changes React state, so it is wrapped in `act`; an open dialog would otherwise
// be found by the next test's role queries.
afterEach(() => {
  act(() => closeAllDialogs());
  snackQueue.clear();
});

describe('the gold forms', () => {
  // Refusal is strict and nothing is corrected: "1.000" is not taken as a thousand, "1.005" is not
  // rounded to two decimals, and 9999999999999999 lies above the largest safe integer,
  // 9007199254740991.
  it.each([
    // buying: whole VRN above 0
    ['al', '2500', 2500],
    ['al', ' 40 ', 40],
    ['al', '2.5', null],
    ['al', '0,4', null],
    ['al', '0', null],
    ['al', '-5', null],
    ['al', '1.000', null],
    ['al', '', null],
    ['al', '12abc', null],
    ['al', '9999999999999999', null],
    // selling: grams above 0, at most two decimals, either mark
    ['sat', '2', 2],
    ['sat', '1,25', 1.25],
    ['sat', '0.1', 0.1],
    ['sat', '.5', 0.5],
    ['sat', '1.005', null],
    ['sat', '1.234,5', null],
    ['sat', '0', null],
    ['sat', '0,00', null],
    ['sat', '-1', null],
    ['sat', '1e2', null],
    ['sat', '', null],
  ] as const)('%s %j → %j', (kind, text, expected) => {
    expect(readGoldForm(kind, text)).toBe(expected);
  });
});

/**
 * Functions instead of stored elements, so each use looks up the button as it is at that moment.
 */
const buy = () => screen.getByRole('button', { name: 'Buy' });
const sell = () => screen.getByRole('button', { name: 'Sell' });

/**
 * Clears the field first, because a refused text stays in it between attempts. Empty text skips
 * the typing and confirms an empty field. The dialog is returned so that the caller can look for
 * the refusal message inside it.
 */
async function typeAndConfirm(text: string) {
  const dialog = await screen.findByRole('dialog');
  const field = within(dialog).getByLabelText('Amount');
  await userEvent.clear(field);
  if (text) await userEvent.type(field, text);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  return dialog;
}

describe('the finance page', () => {
  it('shows the holding with two decimals and the price rounded to a whole VRN', async () => {
    const { router } = renderKariyer(<KariyerFinansScreen />, {
      repo: fakeKariyerRepo({ finans: { status: { altin: 1.5, altin_fiyat: 2450.5 } } }),
    });
    expect(await screen.findByTestId('gold-holding')).toHaveTextContent('You hold: 1.50 g');
    // 2450.5 lies exactly halfway and goes up to 2451, printed with a dot as thousands mark.
    expect(screen.getByTestId('gold-price')).toHaveTextContent('Price: 2.451 VRN / g');
    expect(screen.getByText('National 100 is closed')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go to BorsaTRVK →' }));
    expect(router.push).toHaveBeenCalledWith('/borsa');
  });

  it('with no gold the sell button is disabled, the buy button is not', async () => {
    // An answer without `status` must read as holding 0 grams, not fail.
    renderKariyer(<KariyerFinansScreen />, { repo: fakeKariyerRepo({ finans: {} }) });
    expect(await screen.findByTestId('gold-holding')).toHaveTextContent('You hold: 0.00 g');
    expect(sell()).toBeDisabled();
    expect(buy()).toBeEnabled();
  });

  it('refuses an amount in the form and sends only what it read, once, then fetches again', async () => {
    const repo = fakeKariyerRepo({ finans: { status: { altin: 3, altin_fiyat: 2450 } } });
    // Held open so that the page can be inspected while the purchase is still running.
    const bought = deferred<Record<string, unknown>>();
    repo.altinAl.mockReturnValueOnce(bought.promise);
    renderKariyer(<KariyerFinansScreen />, { repo });
    await userEvent.click(await screen.findByRole('button', { name: 'Buy' }));
    expect(within(await screen.findByRole('dialog')).getByText('Buy gold (VRN)')).toBeInTheDocument();
    // A refusal leaves the dialog open, so every round works on the same one.
    for (const bad of ['', '2,5', '0']) {
      const dialog = await typeAndConfirm(bad);
      expect(within(dialog).getByText('Enter a valid amount.')).toBeInTheDocument();
    }
    await typeAndConfirm('2500');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Comparing the full list of calls also proves that the three refused texts sent nothing.
    expect(repo.altinAl.mock.calls).toEqual([[2500]]);
    // While the purchase runs neither trade can be started again.
    await waitFor(() => expect(buy()).toBeDisabled());
    expect(sell()).toBeDisabled();
    bought.resolve({});
    // The buttons come back only after the fetch that follows the success, so the count of two
    // below is already settled.
    await waitFor(() => expect(buy()).toBeEnabled());
    expect(repo.finans).toHaveBeenCalledTimes(2);

    await userEvent.click(sell());
    expect(within(await screen.findByRole('dialog')).getByText('Sell gold (g)')).toBeInTheDocument();
    await typeAndConfirm('1,25');
    // The comma is gone by now: the repository receives the number 1.25.
    await waitFor(() => expect(repo.altinSat.mock.calls).toEqual([[1.25]]));
  });

  it('Cancel sends nothing; a refused trade shows its text and keeps the page', async () => {
    const repo = fakeKariyerRepo({ finans: { status: { altin: 3, altin_fiyat: 2450 } } });
    repo.altinSat.mockRejectedValueOnce(new ApiException('Yeterli altının yok.', 422));
    renderKariyer(<KariyerFinansScreen />, { repo });
    await userEvent.click(await screen.findByRole('button', { name: 'Sell' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.altinSat).not.toHaveBeenCalled();

    await userEvent.click(sell());
    await typeAndConfirm('5');
    await waitFor(() => expect(snackQueue.current?.text).toBe('Yeterli altının yok.'));
    expect(repo.altinSat.mock.calls).toEqual([[5]]);
    // The 5 grams are not deducted ahead of the answer, so a refused sale leaves the displayed
    // 3.00 as it was.
    expect(screen.getByTestId('gold-holding')).toHaveTextContent('You hold: 3.00 g');
  });

  it('a trade answered after the page closed shows nothing', async () => {
    const repo = fakeKariyerRepo({ finans: { status: { altin: 3 } } });
    const sold = deferred<Record<string, unknown>>();
    // The sale has to be pending when the page closes, so its rejection is triggered by hand after
    // the unmount.
    repo.altinSat.mockReturnValueOnce(sold.promise);
    const { unmount } = renderKariyer(<KariyerFinansScreen />, { repo });
    await userEvent.click(await screen.findByRole('button', { name: 'Sell' }));
    await typeAndConfirm('1');
    await waitFor(() => expect(repo.altinSat).toHaveBeenCalled());
    unmount();
    sold.reject(new ApiException('late', 500));
    // Gives the rejection time to pass through its handlers; checked at once, the queue would be
    // empty whether or not a message was on its way.
    await new Promise((r) => setTimeout(r, 20));
    expect(snackQueue.current).toBeNull();
  });
});
