/*
 * The tests first run the three query-value functions over a table of inputs, then mount the whole
 * screen and read what it draws and requests. Each screen test goes through one helper that
 * replaces the reply to "GET /istatistik" and signs in user 1. The shared reply mixes good rows
 * with deliberately odd values, so a single mount covers several reading rules. Requests are read
 * from the recorded calls, which shows that the choosers change the query sent and not just the
 * labels.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/utils/json';
import { renderScreen, type SentRequest } from '../../../test/render-screen';
import IstatistikScreen from './istatistik-screen';
import { initialPeriod, initialScope, initialTab } from './istatistik-route';

/**
 * Each odd value exercises one rule: id '7.5' fails the digits-only pattern and becomes null, 'x'
 * is no object and so gives no own place, and the flag 1 is not strictly true. The second row has
 * id 1, the signed-in user, and its 90 sales agree with the own place.
 */
const TABLES: JsonMap = {
  marka: [
    { kullanici_id: 5, marka_adi: 'Elif Fırın', satis_sayisi: 120 },
    { kullanici_id: 1, marka_adi: 'Deniz Atölye', satis_sayisi: 90 },
    { kullanici_id: '7.5', marka_adi: 'Kesirli', satis_sayisi: 10 },
  ],
  zengin: [{ id: 2, adsoyad: 'Elif Kaya', para: 1450000 }],
  deger: [],
  benim_marka: { sira: 2, satis: 90 },
  benim_zengin: 'x',
  gecmis: [{ sezon: 2, ilk3: [{ sira: 1, adi: 'Elif Fırın' }], senin_siran: 7 }],
  topluluk_var: 1,
};

/**
 * The reply may be a fixed map, an error to fail with, or a function that picks the reply from the
 * request.
 */
async function renderRankings(
  props: Record<string, string | undefined>,
  answer: JsonMap | Error | ((c: SentRequest) => JsonMap) = TABLES,
) {
  const view = renderScreen(<IstatistikScreen {...props} />, {
    answers: { 'GET /istatistik': answer },
    auth: { id: 1 },
  });
  // The tests keep reading this list after later clicks, so it has to be the recorded list itself
  // and not a snapshot.
  return { calls: view.api.sent, ...view };
}

describe('rankings screen query values', () => {
  // Matching is exact: 'DEGER' is not found, indexOf gives -1, and the maximum of 0 and -1 starts
  // the screen on tab 0. Empty texts fall back in the same way as absent ones.
  it.each([
    [{}, 0, 'dunya', 'aylik'],
    [{ tab: 'marka', scope: 'ulke', period: 'tum' }, 0, 'ulke', 'tum'],
    [{ tab: 'zengin', period: 'sezonluk' }, 1, 'dunya', 'sezonluk'],
    [{ tab: 'deger', scope: 'topluluk' }, 2, 'topluluk', 'aylik'],
    [{ tab: 'DEGER', scope: 'mars', period: 'yillik' }, 0, 'dunya', 'aylik'],
    [{ tab: '', scope: '', period: '' }, 0, 'dunya', 'aylik'],
  ])('%j starts on tab %i, scope %s, period %s', (q, tab, scope, period) => {
    const v = q as Record<string, string | undefined>;
    expect([initialTab(v.tab), initialScope(v.scope), initialPeriod(v.period)]).toEqual([tab, scope, period]);
  });
});

describe('IstatistikScreen', () => {
  it('the brands: the own row in cream, the own line below it, past seasons; only whole ids open', async () => {
    const { calls, router } = await renderRankings({});
    const list = within(await screen.findByTestId('rank-list-marka'));
    expect(calls[0]!.query).toEqual({ scope: 'dunya', period: 'aylik' });
    const rows = list.getAllByTestId('rank-row');
    expect(rows.map((r) => r.getAttribute('data-own'))).toEqual(['false', 'true', 'false']);
    expect(list.getByTestId('rank-own-line')).toHaveTextContent('Your place: #2 • 90 sales');
    expect(list.getByText('Past seasons')).toBeInTheDocument();
    // The row with id '7.5' got a null user id, so it has no tap handler and must not be drawn as
    // a button.
    expect(rows[2]!.tagName).not.toBe('BUTTON');
    await userEvent.click(rows[0]!);
    expect(router.push).toHaveBeenLastCalledWith('/profil/5');
    // An own place that is not an object shows no line; an empty table only its empty text.
    const wealth = within(screen.getByTestId('rank-list-zengin'));
    expect(wealth.getByText('1.450.000 VRN')).toBeInTheDocument();
    expect(wealth.queryByTestId('rank-own-line')).not.toBeInTheDocument();
    // getByText fails on more than one match, so this also proves that only the 'deger' page is
    // empty.
    expect(screen.getByText('No rankings yet.')).toBeInTheDocument();
  });

  it('opens on the valuable tab with the country scope; no period chooser; community needs a true flag', async () => {
    const { calls } = await renderRankings({ tab: 'deger', scope: 'ulke' });
    // The brand list is awaited although another tab is selected: all pages are mounted together,
    // and the empty 'deger' table draws no list to wait for.
    await screen.findByTestId('rank-list-marka');
    expect(screen.getByRole('tab', { name: 'Most valuable' })).toHaveAttribute('aria-selected', 'true');
    // The period still goes out with its default, even though its chooser is hidden on this tab.
    expect(calls[0]!.query).toEqual({ scope: 'ulke', period: 'aylik' });
    expect(screen.queryByRole('combobox', { name: 'Period' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Scope' }));
    expect(screen.getByRole('option', { name: 'Community' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('a new period fetches its own tables with the spinner; an empty brand table hides the history too', async () => {
    // The reply for 'tum' leaves out 'zengin' and 'deger' entirely; absent tables must read as
    // empty ones.
    const { calls } = await renderRankings({}, (call) =>
      call.query?.period === 'tum' ? { marka: [], gecmis: TABLES.gecmis, topluluk_var: true } : TABLES,
    );
    await screen.findByTestId('rank-list-marka');
    await userEvent.click(screen.getByRole('combobox', { name: 'Period' }));
    await userEvent.click(screen.getByRole('option', { name: 'All time' }));
    await waitFor(() => expect(screen.queryByTestId('rank-list-marka')).not.toBeInTheDocument());
    expect(calls[calls.length - 1]!.query).toEqual({ scope: 'dunya', period: 'tum' });
    await waitFor(() => expect(screen.getAllByText('No rankings yet.')).toHaveLength(3));
    // The history was sent in this reply, but a page without rows returns before it draws its
    // children.
    expect(screen.queryByText('Past seasons')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Scope' }));
    expect(screen.getByRole('option', { name: 'Community' })).not.toHaveAttribute('aria-disabled');
  });

  it('a failed fetch shows the error line; the choosers stay usable', async () => {
    const { calls } = await renderRankings({}, new ApiException('Sunucu hatası', 500));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(': Sunucu hatası'));
    await userEvent.click(screen.getByRole('combobox', { name: 'Scope' }));
    await userEvent.click(screen.getByRole('option', { name: 'Country' }));
    // Exactly two calls: the failed one and the one for the new scope, which has its own cache
    // key.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]!.query).toEqual({ scope: 'ulke', period: 'aylik' });
  });
});
