/*
 * Checks the education page on two levels: the functions that choose a step's look and a badge's
 * text are called directly with tables of cases, and the whole page is rendered against a fake
 * repository that answers with raw JSON maps. The page tests therefore run the reading of the
 * answer, the query, the action runner and the drawing together. Promises held open by a test make
 * the busy state visible before the request ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { tkt } from '../../../core/utils/tkt';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { TkTone } from '../../../core/widgets/tk';
import { deferred } from '../../../test/support';
import KariyerEgitimScreen, { stepLook, trackBadge } from './kariyer-egitim-screen';
import { fakeKariyerRepo, renderKariyer } from './kariyer-test-kit';

/**
 * Fixes the language to English, so the expected texts are the second of each Turkish and English
 * pair.
 */
const en = (tr: string, e: string) => tkt('en', tr, e);

// The queue is shared by the whole module, so a message left by one test would still be
// `snackQueue.current` in the next.
afterEach(() => snackQueue.clear());

describe('the steps of the education path', () => {
  it.each([
    ['tamam', '#1F9D55', '#FFFFFF', true, 'Done', TkTone.ok, false, 1],
    ['mevcut', '#14161A', '#FFD24A', false, 'Current', TkTone.info, true, 1],
    ['devam', '#F5B700', '#3A2A00', false, 'Studying', TkTone.warn, false, 1],
    ['sonraki', '#F5B700', '#3A2A00', false, 'Next', TkTone.warn, false, 1],
    ['kilitli', '#ECEFF3', 'rgba(0,0,0,0.45)', false, '🔒', TkTone.info, false, 0.65],
    // A state the app does not know draws locked, but at full opacity.
    ['bitti', '#ECEFF3', 'rgba(0,0,0,0.45)', false, '🔒', TkTone.info, false, 1],
    ['', '#ECEFF3', 'rgba(0,0,0,0.45)', false, '🔒', TkTone.info, false, 1],
  ])('%j', (durum, fill, ink, check, pill, tone, accent, opacity) => {
    // The pill pair is replaced by its English text after the spread, so a row can hold one
    // string; every other field is compared as `stepLook` returns it.
    const look = stepLook(durum);
    expect({ ...look, pill: en(...look.pill) }).toEqual({ fill, ink, check, pill, tone, accent, opacity });
  });

  // With `yeni` at 0 the "+" part disappears and the tone falls back to info. A category without
  // an emoji prints its raw key, with no space left in front of it.
  it.each([
    [{ kategori: 'memur', enYuksekMaas: 38000, yeni: 2 }, '🏛️ Civil servant · ≤ 38.000 VRN · +2', TkTone.ok],
    [{ kategori: 'asgari', enYuksekMaas: 21000, yeni: 0 }, '🧾 Minimum wage · ≤ 21.000 VRN', TkTone.info],
    [{ kategori: 'serbest', enYuksekMaas: 0, yeni: 0 }, 'serbest · ≤ 0 VRN', TkTone.info],
  ])('track badge %j', (track, text, tone) => {
    expect(trackBadge(en, track)).toEqual({ text, tone });
  });
});

/**
 * Both lists end in an entry that is not an object, and they are read differently: the string in
 * `yol` still becomes a step with an empty `durum`, while the number in `sertifikalar` is dropped.
 * The third step has no `acar` at all, which must not break its row.
 */
const STATUS = {
  status: {
    aktif: false,
    seviye_adi: 'Lise',
    seviye: 2,
    max_seviye: 5,
    sonraki_seviye_maliyeti: 15000,
    sonraki_seviye_adi: 'Yüksekokul',
    sonraki_seviye_suresi: 4,
    yol: [
      {
        durum: 'tamam',
        seviye: 1,
        ad: 'İlkokul',
        maliyet: 999,
        sure_ay: 0,
        acar: [{ kategori: 'asgari', en_yuksek_maas: 18500, yeni: 2 }],
      },
      { durum: 'mevcut', seviye: 2, ad: 'Lise', maliyet: 5000, sure_ay: 2, acar: [] },
      { durum: 'kilitli', seviye: 3, ad: 'Yüksekokul', maliyet: 15000, sure_ay: 4 },
      'not a step',
    ],
    sertifikalar: [
      {
        id: 1,
        ad: 'Muhasebe',
        seviye_yeterli: false,
        ucret: 8000,
        gereken_seviye_adi: 'Yüksekokul',
        sure_gun: 2,
      },
      {
        id: 3,
        ad: 'İlk Yardım',
        seviye_yeterli: true,
        ucret: 1500,
        gereken_seviye_adi: 'İlkokul',
        sure_gun: 0,
      },
      { id: 4, ad: 'Bilgisayar', alinmis: true },
      { id: 5, ad: 'Dil', devam_ediyor: true, kalan_gun: 1 },
      7,
    ],
  },
};

