/*
 * Tests the home rankings card at two levels: first the pure rules that pick a table, decide on
 * the own-place line and build the link, then the rendered card fed by a scripted summary. Both
 * levels share one summary, whose excerpts each set up a different case. User id 1 stands for the
 * signed-in player throughout.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/utils/json';
import { renderScreen } from '../../../test/render-screen';
import { istatistikKeys } from '../../istatistik/presentation/istatistik-queries';
import { DashboardRankings } from './dashboard-rankings';
import { rankCardTable, rankSeeMoreTarget, showsOwnLine, valueScopes } from './dashboard-rankings-rules';

/**
 * Builds a raw sales row; the id is untyped so that unusual ids can be passed too.
 */
const brand = (kullanici_id: unknown, marka_adi: string, satis_sayisi: number) => ({
  kullanici_id,
  marka_adi,
  satis_sayisi,
});

/**
 * The player is outside the rows in the monthly sales, third among them in the season, and absent
 * from the richest. The world values hold a row with id 0 and an own place without an amount, and
 * the country has an own place but no rows.
 */
const SUMMARY: JsonMap = {
  satis: {
    ilk: [brand(5, 'Elif Fırın', 120), brand(6, 'Can Teknik', 90)],
    benim: { sira: 40, satis: 12 },
  },
  sezon: {
    ilk: [brand(5, 'Elif Fırın', 900), brand(6, 'Can Teknik', 800), brand(1, 'Deniz Atölye', 700)],
    benim: { sira: 3, satis: 700 },
  },
  zengin: { ilk: [{ id: 2, adsoyad: 'Elif Kaya', para: 1450000 }], benim: { sira: 9, para: 250000 } },
  deger: {
    dunya: { ilk: [{ kullanici_id: 0, marka_adi: 'Sahipsiz', deger: 500000 }], benim: { sira: 18 } },
    ulke: { ilk: [], benim: { sira: 6, deger: 320000 } },
  },
};

describe('home rankings rules', () => {
  // The scope matters only on tab 3; on the others it is varied to show that the link ignores it.
  it.each([
    [0, 'dunya', '/istatistik?period=aylik'],
    [1, 'ulke', '/istatistik?period=sezonluk'],
    [2, 'dunya', '/istatistik?tab=zengin'],
    [3, 'dunya', '/istatistik?tab=deger&scope=dunya'],
    [3, 'ulke', '/istatistik?tab=deger&scope=ulke'],
    [3, 'topluluk', '/istatistik?tab=deger&scope=topluluk'],
  ])('tab %i with scope %s links to %s', (tab, scope, target) => {
    expect(rankSeeMoreTarget(tab, scope)).toBe(target);
  });

  // Each row gives the case name, the summary, the tab, the user id and whether the line is
  // expected. With no user id no row can match, so the line appears although the player is listed.
  it.each([
    ['outside the rows: the line', { satis: SUMMARY.satis }, 0, 1, true],
    ['in the rows: no line', { sezon: SUMMARY.sezon }, 1, 1, false],
    ['nobody signed in: the line', { sezon: SUMMARY.sezon }, 1, null, true],
    ['no own place: no line', { zengin: { ilk: [] } }, 2, 1, false],
  ] as const)('own place %s', (_name, summary, tab, userId, shown) => {
    expect(showsOwnLine(rankCardTable(summary, tab, 'dunya'), userId)).toBe(shown);
  });

  it('the community scope only when the summary has one; a row id below 1 opens nothing', () => {
    expect(valueScopes(SUMMARY)).toEqual(['dunya', 'ulke']);
    // An empty map is enough to offer the community scope, while an empty list, as in the next
    // check, is not a map and does not count.
    expect(valueScopes({ deger: { topluluk: {} } })).toEqual(['dunya', 'ulke', 'topluluk']);
    expect(valueScopes({ deger: { topluluk: [] } })).toEqual(['dunya', 'ulke']);
    const t = rankCardTable(SUMMARY, 3, 'dunya');
    // Id 0 becomes null, so the row keeps its name and value but has no profile to open.
    expect(t.rows).toEqual([{ userId: null, name: 'Sahipsiz', value: 500000, logoUrl: null }]);
    // The own place survives a missing amount, which reads as 0.
    expect(t.own).toEqual({ sira: 18, value: 0 });
    // A scope that the summary lacks gives an empty table with the usual keys, not an error.
    expect(rankCardTable(SUMMARY, 3, 'topluluk')).toEqual({ keys: t.keys, rows: [], own: null });
  });
});

/**
 * Signs in as user 1, the owner of the season's third row. Passing an error instead of a summary
 * makes the request fail.
 */
