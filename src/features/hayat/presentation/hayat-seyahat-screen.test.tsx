/*
 * Checks the travel page at two levels: first the pure rule functions, called with raw
 * server-style records, then the rendered screen over a stubbed repository. The page tests act
 * through the controls and look at both sides of the result, the arguments that reached seyahat
 * and what the page then shows. Their answers come from one builder fed with two destinations, so
 * a test differs from the next mainly in which one is selected, in the list order and in the
 * status fields.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/api/api-client';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { DESTINATIONS } from '../../../../e2e/server/routes/hayat';
import { deferred } from '../../../test/support';
import { fakeHayatRepo, renderHayat, resetHayatTest } from './hayat-test-kit';
import HayatSeyahatScreen from './hayat-seyahat-screen';
import { placeLine, readDestination, readTravelPage, travelBanner, travelTabs } from './seyahat-rules';

// The message queue is shared at module level, so the text queued by the purchase test would still
// be current in the next test without this reset.
afterEach(resetHayatTest);

describe('the travel rules', () => {
  // The kind decides whether the country is printed, and the match is exact: upper-case
  // 'YURT_DISI' is not 'yurt_disi', so the last row counts as domestic, loses 'Azerbaycan' and,
  // having no region, leaves just 'Bakü'.
  it.each([
    [
      'abroad: city, country, region',
      { sehir: 'Roma', ulke: 'İtalya', bolge: 'Avrupa', tur: 'yurt_disi' },
      'Roma · İtalya · Avrupa',
    ],
    [
      'domestic leaves out the country',
      { sehir: 'Nevşehir', ulke: 'Türkiye', bolge: 'İç Anadolu', tur: 'yurt_ici' },
      'Nevşehir · İç Anadolu',
    ],
    ['empty parts are dropped', { sehir: '', ulke: 'Mısır', bolge: '', tur: 'yurt_disi' }, 'Mısır'],
    ['an unknown kind is domestic', { sehir: 'Bakü', ulke: 'Azerbaycan', tur: 'YURT_DISI' }, 'Bakü'],
  ])('%s', (_name, d, line) => {
    expect(placeLine(readDestination(d))).toBe(line);
  });

  // A tab exists only where there is content behind it, so an empty list and an empty description
  // give none. The second row also pins the order in which the tabs are offered.
  it.each([
    ['only the best season', { en_iyi_mevsim: 'Yaz' }, ['overview']],
    [
      'every list',
      {
        nasil_satir: ['a'],
        kalinir_satir: ['b'],
        yenir_satir: ['c'],
        gezi_satir: ['d'],
        alinir_satir: ['e'],
      },
      ['go', 'stay', 'eat', 'sights', 'souvenir'],
    ],
    ['nothing', { nasil_satir: [], aciklama: '' }, []],
  ])('%s gives the tabs %j', (_name, d, tabs) => {
    expect(travelTabs(readDestination(d))).toEqual(tabs);
  });

  // A penalty of 0 gives no banner whatever the bought flag says. With 5000 the flag decides, and
  // it may come as a boolean, a string or a number: '1' reads as bought and gives 'rule', 0 reads
  // as not bought and gives 'due'.
  it.each([
    [{ ceza: 0, bu_sezon_alindi: false }, null],
    [{ ceza: 0, bu_sezon_alindi: true }, null],
    [{ ceza: 5000, bu_sezon_alindi: '1' }, 'rule'],
    [{ ceza: 5000, bu_sezon_alindi: 0 }, 'due'],
  ])('%j shows the banner %s', (status, banner) => {
    expect(travelBanner(readTravelPage(status))).toBe(banner);
  });
});

// The fake server's own destinations, as it sends them.
const ROMA = DESTINATIONS.find((d) => d.isim === 'Roma')! as unknown as JsonMap;
/**
 * Has one line list and neither season nor description, so it yields a single tab; the test of the
 * selected card relies on that.
 */
const KAPADOKYA = {
  id: 1,
  isim: 'Kapadokya',
  sehir: 'Nevşehir',
  ulke: 'Türkiye',
  tur: 'yurt_ici',
  fiyat: 6500,
  gezi_satir: ['Göreme'],
};

/**
 * Builds the server's answer. A null selection leaves its key out altogether, and extra is spread
 * last so that a test can replace the default penalty, as { ceza: 0 } does.
 */
