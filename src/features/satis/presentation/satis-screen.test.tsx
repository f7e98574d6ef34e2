/*
 * Renders the sales page against a scripted answer to GET /satis and checks the texts a player
 * sees. Each test awaits its first text because the answer arrives asynchronously; the later
 * lookups can then be immediate.
 */
import { screen } from '@testing-library/react';
import { renderScreen, ScriptedApi } from '../../../test/render-screen';
import SatisScreen from './satis-screen';

describe('SatisScreen', () => {
  it('shows the totals as sent and one row per month', async () => {
    const api = new ScriptedApi({
      'GET /satis': {
        toplam: { toplam_siparis: 12345, toplam_urun: '7' },
        satirlar: [{ oyun_sezon: 3, oyun_ayi: 2, siparis_sayisi: 14, toplam_adet: 22 }, {}],
      },
    });
    renderScreen(<SatisScreen />, { api });
    expect(await screen.findByText('12345')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(screen.getByText('Season 3 • Month 2')).toBeInTheDocument();
    expect(screen.getByText('14 orders')).toBeInTheDocument();
    expect(screen.getByText('22 units')).toBeInTheDocument();
    // Comes from the empty object in satirlar, which is shown as a month of zeros.
    expect(screen.getByText('Season 0 • Month 0')).toBeInTheDocument();
  });

  it('without rows and totals: two zeros, the heading and the empty text', async () => {
    const api = new ScriptedApi({ 'GET /satis': { toplam: 'x' } });
    renderScreen(<SatisScreen />, { api });
    expect(await screen.findByText('You have no sales yet.')).toBeInTheDocument();
    // A text in place of toplam leaves both totals at 0, which accounts for the two matches.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('Monthly breakdown')).toBeInTheDocument();
  });
});