function renderCard(summary: JsonMap | Error) {
  return renderScreen(<DashboardRankings />, { answers: { 'GET /siralama-ozet': summary }, auth: { id: 1 } });
}

describe('DashboardRankings', () => {
  it('the sales tabs: rows, the highlighted own row or the own-place line', async () => {
    const { router } = await renderCard(SUMMARY);
    const card = within(await screen.findByTestId('dashboard-rankings'));
    // No tab has been clicked yet, so these are the monthly sales, the card's starting tab.
    expect(card.getAllByTestId('rank-row')).toHaveLength(2);
    expect(card.getByTestId('rank-own-line')).toHaveTextContent('Your place: #40 • 12 sales');
    await userEvent.click(card.getAllByTestId('rank-row')[0]!);
    expect(router.push).toHaveBeenLastCalledWith('/profil/5');

    await userEvent.click(card.getByRole('button', { name: 'Season ranking' }));
    const rows = card.getAllByTestId('rank-row');
    // The third row carries id 1, the signed-in player. Because it is visible, the separate
    // own-place line must be gone.
    expect(rows[2]).toHaveAttribute('data-own', 'true');
    expect(rows[2]).toHaveTextContent(/^3.*Deniz Atölye700 sales$/);
    expect(card.queryByTestId('rank-own-line')).not.toBeInTheDocument();
  });

  it('the richest and the most valuable: amounts, scopes and the links', async () => {
    const { router } = await renderCard(SUMMARY);
    const card = within(await screen.findByTestId('dashboard-rankings'));
    await userEvent.click(card.getByRole('button', { name: 'Richest' }));
    // The amount comes from the player's own entry, 250000 with place 9, not from the listed row.
    expect(card.getByTestId('rank-own-line')).toHaveTextContent('Your place: #9 • 250.000 VRN');
    await userEvent.click(card.getByRole('button', { name: 'See more' }));
    expect(router.push).toHaveBeenLastCalledWith('/istatistik?tab=zengin');

    await userEvent.click(card.getByRole('button', { name: 'Most valuable brands' }));
    expect(card.queryByRole('button', { name: 'Community' })).not.toBeInTheDocument();
    // The row with id 0 is shown but opens nothing.
    expect(card.getByTestId('rank-row').tagName).not.toBe('BUTTON');
    await userEvent.click(card.getByRole('button', { name: 'Country' }));
    // Empty rows bring up the message, yet the own-place line still shows because no listed row
    // matches the player.
    expect(card.getByText('No rankings yet.')).toBeInTheDocument();
    expect(card.getByTestId('rank-own-line')).toHaveTextContent('Your place: #6 • 320.000 VRN');
    await userEvent.click(card.getByRole('button', { name: 'See more' }));
    // The link carries the scope chosen on the card, not the default one.
    expect(router.push).toHaveBeenLastCalledWith('/istatistik?tab=deger&scope=ulke');
  });

  it('a summary that loses the community scope while it is chosen falls back to the world', async () => {
    // Spreads into new objects at both levels, so the shared summary stays without a community for
    // the other tests.
    const withCommunity = {
      ...SUMMARY,
      deger: { ...(SUMMARY.deger as JsonMap), topluluk: { ilk: [brand(7, 'Kulüp Markası', 0)] } },
    };
    const { queryClient } = await renderCard(withCommunity);
    const card = within(await screen.findByTestId('dashboard-rankings'));
    await userEvent.click(card.getByRole('button', { name: 'Most valuable brands' }));
    await userEvent.click(card.getByRole('button', { name: 'Community' }));
    expect(card.getByText('Kulüp Markası')).toBeInTheDocument();
    // Replaces the cached summary directly, as a refetch would, while the removed scope is still
    // selected. Wrapping it in act lets React process the update.
    act(() => queryClient.setQueryData(istatistikKeys.ozet(), SUMMARY));
    await waitFor(() => expect(card.queryByRole('button', { name: 'Community' })).not.toBeInTheDocument());
    expect(card.getByRole('button', { name: 'World' })).toHaveAttribute('aria-pressed', 'true');
    // This name is in the world rows only, so the table itself has switched and not just the
    // pressed button.
    expect(card.getByText('Sahipsiz')).toBeInTheDocument();
  });

  it('takes no space while the summary is missing', async () => {
    await renderCard(new ApiException('Sunucu hatası', 500));
    // The card is absent from the start, so checking at once would prove nothing. The short real
    // wait gives the failed answer time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('dashboard-rankings')).not.toBeInTheDocument();
  });
});
