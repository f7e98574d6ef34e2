/*
 * Renders the whole exchange screen over a mocked repository and checks what each tab shows, where
 * its links lead and when the overview is loaded again. Most cases start with open, which supplies
 * one overview answer and waits for the tab bar, then move between tabs as a user would. Expected
 * texts are the English ones, and figures are compared as joined text content, so neighbouring
 * elements run together without spaces.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import BorsaScreen from './borsa-screen';
import { MINUS } from './borsa-portfolio-rules';
import { fakeBorsaRepo, renderBorsa } from './borsa-test-kit';

/**
 * The full overview that cases use whole or with single keys replaced. The holding's percentage
 * (-2.45) differs from the summary's (-9.9), so a mix-up of the two would show. The id "x" in the
 * holdings and the favourites stands for entries that match no stock.
 */
const OVERVIEW: JsonMap = {
  liste: [
    { id: 201, isim: 'Kaya Tekstil', son_fiyat: 42.5, degisim: 6.3, hacim: 5400, islem_sayisi: 61 },
    { id: 202, isim: 'Demir Gıda', son_fiyat: 118, degisim: -5.6, hacim: 2100, islem_sayisi: 33 },
  ],
  portfoy: [
    {
      id: 202,
      isim: 'Demir Gıda',
      adet: 100,
      ort_maliyet: 105,
      son_fiyat: 118,
      deger: 11800,
      kz: -1300,
      kz_yuzde: -2.45,
    },
    { id: 'x', isim: 'Bozuk', adet: 1 },
  ],
  haklar: [{ artirim_id: 901, isim: 'Demir Gıda', hak: 20, fiyat: 95, tutar: 1900, kalan_ay: 1 }],
  favoriler: [201, 'x'],
  ozet: {
    deger: 11800,
    maliyet: 13100,
    kz: -1300,
    kz_yuzde: -9.9,
    gun_degisim: 250,
    seri: [
      { sezon: 3, gun: 1, deger: 100 },
      { sezon: 3, gun: 2, deger: 90 },
      { sezon: 3, gun: 3, deger: 95 },
    ],
  },
  marka: { borsada: 1, magaza_id: 12, son_fiyat: 21.5, hisse_toplam: 5000, benim_adet: 3750 },
};

/**
 * The tab bar is drawn only once the overview has arrived, so waiting for its first tab means the
 * data is on screen when this returns.
 */
async function open(answer: JsonMap) {
  const repo = fakeBorsaRepo({ fetch: answer });
  const view = renderBorsa(<BorsaScreen />, repo);
  await screen.findByRole('tab', { name: 'All stocks' });
  return { repo, view, router: view.router, user: userEvent.setup() };
}

