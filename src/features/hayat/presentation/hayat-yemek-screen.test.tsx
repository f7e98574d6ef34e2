/*
 * Covers the meal screen on two levels. The first group calls the pure rules directly with raw
 * server-shaped maps: which tabs a meal gets, which one is shown, when two ids match and how
 * nutrition is labelled. The second group renders the screen against a fake repository, and its
 * mocked answers decide the selected meal, the bought state and the charge. Most page tests share
 * MEALS and the page builder, so changing an id, a price or the order there moves expectations in
 * several tests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { testLocalizations } from '../../../l10n/test-utils';
import { fakeHayatRepo, renderHayat, resetHayatTest } from './hayat-test-kit';
import HayatYemekScreen from './hayat-yemek-screen';
import { pickTab, sameId } from './tk-hayat/hayat-records';
import { mealTabs, nutritionLabel, nutritionValue, readMeal } from './yemek-rules';

afterEach(resetHayatTest);

/**
 * Expected labels come from the same catalogue that is passed to the code, so rewording a
 * translation does not break the label test.
 */
const L10N_EN = testLocalizations();

describe('the meal rules', () => {
  // Ingredients and preparation share the single recipe tab, so either one alone is enough for it.
  // The expected lists are in display order.
  it.each([
    [
      'everything',
      { aciklama: 'a', tarif_satir: ['x'], nerede_satir: ['y'], besin: { kalori: 1 } },
      ['intro', 'recipe', 'where', 'nutrition'],
    ],
    ['only ingredients', { malzeme_list: [{ isim: 'Un' }] }, ['recipe']],
    ['only preparation', { tarif_satir: ['Pişir'] }, ['recipe']],
    ['nothing', { besin: {}, aciklama: '', nerede_satir: [] }, []],
    ['a nutrition list is no nutrition object', { besin: [1, 2] }, []],
  ])('%s gives the tabs %j', (_name, meal, tabs) => {
    // The raw map goes through readMeal first, so each row checks the reader and the tab rule
    // together: a besin of [1, 2] is dropped while reading and leaves no nutrition tab.
    expect(mealTabs(readMeal(meal))).toEqual(tabs);
  });

  it.each([
    ['the chosen tab when the meal has it', 'where', ['intro', 'where'], 'where'],
    ['the first tab when it lacks the chosen one', 'nutrition', ['recipe', 'where'], 'recipe'],
    ['the first tab when none was chosen', null, ['recipe'], 'recipe'],
    ['none without tabs', 'intro', [], null],
  ] as const)('%s', (_name, chosen, tabs, shown) => {
    // A choice the meal cannot show falls back to its first tab: 'nutrition' against recipe and
    // where gives 'recipe'. Null comes back only when there are no tabs at all.
    expect(pickTab(chosen, tabs)).toBe(shown);
  });

  it.each([
    [3, 3, true],
    ['3', 3, true],
    [3, 4, false],
    // Neither a missing id nor 0 matches anything: a meal without an id is never the selected or recommended one.
    [undefined, undefined, false],
    [0, 0, false],
    [3.5, 3, false],
  ])('ids %j and %j are the same: %s', (a, b, same) => {
    // Text digits match the number, but 3.5 is not cut down to 3.
    expect(sameId(a, b)).toBe(same);
  });

  it('labels the five known nutrition keys from the catalogue and shows any other key itself', () => {
    expect(
      ['kalori', 'protein', 'karbonhidrat', 'yag', 'lif', 'sodyum'].map((k) => nutritionLabel(L10N_EN, k)),
    ).toEqual([
      L10N_EN.nutriCalories,
      L10N_EN.nutriProtein,
      L10N_EN.nutriCarbs,
      L10N_EN.nutriFat,
      L10N_EN.nutriFiber,
      'sodyum',
    ]);
    // Values are shown as text whatever their type, so a server string with its own unit, such as
    // '38 g', passes unchanged.
    expect([250, '38 g', true].map(nutritionValue)).toEqual(['250', '38 g', 'true']);
  });
});

