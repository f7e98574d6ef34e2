/*
 * Checks the possessions page with one well-filled answer and one empty one, each rendered over a
 * stubbed repository. Both tests read the drawn text and then follow the taps to the paths pushed
 * on the fake router.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/api-client';
import { fakeHayatRepo, renderHayat, resetHayatTest } from './hayat-test-kit';
import HayatVarlikScreen from './hayat-varlik-screen';

afterEach(resetHayatTest);

describe('the possessions page', () => {
  // The flags come as 1 and as false, the transport has a top level of 0, the second house has no
  // picture and the vehicle list is empty, so one answer reaches most branches of the page.
  const VARLIK: JsonMap = {
    para: 114640,
    ev: { yeterlilik_adi: 'Kiralık oda', seviye: 1, max_seviye: 9, gider_odendi: 1, gider_tutari: 1500 },
    ulasim: {
      yeterlilik_adi: 'Toplu taşıma',
      seviye: 1,
      max_seviye: 0,
      bilet_odendi: false,
      bilet_ucreti: 600,
    },
    evler: [
      { isim: 'Moda daire', fiyat: 85000, resim_url: '/assets/hayat/ev-moda.jpg' },
      { isim: 'Kadıköy stüdyo', fiyat: 60000 },
    ],
    araclar: [],
  };

  it('shows the balance, both cards and the owned houses; tapping the house card opens the house page', async () => {
    const { router } = renderHayat(<HayatVarlikScreen />, { repo: fakeHayatRepo({ varlik: VARLIK }) });
    expect(await screen.findByTestId('varlik-para')).toHaveTextContent('114.640 VRN');
    const [house, transport] = screen.getAllByTestId('status-card');
    // The text of the card's separate lines is joined without spaces.
    expect(house).toHaveTextContent('Kiralık odaLevel 1/9Expense paid ✓');
    // No top level, no level line; unpaid shows the amount.
    expect(transport).toHaveTextContent('Toplu taşıma600 VRN unpaid');
    const items = screen.getAllByTestId('asset-item');
    expect(items).toHaveLength(2);
    expect(within(items[1]!).getByTestId('asset-no-image')).toBeInTheDocument();
    await userEvent.click(items[0]!);
    // House tiles are plain boxes without a handler; only the status card tapped next may
    // navigate.
    expect(router.push).not.toHaveBeenCalled();
    await userEvent.click(house!);
    expect(router.push).toHaveBeenCalledWith('/hayat/ev');
    expect(screen.getByText("You haven't bought a vehicle yet.")).toBeInTheDocument();
  });

  it('an empty answer: dashes, 0 VRN unpaid, both empty lines, and both market buttons work', async () => {
    const { router } = renderHayat(<HayatVarlikScreen />, { repo: fakeHayatRepo({ varlik: {} }) });
    expect(await screen.findByTestId('varlik-para')).toHaveTextContent('0 VRN');
    // With no fields at all the name becomes a dash, the level line is left out and a missing
    // payment flag counts as unpaid with an amount of 0.
    for (const c of screen.getAllByTestId('status-card')) expect(c).toHaveTextContent('—0 VRN unpaid');
    expect(screen.getByText("You haven't bought a house yet.")).toBeInTheDocument();
    expect(screen.getByText("You haven't bought a vehicle yet.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'House Market' }));
    await userEvent.click(screen.getByRole('button', { name: 'Vehicle Market' }));
    // Compares the whole list of pushed paths, so an extra or swapped navigation would fail too.
    expect(router.push.mock.calls.map((c) => c[0])).toEqual(['/hayat/ev-pazari', '/hayat/arac-pazari']);
  });
});