describe('the exchange screen', () => {
  it('shows the invitations above every tab and the market with favourites first', async () => {
    const { user } = await open(OVERVIEW);
    // The favourites switch inside the market card is a tab as well. The screen's own bar comes
    // first in the document, so index 0 picks it.
    const screenTabs = within(screen.getAllByRole('tablist')[0]!).getAllByRole('tab');
    expect(screenTabs.map((t) => t.textContent)).toEqual(['All stocks', 'My brand', 'My portfolio']);
    expect(screen.getByTestId('rights-invitations')).toHaveTextContent('Demir Gıda');
    expect(screen.getByTestId('borsa-tik-card')).toBeVisible();
    expect(screen.getByText(/Buy and sell brand shares/)).toBeVisible();
    await user.click(screen.getByRole('tab', { name: '★ Favourites' }));
    // Of the two favourites only 201 is a listed stock; "x" adds no row.
    expect(screen.getAllByTestId('borsa-tik-row')).toHaveLength(1);
    for (const tab of ['My brand', 'My portfolio']) {
      await user.click(screen.getByRole('tab', { name: tab }));
      expect(screen.getByTestId('rights-invitations')).toBeVisible();
    }
  });

  it('says so when nothing is listed, with the invitations still above', async () => {
    await open({ liste: [], haklar: OVERVIEW.haklar });
    expect(screen.getByText('No brands are listed yet.')).toBeVisible();
    expect(screen.getByTestId('rights-invitations')).toBeVisible();
  });

  // The link needs both a listed brand and a positive id. The brand card itself appears in all
  // three cases.
  it.each([
    [{ borsada: 1, magaza_id: 12 }, '/borsa/12'],
    [{ borsada: 1, magaza_id: 0 }, null],
    [{ borsada: 0, magaza_id: 12 }, null],
  ])('the brand tab with %j links to %s', async (marka, path) => {
    const { user, router } = await open({ ...OVERVIEW, marka });
    await user.click(screen.getByRole('tab', { name: 'My brand' }));
    expect(screen.getByTestId('borsa-marka-card')).toBeVisible();
    const button = screen.queryByRole('button', { name: 'Stock page →' });
    if (path === null) {
      expect(button).toBeNull();
    } else {
      await user.click(button!);
      expect(router.push).toHaveBeenCalledWith(path);
    }
  });

  // A brand that is not an object, here a plain string, counts as having none.
  it('tells a player without a brand where to start one', async () => {
    const { user } = await open({ ...OVERVIEW, marka: 'yok' });
    await user.click(screen.getByRole('tab', { name: 'My brand' }));
    expect(screen.getByText("You don't have a brand yet. Start one on the brand screen.")).toBeVisible();
  });

  it('shows the portfolio: summary, holdings that open their stock, and the daily values newest first', async () => {
    const { user, router } = await open(OVERVIEW);
    await user.click(screen.getByRole('tab', { name: 'My portfolio' }));
    const pf = screen.getByTestId('borsa-portfolio');
    // These figures come from the summary: -9.9 percent, not the -2.45 of the holding.
    expect(pf).toHaveTextContent(`Profit / Loss${MINUS}1.300 VRN (${MINUS}9,9%)`);
    expect(pf).toHaveTextContent("Today's change+250 VRN");
    const [demir, bozuk] = screen.getAllByTestId('borsa-holding');
    expect(demir).toHaveTextContent('100 sharesavg. 105 VRN→118 VRN');
    // -2.45 percent is 24.5 tenths, rounded away from zero to 25, hence 2,5.
    expect(demir).toHaveTextContent(`11.800 VRN${MINUS}1.300 VRN · ${MINUS}2,5%`);
    await user.click(demir!);
    expect(router.push).toHaveBeenCalledWith('/borsa/202');
    // The second holding's id "x" yields no path, so its row is a plain element and not a button.
    expect(bozuk!.tagName).toBe('DIV');
    // Each text is the label, the value and the change run together: "day 3", "95 VRN", "+5 VRN".
    // The changes are 95 - 90 = 5 and 90 - 100 = -10; day 1 has no earlier day and shows none.
    expect(screen.getAllByTestId('borsa-day-tile').map((t) => t.textContent)).toEqual([
      'S3 · day 395 VRN+5 VRN',
      `S3 · day 290 VRN${MINUS}10 VRN`,
      'S3 · day 1100 VRN',
    ]);
  });

  // The first case has holdings but no summary, so its figures fall back to 0; the second has
  // neither list and gets the empty text.
  it.each([
    ['holdings without a summary', { portfoy: [{ id: 5, isim: 'A', adet: 1 }] }, 'Profit / Loss0 VRN (0,0%)'],
    [
      'neither holdings nor daily values',
      { portfoy: [], ozet: { seri: [] } },
      'Your portfolio has no shares.',
    ],
  ])('the portfolio with %s', async (_name, answer, text) => {
    const { user } = await open({ liste: [], ...answer });
    await user.click(screen.getByRole('tab', { name: 'My portfolio' }));
    expect(document.body).toHaveTextContent(text);
    // The dash belongs to the summary card, which is drawn only in the case with holdings.
    if (answer.portfoy.length > 0)
      expect(screen.getByTestId('borsa-portfolio')).toHaveTextContent("Today's change—");
  });

  it('reloads the overview after an answer and after a star, keeping the chosen tab', async () => {
    const { user, repo } = await open(OVERVIEW);
    await user.click(screen.getByRole('tab', { name: 'My portfolio' }));
    // Must be set before the click, because declining triggers the second load, which has to find
    // no invitations.
    repo.fetch.mockResolvedValue({ ...OVERVIEW, haklar: [] });
    await user.click(
      within(screen.getByTestId('rights-invitations')).getByRole('button', { name: 'Decline' }),
    );
    await waitFor(() => expect(screen.queryByTestId('rights-invitations')).toBeNull());
    // One load on opening and one after the answer; the star below adds the third.
    expect(repo.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('tab', { name: 'My portfolio' })).toHaveAttribute('aria-selected', 'true');

    await user.click(screen.getByRole('tab', { name: 'All stocks' }));
    // Stock 201 is already a favourite, so the first button that still offers to add one belongs
    // to 202.
    await user.click(screen.getAllByRole('button', { name: 'Add to favourites' })[0]!);
    expect(repo.favori).toHaveBeenCalledWith(202);
    await waitFor(() => expect(repo.fetch).toHaveBeenCalledTimes(3));
  });

  // The load itself fails here, so open cannot be used: it would wait for a tab bar that never
  // comes.
  it('shows the error line when the overview cannot be loaded', async () => {
    const repo = fakeBorsaRepo();
    repo.fetch.mockRejectedValue(new ApiException('Sunucuya ulaşılamadı.'));
    renderBorsa(<BorsaScreen />, repo);
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucuya ulaşılamadı.');
  });
});
