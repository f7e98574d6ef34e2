/*
 * Runs the jobs page against a fake repository and fake advertisements, then checks both what the
 * player reads and which repository calls were made. The salary tests open the page through one
 * helper, tap the watch button and end the advertisement by hand, so the states before, during and
 * after it can be told apart. The page tests cover listings, applying, quitting, the CEO note and
 * a failing listings request. Messages and dialogs live outside the rendered tree and are
 * therefore emptied around the tests. Where a request must be caught midway, a deferred promise
 * holds it open until the test lets go.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdService } from '../../../core/ads/ad-service';
import { ApiException } from '../../../core/api/api-exception';
import { closeAllDialogs } from '../../../core/widgets/dialogs';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { deferred } from '../../../test/support';
import KariyerIsScreen from './kariyer-is-screen';
import { fakeAds, fakeKariyerRepo, renderKariyer } from './kariyer-test-kit';

/**
 * One text serves two outcomes, no advertisement available and one closed early, so the tests need
 * other evidence, such as the count of advertisements shown, to tell them apart.
 */
const NOT_READY = 'The ad is not ready or was closed early. Try again shortly.';

// The queue is a module-level object that outlives a render. A message left by an earlier test
// would satisfy or break the checks that read it.
beforeEach(() => snackQueue.clear());
afterEach(() => {
  // Closing dialogs changes mounted React components, so it runs inside act to have the updates
  // applied before the test ends.
  act(() => closeAllDialogs());
  snackQueue.clear();
});

/**
 * An ordinary employee with 17000 waiting: reklam_gerekli brings up the salary card, the amount
 * above zero enables its button, and aktif_meslek equals the ilan_adi of listing 11, which makes
 * that one the current job.
 */
const EMPLOYED = {
  ise_basladi: true,
  meslek_goster: 'Kasiyer',
  maas: 17000,
  kategori: 'asgari',
  aktif_meslek: 'kasiyer',
  ayrilabilir: true,
  reklam_gerekli: true,
  bekleyen_maas: 17000,
};

/**
 * Four of the six rows show under minimum wage: 11, 13 and 14 by their category, 12 because it has
 * none. Row 14 carries a reason that engelMetni has no case for; rows 22 and 31 belong to other
 * categories and must stay hidden at first.
 */
const LISTINGS = {
  ilanlar: [
    {
      id: 11,
      kategori: 'asgari',
      baslik: 'Kasiyer',
      ilan_adi: 'kasiyer',
      maas: 17000,
      egitim_adi: 'İlkokul',
      egitim_yeterli: true,
      uygun: false,
      engel: 'employed',
    },
    {
      id: 12,
      baslik: 'Kurye',
      ilan_adi: 'kurye',
      maas: 18500,
      egitim_adi: 'İlkokul',
      egitim_yeterli: true,
      uygun: true,
    },
    {
      id: 13,
      kategori: 'asgari',
      baslik: 'Çağrı',
      maas: 21000,
      egitim_adi: 'Yüksekokul',
      uygun: false,
      engel: 'edu',
    },
    { id: 14, kategori: 'asgari', baslik: 'Gizli', maas: 1, uygun: false, engel: 'someday' },
    {
      id: 22,
      kategori: 'memur',
      baslik: 'Muhasebe Uzmanı',
      maas: 38000,
      egitim_adi: 'Yüksekokul',
      sertifika_adi: 'Muhasebe',
      sertifika_var: false,
      uygun: false,
      engel: 'cert',
    },
    { id: 31, kategori: 'yonetici', baslik: 'Şube Müdürü', maas: 75000, uygun: true },
  ],
};

/**
 * A function rather than a stored element: each call looks the button up again, so a check after a
 * re-render reads the present state, and a missing button throws.
 */
const watchButton = () => screen.getByRole('button', { name: 'Watch ad' });
const snack = () => snackQueue.current?.text ?? null;
/** The salary card's line, whose amount stands in its own element. */
const pendingLine = (amount: string) =>
  screen.findByText((_, el) => el?.textContent === `Pending salary: ${amount}. Watch an ad to transfer it.`);

