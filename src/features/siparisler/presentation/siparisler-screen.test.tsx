/*
 * Renders the orders screen against a scripted server answer and checks the visible result. One
 * test sets a complete order beside one with only a name and a date; the other covers an empty
 * list.
 */
import { screen } from '@testing-library/react';
import { renderScreen, ScriptedApi } from '../../../test/render-screen';
import SiparislerScreen from './siparisler-screen';

describe('SiparislerScreen', () => {
  it('shows each order with units, date and amount, and placeholders for what is missing', async () => {
    const api = new ScriptedApi({
      'GET /siparisler': {
        siparisler: [
          {
            urun_isim: 'Köy Peyniri',
            resim_url: '/storage/p.svg',
            miktar: 2,
            odenen: 7000,
            tarih: '2025-03-02 10:15:00',
          },
          { urun_isim: 'Gömlek', tarih: '05.03.2025' },
        ],
      },
    });
    renderScreen(<SiparislerScreen />, { api });
    // The answer arrives asynchronously, so the first lookup waits; the rows appear together, and
    // plain `getBy` lookups do for the rest.
    expect(await screen.findByText('Köy Peyniri')).toBeInTheDocument();
    expect(screen.getByText('2 units • 2025-03-02')).toBeInTheDocument();
    expect(screen.getByText('7.000 VRN')).toBeInTheDocument();
    // A missing `miktar` counts as 1, and a date without a blank is kept whole.
    expect(screen.getByText('1 units • 05.03.2025')).toBeInTheDocument();
    // No amount for an order without one.
    expect(screen.getByText('1 units • 05.03.2025').parentElement!.parentElement).not.toHaveTextContent(
      'VRN',
    );
    expect(screen.getAllByTestId('order-placeholder')).toHaveLength(1);
  });

  it('without orders shows only the centred text, with no pull-down', async () => {
    const api = new ScriptedApi({ 'GET /siparisler': { siparisler: [] } });
    renderScreen(<SiparislerScreen />, { api });
    expect(await screen.findByText('You have no orders yet.')).toBeInTheDocument();
    // Has to follow the awaited text: during loading this check could pass without proving
    // anything.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });
});
