/*
 * Drives the island screen with stubbed answers to GET /survivor/ada and checks what reaches the
 * page. The answers go in raw, so the parsing in the models is exercised along with the rendering.
 * The cases cover the banner choice, the team lines, taps on products and two kinds of failure.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ApiException } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/utils/json';
import { renderScreen } from '../../../test/render-screen';
import SurvivorAdaScreen from './survivor-ada-screen';

/**
 * Base answer with mixed types: counts come as numbers and as strings, and one member has no
 * count. The given fields are spread last, so they replace the defaults whole.
 */
const board = (fields: JsonMap) => ({
  board: {
    mavi: [
      { adsoyad: 'Elif Kaya', bu_gun_satis: 7 },
      { adsoyad: 'Murat Aksoy', bu_gun_satis: '3' },
    ],
    kirmizi: [{ adsoyad: 'Can Demir' }],
    mavi_satis: 96,
    kirmizi_satis: '77',
    urunler: [],
    sampiyon: null,
    final: false,
    ...fields,
  },
});

describe('the island', () => {
  it.each([
    [
      'a champion and the final',
      { sampiyon: { adsoyad: 'Elif Kaya' }, final: true },
      'Champion: Elif Kaya',
      false,
    ],
    ['the final', { final: true }, null, true],
    ['neither', {}, null, false],
    ['a champion that is not a map', { sampiyon: 'Elif', final: false }, null, false],
  ])('%s', async (_name, fields, champion, finalNote) => {
    renderScreen(<SurvivorAdaScreen />, { answers: { 'GET /survivor/ada': board(fields) } });
    // The team columns render with every answer, so waiting for them gives the absence checks
    // below a meaning; before the data arrives the banner would be missing anyway.
    await screen.findAllByTestId('survivor-team');
    if (champion) expect(screen.getByTestId('survivor-champion')).toHaveTextContent(champion);
    else expect(screen.queryByTestId('survivor-champion')).toBeNull();
    // In the first row `final` is true and yet the note must be absent, because the champion takes
    // its place.
    expect(screen.queryByText('Final: two contestants left.') !== null).toBe(finalNote);
  });

  it('both teams with their sales and members as sent; an empty product list says so', async () => {
    renderScreen(<SurvivorAdaScreen />, { answers: { 'GET /survivor/ada': board({}) } });
    const [blue, red] = await screen.findAllByTestId('survivor-team');
    expect(blue).toHaveTextContent('Blue • 96Elif Kaya (7)Murat Aksoy (3)');
    // Can Demir has no `bu_gun_satis`; the missing value must show as 0.
    expect(red).toHaveTextContent('Red • 77Can Demir (0)');
    expect(screen.getByText('Products (0)')).toBeInTheDocument();
    expect(screen.getByText('No products yet.')).toBeInTheDocument();
  });

  it('product tiles open the product page only for a whole id of 1 or more', async () => {
    const { router } = renderScreen(<SurvivorAdaScreen />, {
      answers: {
        'GET /survivor/ada': board({
          urunler: [
            {
              id: 7101,
              isim: 'Ada Limonatası',
              marka_adi: 'Kaya Gıda',
              fiyat: 1450,
              resim_url: '/storage/l.png',
            },
            { id: 'x', isim: 'Kayıp', fiyat: '12' },
          ],
        }),
      },
    });
    const tiles = await screen.findAllByTestId('survivor-product');
    expect(screen.getByText('Products (2)')).toBeInTheDocument();
    expect(tiles[0]).toHaveTextContent('Ada LimonatasıKaya Gıda1.450 VRN');
    expect(tiles[1]).toHaveTextContent('Kayıp12 VRN');
    // The id 'x' gives a null path, so this tap must not navigate. It comes before the valid tap,
    // which would otherwise already have called `push`.
    fireEvent.click(tiles[1]!);
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.click(tiles[0]!);
    expect(router.push).toHaveBeenCalledWith('/secim/inovasyon/7101');
  });

  it.each([
    ['a 403', new ApiException('Survivor şu an aktif değil.', 403), "Survivor isn't active right now."],
    ['another failure', new ApiException('Bağlantı koptu.', 500), 'Error: Bağlantı koptu.'],
  ])('%s shows its line in place of the island', async (_name, error, text) => {
    renderScreen(<SurvivorAdaScreen />, { answers: { 'GET /survivor/ada': error } });
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });
});