async function openWithAds(ads: AdService, is: Record<string, unknown> = EMPLOYED) {
  const repo = fakeKariyerRepo({ fetch: { is, egitim: { seviye_adi: 'Lise' } }, ilanlar: LISTINGS });
  const view = renderKariyer(<KariyerIsScreen />, { repo, ads });
  // This title appears only after the status has loaded and reklam_gerekli is true, so a status
  // passed in must keep that flag or the helper times out here.
  await screen.findByText('Collect salary');
  return { repo, ...view };
}

describe('collecting the salary behind a rewarded advertisement', () => {
  it('not ready: says so at once and sends nothing', async () => {
    const { service } = await fakeAds({ ready: false });
    // Confirms the starting condition, so that the refusal below can be put down to the service
    // and not to the page.
    expect(service.ready).toBe(false);
    const { repo } = await openWithAds(service);
    await userEvent.click(watchButton());
    await waitFor(() => expect(snack()).toBe(NOT_READY));
    expect(repo.maasAl).not.toHaveBeenCalled();
  });

  it('closed early: a second tap meanwhile is refused at once, and nothing is sent', async () => {
    const ads = await fakeAds({ rewarded: 'closed' });
    const { repo } = await openWithAds(ads.service);
    await userEvent.click(watchButton());
    expect(screen.getByTestId('fake-rewarded-ad')).toBeInTheDocument();
    // The advertisement is on screen: the service answers "not ready" without showing another.
    await userEvent.click(watchButton());
    // This answer belongs to the second tap. The first watch is still running, since its
    // advertisement has not been closed.
    await waitFor(() => expect(snack()).toBe(NOT_READY));
    expect(ads.backend.rewardedShown).toBe(1);
    // The closing advertisement brings the very same text. Without emptying the queue, the next
    // wait would pass on the message of the second tap.
    snackQueue.clear();
    act(() => ads.closeAd());
    await waitFor(() => expect(snack()).toBe(NOT_READY));
    expect(screen.queryByTestId('fake-rewarded-ad')).toBeNull();
    expect(repo.maasAl).not.toHaveBeenCalled();
  });

  it('reward earned: collects once, fetches the page again and shows no message', async () => {
    const ads = await fakeAds({ rewarded: 'earned' });
    const { repo } = await openWithAds(ads.service);
    // Holds the collection open so the disabled button can be observed while the request runs;
    // with an instant answer that state could pass unseen.
    const collected = deferred<Record<string, unknown>>();
    repo.maasAl.mockReturnValueOnce(collected.promise);
    // Set after the page has already loaded once with 17000, so only the fetch that follows the
    // collection reports zero.
    repo.fetch.mockResolvedValue({ is: { ...EMPLOYED, bekleyen_maas: 0 } });
    await userEvent.click(watchButton());
    act(() => ads.closeAd());
    await waitFor(() => expect(repo.maasAl).toHaveBeenCalledTimes(1));
    // While the salary is being collected the button waits: one reward, one collection.
    await waitFor(() => expect(watchButton()).toBeDisabled());
    collected.resolve({});
    await pendingLine('0 VRN');
    // One call from opening the page and one from the invalidation after the collection, which
    // reaches the listings as well as the status.
    expect(repo.fetch).toHaveBeenCalledTimes(2);
    expect(repo.ilanlar).toHaveBeenCalledTimes(2);
    // The reason for being disabled has changed: the collection is over, but the pending amount is
    // now 0 and the button needs more than that.
    expect(watchButton()).toBeDisabled();
    expect(repo.maasAl).toHaveBeenCalledTimes(1);
    expect(snack()).toBeNull();
  });

  it('reward earned, server refuses: its text shows and the page keeps its data', async () => {
    const ads = await fakeAds({ rewarded: 'earned' });
    const { repo } = await openWithAds(ads.service);
    repo.maasAl.mockRejectedValueOnce(new ApiException('Bekleyen maaşın yok.', 422));
    await userEvent.click(watchButton());
    act(() => ads.closeAd());
    await waitFor(() => expect(snack()).toBe('Bekleyen maaşın yok.'));
    expect(repo.maasAl).toHaveBeenCalledTimes(1);
    // Still the first load alone: the queries are invalidated on success only, so a refused
    // collection leaves the shown data untouched.
    expect(repo.fetch).toHaveBeenCalledTimes(1);
    expect(await pendingLine('17.000 VRN')).toBeInTheDocument();
    // The refusal ended the collection and 17000 is still pending, so the player can try again.
    expect(watchButton()).toBeEnabled();
  });

  it('an advertisement that ends after the page closed shows nothing; its reward is still collected', async () => {
    const ads = await fakeAds({ rewarded: 'earned' });
    const { repo, unmount } = await openWithAds(ads.service);
    repo.maasAl.mockRejectedValueOnce(new ApiException('late failure', 500));
    await userEvent.click(watchButton());
    // The page goes away while the advertisement is still up. The reward callback has already been
    // handed to the service and outlives the component.
    unmount();
    act(() => ads.closeAd());
    await waitFor(() => expect(repo.maasAl).toHaveBeenCalledTimes(1));
    // An absent message cannot be waited for, so a short fixed pause gives a late one time to turn
    // up before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(snack()).toBeNull();
  });

  it('no pending salary: the card shows with its button disabled', async () => {
    const { service } = await fakeAds({});
    // reklam_gerekli stays true, so the card is mounted; only the zero amount keeps its button
    // disabled.
    await openWithAds(service, { ...EMPLOYED, bekleyen_maas: 0 });
    expect(watchButton()).toBeDisabled();
  });
});

