/*
 * Drives the listing card as a user would, with the exchange repository replaced by mocks. Each
 * test renders one exchange object, either unlisted with offering options or listed with figures,
 * then clicks through the amount and confirmation dialogs. Results are read in three places: the
 * arguments the repository received, the calls of `onDone`, and the text in `snackQueue`, which is
 * read directly and not from the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { override } from '../../../core/providers/container';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { renderScreen } from '../../../test/render-screen';
import { borsaRepositoryProvider, type BorsaRepository } from '../data/borsa-repository';
import { BorsaMarkaCard } from './borsa-marka-card';

/**
 * Each call succeeds unless a test queues another answer with a `Once` mock, which applies to the
 * next call alone and then falls back to these.
 */
function repo() {
  return {
    halkaArz: vi.fn(async () => ({})),
    sermayeArtir: vi.fn(async () => ({ yeni_hisse: 120 })),
    bolun: vi.fn(async () => ({ yeni_toplam: 15000 })),
    temettu: vi.fn(async (): Promise<JsonMap> => ({})),
  };
}

/**
 * The default `r` and `onDone` are created anew on each call, so call counts don't carry over
 * between tests. `rerender` passes a new object to the card with the same `onDone`.
 */
function renderCard(borsa: JsonMap | null, r = repo(), onDone = vi.fn()) {
  const ui = (b: JsonMap | null) => <BorsaMarkaCard borsa={b} onDone={onDone} />;
  const view = renderScreen(ui(borsa), {
    overrides: [override(borsaRepositoryProvider, r as unknown as BorsaRepository)],
  });
  return {
    r,
    onDone,
    rerender: (b: JsonMap | null) => view.rerender(ui(b)),
    container: view.container,
    router: view.router,
  };
}

/**
 * One option for each total, with half of it as `adet_49`: 1000 gives 500. Fields in `extra` are
 * added beside `arz`, or replace it if they share its name.
 */
const unlisted = (secenekler: number[], extra: JsonMap = {}) => ({
  borsada: false,
  arz: { secenekler: secenekler.map((toplam) => ({ toplam, adet_49: toplam / 2, fiyat: 10 })) },
  ...extra,
});
/**
 * `borsada` is the number 1 here but the boolean false in `unlisted`, so the card has to accept a
 * number as listed.
 */
const listed = (extra: JsonMap = {}) => ({
  borsada: 1,
  son_fiyat: 12.7,
  piyasa_degeri: 63500,
  benim_adet: 3750,
  hisse_toplam: 5000,
  magaza_id: 301,
  defter_degeri: 20,
  ...extra,
});