/**
 * The page tests pick cards by position, so order matters: index 2 is the meal with ingredients
 * only, and index 3 has an id that is not a number and therefore cannot be selected.
 */
const MEALS = [
  { id: 1, isim: 'Adana Kebap', yore: 'Adana', fiyat: 420, cografi_isaret: true },
  { id: 3, isim: 'Kayseri Mantısı', yore: 'Kayseri', fiyat: 260 },
  {
    id: 4,
    isim: 'Hamsi Tava',
    yore: 'Trabzon',
    fiyat: 220,
    malzeme_list: [{ isim: 'Hamsi', miktar: '500 g' }, { isim: 'Tuz' }],
  },
  { id: 'bozuk', isim: 'Kimliksiz', fiyat: 1 },
];

/**
 * Builds the answer for a requested meal. A null id falls back to 3, which is also the recommended
 * id, so the first load shows Kayseri Mantısı as recommended, while asking for 4 gives Hamsi Tava
 * without that badge. An id missing from MEALS leaves secili_yemek out altogether.
 */
function page(id: number | null, bought = false, ceza = 450) {
  const secili = MEALS.find((m) => m.id === (id ?? 3));
  return {
    status: {
      ...(secili ? { secili_yemek: secili } : {}),
      bu_ay_alindi: bought,
      onerilen_id: 3,
      tum_yemekler: MEALS,
      ceza,
    },
  };
}

