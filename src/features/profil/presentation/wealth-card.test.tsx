/*
 * Checks the wealth breakdown in three layers: reading raw data into rows with a bar weight and a
 * percentage, choosing the texts of a row, and drawing the card. The first two groups call the
 * pure functions directly, so rounding and lenient reading are tested without rendering. The last
 * group renders the card and finds its parts by test id, role and text.
 */
import { screen, within } from '@testing-library/react';
import { renderWithL10n, testLocalizations } from '../../../l10n/test-utils';
import { goldGramsText, readWealth, WealthCard, wealthRowTexts } from './wealth-card';

const servet = (toplam: unknown, ...kalemler: unknown[]) => ({ toplam, kalemler });
const entry = (key: string, tutar: unknown, adet: unknown = 0) => ({ key, tutar, adet });

describe('wealth breakdown', () => {
  // Weight is cut down and clamped, while the percentage is rounded and has no cap: 300 of 100
  // gives weight 1000 beside 300%. For 30 of 100,000 the weight truncates to 0 and is raised to 1.
  // -125 of 1000 is -12.5%, which rounds away from zero to -13. The 10^19 case needs BigInt, since
  // a double quotient would lose its last digits.
  it.each([
    ['a quarter of the total', servet(1000, entry('nakit', 250)), [250], ['25']],
    ['a tiny holding is a sliver of weight 1 and 0%', servet(100_000, entry('altin', 30, 1)), [1], ['0']],
    ['total 0 divides by 1', servet(0, entry('nakit', 5)), [1000], ['500']],
    ['a value above the total weighs at most 1000', servet(100, entry('ev', 300, 1)), [1000], ['300']],
    ['a zero value has a row but no segment', servet(1000, entry('nakit', 0)), [null], ['0']],
    ['a negative value has no segment', servet(1000, entry('nakit', -125)), [null], ['-13']],
    ['a missing value has no segment', servet(1000, { key: 'ev' }), [null], ['0']],
    ['exactly 12.5% rounds up', servet(1000, entry('nakit', 125)), [125], ['13']],
    ['just below a half rounds down', servet(1000, entry('nakit', 124)), [124], ['12']],
    ['a negative total divides by 1', servet(-50, entry('nakit', 2)), [1000], ['200']],
    [
      'amounts beyond exact doubles stay whole numbers',
      servet(3, entry('nakit', '10000000000000000000')),
      [1000],
      ['333333333333333333333'],
    ],
    [
      'texts are read leniently',
      servet('2000', entry('nakit', '500'), entry('hisse', 'x')),
      [250, null],
      ['25', '0'],
    ],
  ])('%s', (_name, input, weights, percents) => {
    const w = readWealth(input)!;
    expect(w.rows.map((r) => r.weight)).toEqual(weights);
    expect(w.rows.map((r) => r.percent)).toEqual(percents);
  });

  it.each([
    ['a brand with adet 0 is left out', 0, false],
    ['a missing marker is left out', undefined, false],
    ['a brand with adet 1 stays', 1, true],
  ])('%s', (_name, adet, kept) => {
    // entry() would replace an undefined adet with its default 0, so the object is written out to
    // let the missing marker reach readWealth.
    const w = readWealth(servet(100, entry('nakit', 50), { key: 'marka', tutar: 50, adet }))!;
    expect(w.rows.some((r) => r.key === 'marka')).toBe(kept);
  });

  it('nothing for a profile without a breakdown', () => {
    expect(readWealth(undefined)).toBeNull();
    // An array counts as no breakdown, while an empty object is one with total 0 and no rows.
    expect(readWealth([1, 2])).toBeNull();
    expect(readWealth({})).toEqual({ total: 0, rows: [] });
  });
});

describe('wealth row texts', () => {
  const l = testLocalizations();
  const t = (_tr: string, en: string) => en;
  // The double nearest to 2.005 lies just below it, so a plain toFixed(2) would give 2.00 where
  // 2.01 is expected. A key without its own case takes the Shares label and no second line.
  it.each([
    ['nakit', 3, 'Cash in account', null],
    ['altin', 3.456, 'Gold', '3.46 g'],
    ['altin', '2.005', 'Gold', '2.01 g'],
    ['altin', 'NaN', 'Gold', '0.00 g'],
    ['ev', 2, 'Houses', '2 items'],
    ['arac', 1, 'Vehicles', '1 items'],
    ['eser', 4, 'Auction artworks', '4 items'],
    ['hisse', 3, 'Shares', '3 brands'],
    ['marka', 1, 'Brand capital', 'Your unlisted brand: treasury + stock + factory'],
    ['kripto', 9, 'Shares', null],
    ['', 9, 'Shares', null],
  ])('%s with adet %s', (key, adet, label, sub) => {
    expect(wealthRowTexts({ key, adet }, l, t)).toEqual({ label, sub });
  });

  it('gold grams keep two decimals at any size', () => {
    // From 1e21 on, toFixed switches to exponent form, so amounts this large get their digits from
    // a BigInt.
    expect(goldGramsText(1e22)).toBe('10000000000000000000000.00');
    expect(goldGramsText(-0.004)).toBe('0.00');
  });
});

describe('WealthCard', () => {
  it('shows the total, one segment per positive value and one row per kept entry', () => {
    renderWithL10n(
      <WealthCard
        servet={servet(
          1_000_000,
          entry('nakit', 600_000),
          entry('altin', 100_000, 12.5),
          entry('eser', 0, 0),
          entry('marka', 300_000, 1),
          entry('kripto', 0),
        )}
      />,
    );
    const card = screen.getByTestId('wealth-card');
    expect(within(card).getByRole('heading', { name: 'Personal wealth' })).toBeInTheDocument();
    expect(screen.getByTestId('wealth-total')).toHaveTextContent('1.000.000 VRN');
    // 600,000 × 1000 ÷ 1,000,000 gives 600. The two entries worth 0 have no segment but keep their
    // rows below.
    expect(screen.getAllByTestId('wealth-segment').map((s) => s.dataset.weight)).toEqual([
      '600',
      '100',
      '300',
    ]);
    const rows = screen.getAllByTestId('wealth-row').map((r) => r.textContent);
    // textContent joins label, second line, amount and percentage without gaps, so each string
    // also fixes their order.
    expect(rows).toEqual([
      'Cash in account600.000 VRN60%',
      'Gold12.50 g100.000 VRN10%',
      'Auction artworks0 items0 VRN0%',
      'Brand capitalYour unlisted brand: treasury + stock + factory300.000 VRN30%',
      'Shares0 VRN0%',
    ]);
    expect(within(card).getByText(/The rich list is ranked by this total/)).toBeInTheDocument();
  });

  it('without entries shows the short title and the total alone', () => {
    // A missing kalemler reads as an empty list, which selects the short title and drops the bar,
    // the rows and the closing note.
    renderWithL10n(<WealthCard servet={{ toplam: 4200 }} />);
    expect(screen.getByRole('heading', { name: 'Wealth' })).toBeInTheDocument();
    expect(screen.getByTestId('wealth-total')).toHaveTextContent('4.200 VRN');
    expect(screen.queryAllByTestId('wealth-row')).toHaveLength(0);
    expect(screen.queryByText(/rich list/)).toBeNull();
  });

  it('shows nothing without a breakdown', () => {
    renderWithL10n(<WealthCard servet={null} />);
    expect(screen.queryByTestId('wealth-card')).toBeNull();
  });
});