const answer = (secili: JsonMap | null, list: JsonMap[], extra: JsonMap = {}) => ({
  status: {
    ...(secili ? { secili_destinasyon: secili } : {}),
    tum_destinasyonlar: list,
    ceza: 5000,
    ...extra,
  },
});

describe('the travel page', () => {
  it('selecting and filtering keep the rest of the key for the server', async () => {
    const repo = fakeHayatRepo();
    // Every id but 9, the initial null included, gets Kapadokya as the selection, so the hero can
    // turn to Roma only if the tapped id reached the repository.
    repo.seyahat.mockImplementation(async ({ id }) => answer(id === 9 ? ROMA : KAPADOKYA, [KAPADOKYA, ROMA]));
    renderHayat(<HayatSeyahatScreen />, { repo });
    expect(await screen.findByTestId('travel-hero')).toHaveTextContent('Kapadokya');
    expect(repo.seyahat).toHaveBeenLastCalledWith({ ara: '', id: null, tur: 'hepsi' });
    // The answer carries a penalty of 5000 and no bought flag, which makes the trip due and the
    // banner an alert.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No holiday this season. 5.000 VRN is charged if the season ends.',
    );

    await userEvent.click(screen.getAllByTestId('travel-card')[1]!);
    expect(await screen.findByTestId('travel-hero')).toHaveTextContent('Roma · İtalya · Avrupa');
    expect(repo.seyahat).toHaveBeenLastCalledWith({ ara: '', id: 9, tur: 'hepsi' });
    expect(screen.getAllByTestId('travel-card').map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);

    await userEvent.click(screen.getByRole('combobox', { name: 'Kind of trip' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Abroad' }));
    // The id chosen earlier must still be sent after the filter changes; losing the 9 here would
    // mean that one control resets another.
    await waitFor(() => expect(repo.seyahat).toHaveBeenLastCalledWith({ ara: '', id: 9, tur: 'yurt_disi' }));
  });

  it('searches only on submit, trimmed; an empty search clears it', async () => {
    const repo = fakeHayatRepo({ seyahat: answer(KAPADOKYA, [KAPADOKYA]) });
    renderHayat(<HayatSeyahatScreen />, { repo });
    const search = await screen.findByRole('textbox', { name: 'Search a city or country...' });
    fireEvent.change(search, { target: { value: '  roma ' } });
    // Still the single call of the first load: changing the field's text alone must not ask the
    // server.
    expect(repo.seyahat).toHaveBeenCalledTimes(1);
    await userEvent.type(search, '{Enter}');
    await waitFor(() =>
      expect(repo.seyahat).toHaveBeenLastCalledWith({ ara: 'roma', id: null, tur: 'hepsi' }),
    );
    fireEvent.change(search, { target: { value: '' } });
    await userEvent.type(search, '{Enter}');
    await waitFor(() => expect(repo.seyahat).toHaveBeenLastCalledWith({ ara: '', id: null, tur: 'hepsi' }));
    // The cleared search has the same arguments as the first load, and the third call shows that
    // the server is asked again.
    expect(repo.seyahat).toHaveBeenCalledTimes(3);
  });

  it('the newest search wins: an older answer that arrives later is dropped', async () => {
    const repo = fakeHayatRepo();
    // Holds each pending answer under its search text, so the test can settle them in an order of
    // its own; the first load sits under ''.
    const answers = new Map<string, ReturnType<typeof deferred<JsonMap>>>();
    repo.seyahat.mockImplementation(({ ara }) => {
      const d = deferred<JsonMap>();
      answers.set(ara, d);
      return d.promise;
    });
    renderHayat(<HayatSeyahatScreen />, { repo });
    await act(async () => answers.get('')!.resolve(answer(KAPADOKYA, [KAPADOKYA])));
    const search = screen.getByRole('textbox', { name: 'Search a city or country...' });
    fireEvent.change(search, { target: { value: 'kap' } });
    await userEvent.type(search, '{Enter}');
    fireEvent.change(search, { target: { value: 'rom' } });
    await userEvent.type(search, '{Enter}');
    // The 'rom' request has to be out before its entry is looked up, otherwise the next line would
    // find nothing to resolve.
    await waitFor(() => expect(answers.has('rom')).toBe(true));
    await act(async () => answers.get('rom')!.resolve(answer(ROMA, [ROMA])));
    expect(await screen.findByTestId('travel-hero')).toHaveTextContent('Roma');
    // The answer for 'kap' lands last, but it belongs to a search that is no longer the current
    // one, so the hero and the one-card list stay with Roma.
    await act(async () => answers.get('kap')!.resolve(answer(KAPADOKYA, [KAPADOKYA])));
    expect(screen.getByTestId('travel-hero')).toHaveTextContent('Roma');
    expect(screen.getAllByTestId('travel-card')).toHaveLength(1);
  });

  it('the selected card: badge, tabs without and with chips, the chosen tab', async () => {
    const repo = fakeHayatRepo();
    repo.seyahat.mockImplementation(async ({ id }) => answer(id === 1 ? KAPADOKYA : ROMA, [ROMA, KAPADOKYA]));
    renderHayat(<HayatSeyahatScreen />, { repo });
    let hero = await screen.findByTestId('travel-hero');
    expect(within(hero).getByText('Abroad')).toBeInTheDocument();
    // Text content joins neighbouring elements without a space, which is why the season runs
    // straight into the description.
    expect(within(hero).getByTestId('travel-overview')).toHaveTextContent(
      'Best season: SonbaharKolezyum, Vatikan ve her köşede bir çeşme.',
    );
    await userEvent.click(within(hero).getByRole('button', { name: 'What to eat' }));
    expect(hero).toHaveTextContent('• Gelato');
    await userEvent.click(screen.getAllByTestId('travel-card')[1]!);
    // Looked up anew because the hero element found earlier may have been replaced while the new
    // selection loaded.
    hero = await screen.findByTestId('travel-hero');
    await waitFor(() => expect(hero).toHaveTextContent('Kapadokya'));
    expect(within(hero).getByText('Domestic')).toBeInTheDocument();
    // 'What to eat' was chosen on Roma, but Kapadokya has only sights: one tab needs no chips, and
    // its list is shown despite the earlier choice.
    expect(within(hero).queryByTestId('tab-chips')).not.toBeInTheDocument();
    expect(hero).toHaveTextContent('• Göreme');
  });

  it('no match: the line under the heading, the selected card still above', async () => {
    // The penalty is set to 0 to silence the banner, so that the missing alert below holds.
    renderHayat(<HayatSeyahatScreen />, { repo: fakeHayatRepo({ seyahat: answer(ROMA, [], { ceza: 0 }) }) });
    expect(await screen.findByText('No destination matches your search.')).toBeInTheDocument();
    expect(screen.getByTestId('travel-hero')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('buys the season’s trip: the message, then the bought state and the plain note', async () => {
    const repo = fakeHayatRepo();
    // Read by the stub at each call, so the button can change to its bought state only if the page
    // reads its data again after the purchase.
    let bought = false;
    repo.seyahat.mockImplementation(async () => answer(ROMA, [ROMA], { bu_sezon_alindi: bought }));
    repo.seyahatSatinAl.mockImplementation(async () => ((bought = true), {}));
    renderHayat(<HayatSeyahatScreen />, { repo });
    await userEvent.click(await screen.findByRole('button', { name: 'Buy' }));
    expect(await screen.findByRole('button', { name: 'Bought this season' })).toBeDisabled();
    expect(repo.seyahatSatinAl).toHaveBeenCalledWith(9);
    expect(snackQueue.current?.text).toBe('Have a great trip! ✈️');
    // Once bought, with the penalty still 5000, the banner is the 'rule' one, which has the role
    // note instead of alert.
    expect(screen.getByRole('note')).toHaveTextContent(
      'One trip per season. Miss it and 5.000 VRN is charged at season end.',
    );
  });

  it('a failed page keeps the filter and the search usable', async () => {
    const repo = fakeHayatRepo();
    repo.seyahat.mockImplementation(async ({ tur }) => {
      // Only the unfiltered request fails, so recovery depends on the filter being usable while
      // the error is shown.
      if (tur === 'hepsi') throw new ApiException('Sunucuya ulaşılamadı.', 503);
      return answer(ROMA, [ROMA]);
    });
    renderHayat(<HayatSeyahatScreen />, { repo });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucuya ulaşılamadı.');
    await userEvent.click(screen.getByRole('combobox', { name: 'Kind of trip' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Abroad' }));
    expect(await screen.findByTestId('travel-hero')).toHaveTextContent('Roma');
  });
});