describe('the listing card', () => {
  it('takes no space without an exchange object', () => {
    const { container } = renderCard(null);
    expect(container.querySelector('[data-testid="borsa-marka-card"]')).toBeNull();
  });

  it.each([
    [[1000, 5000, 10000], '5000 shares', true],
    [[1000], '1000 shares', true],
    [[], null, false],
  ])('offering options %j start at %j', (totals, checked, enabled) => {
    renderCard(unlisted(totals));
    // `queryByRole` throws on more than one match, so this also proves that no two options are
    // checked together.
    const radio = screen.queryByRole('radio', { checked: true });
    if (checked === null) expect(radio).toBeNull();
    else expect(radio).toHaveTextContent(new RegExp(`^${checked}`));
    expect(screen.getByTestId('ipo-go')).toHaveProperty('disabled', !enabled);
  });

  it('keeps the chosen option and the typed percentage when a new object arrives, and sends them after confirmation', async () => {
    const { r, onDone, rerender } = renderCard(unlisted([1000, 5000, 10000]));
    const user = userEvent.setup();
    expect(screen.getByTestId('ipo-percent')).toHaveValue('49');
    // The one field cap of typed numbers: a number beyond the safe range cannot be typed.
    expect(screen.getByTestId('ipo-percent')).toHaveAttribute('maxLength', '15');
    await user.click(screen.getByRole('radio', { name: /^10000 shares/ }));
    await user.clear(screen.getByTestId('ipo-percent'));
    await user.type(screen.getByTestId('ipo-percent'), '50');
    // 50 is refused while the object has no `max_yuzde` yet, so the limit doesn't depend on that
    // field being sent.
    await user.click(screen.getByTestId('ipo-go'));
    expect(snackQueue.current?.text).toBe('Enter a valid amount.');
    // The new object has the same totals. The choice of 10000 must survive it and not fall back to
    // 5000, where this list starts.
    rerender(unlisted([1000, 5000, 10000], { max_yuzde: 49 }));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/^10000 shares/);
    await user.clear(screen.getByTestId('ipo-percent'));
    await user.type(screen.getByTestId('ipo-percent'), '25');
    await user.click(screen.getByTestId('ipo-go'));
    await user.click(await screen.findByTestId('confirm-yes'));
    // Both values arrive as numbers, although the percentage was typed as text.
    await waitFor(() => expect(r.halkaArz).toHaveBeenCalledWith(10000, 25));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Shown and waiting messages are counted together: the refusal of 50 is still in the queue,
    // and the finished offering adds the second.
    await waitFor(() => expect(snackQueue.pending + (snackQueue.current ? 1 : 0)).toBe(2));
  });

  it('listed: figures with the price cut to whole VRN, the given split factors, the waits and the last issue', async () => {
    // The five figures of the last issue are all different, so two swapped fields would change the
    // sentence expected below.
    const { router } = renderCard(
      listed({
        bolunme_katlar: [3, 4],
        artirim_kalan_ay: 2,
        artirim_son: { alinan: 1, yeni_hisse: 2, kabul: 3, red: 4, bekliyor: 5 },
        temettu_yapildi: true,
      }),
    );
    // 12.7 is cut to 12; rounding would give 13.
    expect(screen.getByText('12 VRN')).toBeInTheDocument();
    expect(screen.getByText('3750/5000')).toBeInTheDocument();
    expect(screen.getByText('Wait 2 months for the next rights issue.')).toBeInTheDocument();
    expect(
      screen.getByText('Last issue: 1/2 shares taken · 3 joined, 4 declined, 5 pending'),
    ).toBeInTheDocument();
    // Only the factors from the object get a button. The split test below passes none and still
    // finds `bolun_2` and `bolun_5`.
    expect(screen.getAllByRole('button', { name: /^1 → / }).map((b) => b.id)).toEqual(['bolun_3', 'bolun_4']);
    expect(screen.getByText('Dividends were paid this season.')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Market page →' }));
    expect(router.push).toHaveBeenCalledWith('/borsa/301');
  });

  it('a failed split shows the server message, skips the completion and enables the buttons again', async () => {
    const r = repo();
    r.bolun.mockRejectedValueOnce(new ApiException('Bölünme için 3 ay beklemelisin.', 422));
    const { onDone } = renderCard(listed(), r);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('bolun_5'));
    expect(await screen.findByText(/The stock will be split 1 → 5/)).toBeInTheDocument();
    await user.click(screen.getByTestId('confirm-yes'));
    await waitFor(() => expect(snackQueue.current?.text).toBe('Bölünme için 3 ay beklemelisin.'));
    expect(onDone).not.toHaveBeenCalled();
    // Checked on a button other than the one clicked, so the whole group has to come back after
    // the failure.
    expect(screen.getByTestId('bolun_2')).toBeEnabled();
  });

  it.each([
    ['an answer without odenen reports the typed amount', {}, '700 VRN paid as dividends.'],
    ['the paid amount when the answer names it', { odenen: 650 }, '650 VRN paid as dividends.'],
  ])('dividend: %s', async (_n, answer, text) => {
    const r = repo();
    r.temettu.mockResolvedValueOnce(answer);
    renderCard(listed({ temettu_acik: true }), r);
    const user = userEvent.setup();
    await user.click(screen.getByTestId('dividend-go'));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByTestId('amount'), '700');
    await user.click(within(dialog).getByTestId('amount-confirm'));
    await user.click(await screen.findByTestId('confirm-yes'));
    await waitFor(() => expect(snackQueue.current?.text).toBe(text));
    // The request carries the typed 700 in both cases; an answer of 650 changes the message alone.
    expect(r.temettu).toHaveBeenCalledWith(700);
  });

  it('an empty or zero amount asks nothing more', async () => {
    const r = repo();
    renderCard(listed(), r);
    const user = userEvent.setup();
    for (const typed of ['', '0']) {
      await user.click(screen.getByTestId('rights-go'));
      const dialog = await screen.findByRole('dialog');
      if (typed) await user.type(within(dialog).getByTestId('amount'), typed);
      await user.click(within(dialog).getByTestId('amount-confirm'));
      // The dialog has to be gone before the next pass, or `findByRole` could pick up the old one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // Checked once after the loop, so it covers the untouched field and the typed zero.
    expect(r.sermayeArtir).not.toHaveBeenCalled();
  });
});