describe('the education page', () => {
  it('shows the next level, the path in order and every certificate state', async () => {
    renderKariyer(<KariyerEgitimScreen />, { repo: fakeKariyerRepo({ egitim: STATUS }) });
    expect(await screen.findByText('Next: Yüksekokul • 15.000 VRN • 4 months')).toBeInTheDocument();
    const steps = screen.getAllByTestId('education-step');
    // The last, empty value comes from the string entry, so a malformed step keeps its place in
    // the path.
    expect(steps.map((s) => s.dataset.durum)).toEqual(['tamam', 'mevcut', 'kilitli', '']);
    // Level 1 is the starting level whatever its cost.
    expect(within(steps[0]!).getByText('Starting level')).toBeInTheDocument();
    expect(within(steps[0]!).getByTestId('step-marker')).toHaveTextContent('✓');
    // From level 2 upwards the cost and the length are shown; this step is level 3.
    expect(within(steps[2]!).getByText('Cost 15.000 VRN · 4 game months')).toBeInTheDocument();
    expect(steps[2]).toHaveStyle({ opacity: '0.65' });

    const certs = screen.getAllByTestId('certificate');
    // Five entries went in; the bare number yields no tile.
    expect(certs).toHaveLength(4);
    expect(within(certs[0]!).getByText('8.000 VRN • requires Yüksekokul · 2 months')).toBeInTheDocument();
    // The button is drawn but disabled because `seviye_yeterli` is false, which differs from the
    // finished and running certificates below, where there is no button.
    expect(within(certs[0]!).getByRole('button', { name: 'Take' })).toBeDisabled();
    // A `sure_gun` of 0 leaves out the duration part, and the exact text match proves that nothing
    // trails the level name.
    expect(within(certs[1]!).getByText('1.500 VRN • requires İlkokul')).toBeInTheDocument();
    expect(within(certs[1]!).getByRole('button', { name: 'Take' })).toBeEnabled();
    // The first check mark is added by the tile and the second belongs to the localized text.
    expect(within(certs[2]!).getByText('✓ Obtained ✓')).toBeInTheDocument();
    expect(within(certs[2]!).queryByRole('button')).toBeNull();
    expect(within(certs[3]!).getByText('1 months left')).toBeInTheDocument();
    expect(within(certs[3]!).queryByRole('button')).toBeNull();
  });

  it('starts studying once for a double tap and takes a certificate by its id', async () => {
    const repo = fakeKariyerRepo({ egitim: STATUS });
    // Keeping this promise open holds the action busy, so the second click and the disabled
    // certificate can be observed while the first request is still running.
    const started = deferred<Record<string, unknown>>();
    repo.egitimBasla.mockReturnValueOnce(started.promise);
    renderKariyer(<KariyerEgitimScreen />, { repo });
    const start = await screen.findByRole('button', { name: '🚀 Start education' });
    await userEvent.dblClick(start);
    // The certificate waits while the study starts: one request at a time.
    const take = within(screen.getAllByTestId('certificate')[1]!).getByRole('button', { name: 'Take' });
    await waitFor(() => expect(take).toBeDisabled());
    started.resolve({});
    // One fetch when the page opens and one after the success.
    await waitFor(() => expect(repo.egitim).toHaveBeenCalledTimes(2));
    expect(repo.egitimBasla).toHaveBeenCalledTimes(1);

    // A rejected action must put the exception's own text in the snack queue.
    repo.sertifikaAl.mockRejectedValueOnce(new ApiException('Yetersiz bakiye.', 422));
    await userEvent.click(
      within(screen.getAllByTestId('certificate')[1]!).getByRole('button', { name: 'Take' }),
    );
    await waitFor(() => expect(snackQueue.current?.text).toBe('Yetersiz bakiye.'));
    // The argument is the certificate's id, 3, and not its position in the list, 1.
    expect(repo.sertifikaAl.mock.calls).toEqual([[3]]);
  });

  it('while studying shows the months left and the bar; at the top level only a check', async () => {
    // Only three fields are given, so the missing lists and names must read as harmless defaults.
    // The 25 percent reaches the bar as 0.25 and comes back as 25 in its ARIA value.
    const repo = fakeKariyerRepo({ egitim: { status: { aktif: true, kalan_gun: 3, yuzde: 25 } } });
    const { unmount } = renderKariyer(<KariyerEgitimScreen />, { repo });
    expect(await screen.findByText('Education in progress, 3 months left.')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    expect(screen.queryByRole('button', { name: /Start education/ })).toBeNull();
    // The first page has to go before the second is rendered, or the text queries would search
    // both.
    unmount();

    // Without a next cost the value reads as 0, which selects the check mark as footer. The path
    // is empty here, so that mark is the only "✓" on the page.
    renderKariyer(<KariyerEgitimScreen />, { repo: fakeKariyerRepo({ egitim: { status: { seviye: 5 } } }) });
    expect(await screen.findByText('✓')).toBeInTheDocument();
    expect(screen.getByText('5/5')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Start education/ })).toBeNull();
  });
});