describe('the meal page', () => {
  it('shows the server’s first choice with its badges and marks its card', async () => {
    const repo = fakeHayatRepo();
    repo.yemek.mockImplementation(async (id) => page(id ?? null));
    renderHayat(<HayatYemekScreen />, { repo });
    const hero = await screen.findByTestId('meal-hero');
    // Before any tap the screen asks with null and leaves the choice to the server.
    expect(repo.yemek).toHaveBeenCalledWith(null);
    expect(hero).toHaveTextContent('Kayseri Mantısı');
    expect(within(hero).getByText('Recommended')).toBeInTheDocument();
    expect(within(hero).queryByText('Geographically indicated')).not.toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent(
      'One meal per month. Miss it and 450 VRN is charged at month end.',
    );
    const cards = screen.getAllByTestId('food-card');
    // Only the second card, id 3, is pressed, because the mark follows the meal in the answer and
    // not a tap.
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false']);
    // The id 'bozuk' cannot be read as a number, so that card must not be tappable.
    expect(cards[3]).toBeDisabled();
  });

  it('a meal with only ingredients shows them without chips and without a preparation heading', async () => {
    const repo = fakeHayatRepo();
    repo.yemek.mockImplementation(async (id) => page(id ?? null));
    renderHayat(<HayatYemekScreen />, { repo });
    await userEvent.click((await screen.findAllByTestId('food-card'))[2]!);
    // The hero is looked up after the tap, so the checks below run on the card for the newly
    // requested meal.
    const hero = await screen.findByTestId('meal-hero');
    expect(hero).toHaveTextContent('Hamsi Tava');
    expect(repo.yemek).toHaveBeenLastCalledWith(4);
    expect(within(hero).queryByTestId('tab-chips')).not.toBeInTheDocument();
    // Text content joins the elements without spaces, hence the run-together string. Tuz has no
    // amount, so its line also drops the dash.
    expect(within(hero).getByTestId('meal-recipe')).toHaveTextContent('Ingredients• Hamsi — 500 g• Tuz');
    expect(within(hero).queryByText('Preparation')).not.toBeInTheDocument();
    expect(within(hero).queryByText('Recommended')).not.toBeInTheDocument();
  });

  it('tabs: chips for two or more, the chosen one shown', async () => {
    // This answer is fixed and ignores the requested id. It has a description, preparation lines
    // and nutrition, so three chips appear.
    const repo = fakeHayatRepo({
      yemek: {
        status: {
          secili_yemek: {
            id: 1,
            isim: 'Adana Kebap',
            aciklama: 'Közde.',
            tarif_satir: ['Kıy.', 'Pişir.'],
            besin: { kalori: 620, sodyum: '900 mg' },
          },
        },
      },
    });
    renderHayat(<HayatYemekScreen />, { repo });
    const hero = await screen.findByTestId('meal-hero');
    // Nothing has been chosen yet, so the first tab is active.
    expect(within(hero).getByRole('button', { name: 'Overview' })).toHaveAttribute('aria-pressed', 'true');
    expect(hero).toHaveTextContent('Közde.');
    await userEvent.click(within(hero).getByRole('button', { name: 'Recipe' }));
    expect(within(hero).getByTestId('meal-recipe')).toHaveTextContent('Preparation1. Kıy.2. Pişir.');
    await userEvent.click(within(hero).getByRole('button', { name: 'Nutrition facts' }));
    // Each box puts the value before its label: 620 then Calories, and 900 mg then the raw key,
    // since sodyum has no label in the catalogue.
    expect(within(hero).getByTestId('meal-nutrition')).toHaveTextContent('620Calories900 mgsodyum');
    // No ceza, no banner.
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
  });

  it('buys once: the message, then the bought state; the banner stays', async () => {
    const repo = fakeHayatRepo();
    // The mocked read and the mocked purchase share this flag. The button can only change to the
    // bought state if the screen reads the page again after buying.
    let bought = false;
    repo.yemek.mockImplementation(async (id) => page(id ?? null, bought));
    repo.yemekSatinAl.mockImplementation(async () => ((bought = true), {}));
    const shown = vi.spyOn(snackQueue, 'show');
    renderHayat(<HayatYemekScreen />, { repo });
    await userEvent.click(await screen.findByRole('button', { name: 'Buy' }));
    expect(await screen.findByRole('button', { name: 'Bought this month' })).toBeDisabled();
    expect(repo.yemekSatinAl).toHaveBeenCalledWith(3);
    // Comparing the whole call list proves that exactly one message was shown, not merely that
    // this one was among them.
    expect(shown.mock.calls).toEqual([['Bon appétit! 🍽️']]);
    expect(screen.getByRole('note')).toBeInTheDocument();
    // The queue is a shared module object, so the real method is put back for the tests that
    // follow.
    shown.mockRestore();
  });

  it('a refused purchase shows the message and keeps the button', async () => {
    const repo = fakeHayatRepo();
    repo.yemek.mockImplementation(async (id) => page(id ?? null));
    repo.yemekSatinAl.mockRejectedValue(new ApiException('Bu ayın yemeğini zaten aldın.', 422));
    renderHayat(<HayatYemekScreen />, { repo });
    await userEvent.click(await screen.findByRole('button', { name: 'Buy' }));
    // The text of the rejected ApiException reaches the player unchanged.
    await waitFor(() => expect(snackQueue.current?.text).toBe('Bu ayın yemeğini zaten aldın.'));
    // A failed purchase must also end the pending state, or the player could not try again.
    expect(screen.getByRole('button', { name: 'Buy' })).toBeEnabled();
  });

  it('without a selected meal the title and the grid still show', async () => {
    // With no secili_yemek there is no id to compare the cards with, and a charge of 0 is a valid
    // answer.
    renderHayat(<HayatYemekScreen />, {
      repo: fakeHayatRepo({ yemek: { status: { tum_yemekler: MEALS, ceza: 0 } } }),
    });
    expect(await screen.findByText('Other local flavors')).toBeInTheDocument();
    expect(screen.queryByTestId('meal-hero')).not.toBeInTheDocument();
    // A missing selection must not match the card whose own id is unusable, so that card is
    // checked here too.
    expect(screen.getAllByTestId('food-card').every((c) => c.getAttribute('aria-pressed') === 'false')).toBe(
      true,
    );
  });
});