describe('the jobs page', () => {
  it('lists the job category of the job held, marks the current job and gives each closed listing its reason', async () => {
    const repo = fakeKariyerRepo({
      fetch: { is: { ...EMPLOYED, reklam_gerekli: false } },
      ilanlar: LISTINGS,
    });
    renderKariyer(<KariyerIsScreen />, { repo, brand: { magaza: { isim: 'Deniz Gıda' } } });
    const cards = await screen.findAllByTestId('listing');
    // The listing without a category counts as minimum wage.
    expect(cards.map((c) => within(c).getByText(/Kasiyer|Kurye|Çağrı|Gizli/).textContent)).toEqual([
      'Kasiyer',
      'Kurye',
      'Çağrı',
      'Gizli',
    ]);
    expect(within(cards[0]!).getByText('✓ Your current job')).toBeInTheDocument();
    // Listing 11 is also closed with the reason "employed", yet being the current job is tested
    // first, so it gets the mark and no button at all.
    expect(within(cards[0]!).queryByRole('button')).toBeNull();
    expect(within(cards[1]!).getByRole('button', { name: 'Apply' })).toBeEnabled();
    expect(within(cards[2]!).getByRole('button', { name: 'Apply' })).toBeDisabled();
    expect(within(cards[2]!).getByText('Required education: Yüksekokul')).toBeInTheDocument();
    expect(cards[2]).toHaveStyle({ opacity: '0.8' });
    // A reason the app does not know leaves the space empty.
    expect(cards[3]!.textContent).toBe('Gizli1 VRN🎓 Apply');
    expect(screen.queryByText('Collect salary')).toBeNull();
    // The store name comes from a separate brand query, so it may arrive after the listings and
    // has to be awaited.
    expect(await screen.findByText('Deniz Gıda')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Manage brand' })).toBeInTheDocument();

    // Choosing a category only filters listings already loaded, which is why the new cards are
    // read at once without waiting.
    await userEvent.click(screen.getByRole('button', { name: '🏛️ Civil servant' }));
    const memur = screen.getAllByTestId('listing');
    expect(memur).toHaveLength(1);
    expect(within(memur[0]!).getByText('Required certificate: Muhasebe')).toBeInTheDocument();
  });

  it('marks a listing without a name as the job of an employed player without one', async () => {
    // Neither the status nor the listing names a job, so the comparison meets two missing names.
    // The listing is also open to apply for, and the current-job mark must win over the Apply
    // button.
    const repo = fakeKariyerRepo({
      fetch: { is: { ise_basladi: true, meslek_goster: 'X' } },
      ilanlar: { ilanlar: [{ id: 1, baslik: 'Adsız', uygun: true }] },
    });
    renderKariyer(<KariyerIsScreen />, { repo });
    expect(await screen.findByText('✓ Your current job')).toBeInTheDocument();
  });

  it('applies once for a double tap, then fetches status and listings again', async () => {
    const repo = fakeKariyerRepo({ fetch: { is: { ilk_is: true } }, ilanlar: LISTINGS });
    // Keeps the application unanswered, so the second click of the double tap lands while the
    // first request is still under way.
    const sent = deferred<Record<string, unknown>>();
    repo.basvur.mockReturnValueOnce(sent.promise);
    renderKariyer(<KariyerIsScreen />, { repo });
    expect(
      await screen.findByText(
        'Since this is your first job, you can only apply to the minimum-wage listing.',
      ),
    ).toBeInTheDocument();
    const cards = await screen.findAllByTestId('listing');
    // The second card is listing 12, the one minimum-wage row open for applying.
    const apply = within(cards[1]!).getByRole('button', { name: 'Apply' });
    await userEvent.dblClick(apply);
    await waitFor(() => expect(apply).toBeDisabled());
    sent.resolve({});
    await waitFor(() => expect(repo.fetch).toHaveBeenCalledTimes(2));
    // Checks the number of calls and the argument together: a single application, carrying the id
    // of the tapped listing.
    expect(repo.basvur.mock.calls).toEqual([[12]]);
    expect(repo.ilanlar).toHaveBeenCalledTimes(2);
  });

  it('quits only after a yes, and shows a refusal', async () => {
    const repo = fakeKariyerRepo({ fetch: { is: EMPLOYED }, ilanlar: LISTINGS });
    repo.ayril.mockRejectedValueOnce(new ApiException('Henüz işten ayrılamazsın.', 422));
    renderKariyer(<KariyerIsScreen />, { repo });
    await userEvent.click(await screen.findByRole('button', { name: 'Quit job' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to quit your job?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before the next step, because its confirm button has the same label
    // as the page's own quit button.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repo.ayril).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Quit job' }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Quit job' }),
    );
    await waitFor(() => expect(snack()).toBe('Henüz işten ayrılamazsın.'));
    expect(repo.ayril).toHaveBeenCalledTimes(1);
  });

  it('a CEO sees the CEO note instead of a capital warning, and no quit button or waiting pill', async () => {
    // Sets conditions that compete: sermaye_engeli would bring the capital warning and
    // kalan_ay_ayril the waiting pill for an ordinary employee, so their absence shows that being
    // CEO takes precedence.
    const is = {
      ...EMPLOYED,
      ayrilabilir: false,
      kalan_ay_ayril: 2,
      ceo: true,
      ceo_taban: 25000,
      ceo_tavan: 150000,
      ceo_prim_yuzde: 2,
      ceo_prim: 1200,
      ceo_kasa_yetersiz: true,
      sermaye_engeli: true,
    };
    renderKariyer(<KariyerIsScreen />, { repo: fakeKariyerRepo({ fetch: { is } }) });
    const note = await screen.findByText(/^Your brand is listed: you are its CEO\./);
    expect(note.textContent).toContain('a fixed salary of 25.000 VRN; on top, 2% of');
    expect(note.textContent).toContain('(at most 150.000 VRN in total)');
    expect(note.textContent).toMatch(
      /this month's sales: 1\.200 VRN\. The treasury cannot cover the bonus: .*negative\.$/,
    );
    expect(screen.queryByText(/cannot work for a salary/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Quit job' })).toBeNull();
    expect(screen.queryByText('2 months until you can quit.')).toBeNull();
  });

  it('shows the listings failure in their place only', async () => {
    const repo = fakeKariyerRepo({ fetch: { is: {} } });
    // Rejects every call and not just the first, so a repeated fetch cannot turn the failure into
    // a success.
    repo.ilanlar.mockRejectedValue(new ApiException('Sunucu hatası', 500));
    renderKariyer(<KariyerIsScreen />, { repo });
    expect(await screen.findByText('Error: Sunucu hatası')).toBeInTheDocument();
    // The hero's line for a player without a job is still there, which shows that the status part
    // of the page survives the listings failure.
    expect(screen.getByText('Pick a job track below and apply for a suitable listing.')).toBeInTheDocument();
  });
});
