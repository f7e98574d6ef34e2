/*
 * Renders the rail through `renderScreen` and checks what a list turns into: nothing, tappable
 * cards or gaps. The tests feed raw records with missing or oddly typed fields and read the result
 * by text or test id. Navigation is checked on the `router` that `renderScreen` returns.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ProductRail } from './product-rail';
import { renderScreen } from '../../test/render-screen';

describe('ProductRail', () => {
  it('shows nothing for an empty list', () => {
    const { container } = renderScreen(<ProductRail title="Discounted" items={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a card with an id pushes its product page; one without does not react', async () => {
    const { router } = renderScreen(
      <ProductRail
        title="Bestsellers"
        items={[
          { id: 12, isim: 'Köy Peyniri', fiyat: 350, resim_url: '/storage/urun/2.svg' },
          { isim: 'No id', fiyat: 90 },
          { id: '31', isim: 'Keten Gömlek', fiyat: 900, displayed_price: 450, is_discounted: true },
        ]}
      />,
    );
    expect(screen.getByText('Bestsellers')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Köy Peyniri'));
    expect(router.push).toHaveBeenLastCalledWith('/secim/inovasyon/12');
    await userEvent.click(screen.getByText('Keten Gömlek'));
    expect(router.push).toHaveBeenLastCalledWith('/secim/inovasyon/31');
    // The card without an id is tapped last, so a count still at 2 shows that this tap pushed
    // nothing.
    await userEvent.click(screen.getByText('No id'));
    expect(router.push).toHaveBeenCalledTimes(2);
    expect(router.go).not.toHaveBeenCalled();
  });

  it('shows prices with the money format, a gap for an entry that is not a product, and the placeholder without an image', () => {
    renderScreen(
      <ProductRail
        title="New"
        items={[
          { id: 1, isim: 'A', fiyat: 1500, displayed_price: 0 },
          7,
          { id: 2, isim: 'B', fiyat: 1234567, resim_url: 5 },
        ]}
      />,
    );
    const cards = screen.getAllByTestId('rail-card');
    expect(cards).toHaveLength(2);
    // A `displayed_price` of 0 counts as a price: the card shows 0 and does not fall back to the
    // 1500 in `fiyat`.
    expect(within(cards[0]!).getByTestId('rail-price')).toHaveTextContent('0 VRN');
    expect(within(cards[1]!).getByTestId('rail-price')).toHaveTextContent('1.234.567 VRN');
    // An image value that is not a string, here 5, is treated as no image.
    expect(within(cards[1]!).getByTestId('rail-no-image')).toBeInTheDocument();
    expect(screen.getAllByTestId('rail-gap')).toHaveLength(1);
  });
});
