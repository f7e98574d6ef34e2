/*
 * Renders the small shared views one at a time and checks what they show at their edges: a missing
 * image, value, action or season. Browser events that the test DOM does not produce by itself,
 * such as an image finishing or failing to load, are fired by hand. Most checks read visible text
 * or accessible roles, so the markup may change as long as the result reads the same.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { L10nTestProvider } from '../../l10n/test-utils';
import { BrandAvatar } from './brand-avatar';
import { FilterDropdown } from './filter-dropdown';
import { NetImage } from './net-image';
import { SeasonHistory } from './season-history';
import { TkButton, TkChip, TkHero, TkTone } from './tk';

describe('NetImage', () => {
  it('shows the placeholder while loading, the image once loaded, lazily', () => {
    const { container } = render(<NetImage src="/storage/urun/2.svg" placeholderColor="#ECEFF3" />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'lazy');
    // The relative path must come out absolute on the page's own host; the port is optional so the
    // check does not depend on the test server address.
    expect(img.getAttribute('src')).toMatch(/^http:\/\/localhost(:\d+)?\/storage\/urun\/2\.svg$/);
    expect(screen.getByTestId('net-image-placeholder')).toBeInTheDocument();
    // The test DOM does not fetch images, so the load event has to be sent for the placeholder to
    // go away.
    fireEvent.load(img);
    expect(screen.queryByTestId('net-image-placeholder')).toBeNull();
  });

  it.each([
    ['a failed load', '/storage/missing.png'],
    ['an address that leaves the server', 'javascript:alert(1)'],
    ['no address', null],
  ])('%s without a fallback shows the image icon', (_n, src) => {
    const { container } = render(<NetImage src={src} />);
    const img = container.querySelector('img');
    // Some of these sources may never produce an `img`; the error is fired only when there is one,
    // and all three cases must end at the same icon.
    if (img) fireEvent.error(img);
    expect(screen.getByTestId('net-image-error')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('a brand logo that fails shows the initial on its colour', () => {
    const { container } = render(
      <BrandAvatar name="  kahve evi" logoUrl="/assets/magaza/missing.png" size={40} />,
    );
    fireEvent.error(container.querySelector('img')!);
    // The name starts with two spaces and a small k, so the initial is taken after trimming and
    // then upper-cased.
    expect(screen.getByText('K')).toBeInTheDocument();
  });
});

describe('kit', () => {
  it('a chip without a value shows the label alone', () => {
    const { rerender } = render(<TkChip label="Seviye" />);
    // The anchored pattern rules out a trailing colon, which `TkChip` adds only when it has a
    // value.
    expect(screen.getByText('Seviye')).toHaveTextContent(/^Seviye$/);
    rerender(<TkChip label="Seviye" value="3" />);
    // The value sits in its own span, so the joined text "Seviye: 3" is read from the parent.
    expect(screen.getByText('3').parentElement).toHaveTextContent('Seviye: 3');
  });

  it('a hero without chips or footer shows only its title block', () => {
    render(<TkHero title="Ev" subtitle="Konut" emoji="🏠" />);
    expect(screen.getByText('🏠 Ev')).toBeInTheDocument();
    expect(screen.queryByTestId('tk-hero-chips')).toBeNull();
  });

  it('a button without an action is disabled', () => {
    render(<TkButton label="Öde" tone={TkTone.ok} />);
    expect(screen.getByRole('button', { name: 'Öde' })).toBeDisabled();
  });
});

describe('FilterDropdown', () => {
  it('a disabled entry cannot be chosen; every other choice runs the action, the current one too', async () => {
    const onChange = vi.fn();
    render(
      <FilterDropdown
        value="aylik"
        items={[
          { value: 'aylik', label: 'Monthly' },
          { value: 'sezonluk', label: 'Season' },
          { value: 'tum', label: 'All time' },
        ]}
        disabled={['tum']}
        onChange={onChange}
      />,
    );
    await userEvent.click(screen.getByRole('combobox'));
    const list = await screen.findByRole('listbox');
    expect(within(list).getByRole('option', { name: 'All time' })).toHaveAttribute('aria-disabled', 'true');
    // Disabled options ignore the pointer through CSS, and user-event would refuse to click them;
    // turning that check off lets the click reach the option, so the test covers the handler too.
    await userEvent.click(within(list).getByRole('option', { name: 'All time' }), { pointerEventsCheck: 0 });
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(within(list).getByRole('option', { name: 'Season' }));
    expect(onChange).toHaveBeenLastCalledWith('sezonluk');
    // Choosing an entry closed the list, so it is opened again. `value` is still "aylik" because
    // the test never rerenders, which makes Monthly the current choice.
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(
      within(await screen.findByRole('listbox')).getByRole('option', { name: 'Monthly' }),
    );
    expect(onChange).toHaveBeenLastCalledWith('aylik');
    // One call for Season and one for Monthly; the disabled entry added none.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

describe('SeasonHistory', () => {
  it('shows nothing, not even the title, without a season to show', () => {
    // Season number 0 and a missing number both count as no season, so two rows still give an
    // empty result.
    const { container } = render(
      <L10nTestProvider>
        <SeasonHistory rows={[{ sezon: 0 }, {}]} />
      </L10nTestProvider>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('shows each season with its podium and the own place line', () => {
    render(
      <L10nTestProvider>
        <SeasonHistory
          rows={[
            {
              sezon: 2,
              ilk3: [
                { sira: 1, adi: 'Nova' },
                { sira: 2, adi: 'Me', benim: true },
              ],
              senin_siran: 2,
            },
            { sezon: 1, ilk3: [{ sira: 1, adi: 'Alfa' }] },
            { sezon: 3, takimlar: [{ isim: 'Aslanlar' }], senin_siran: 5 },
          ]}
        />
      </L10nTestProvider>,
    );
    expect(screen.getByText('Past seasons')).toBeInTheDocument();
    const cards = screen.getAllByTestId('season-card');
    // The cards keep the order of the rows given, 2, 1, 3, and are not sorted by season.
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent('Season 2');
    expect(cards[0]).toHaveTextContent('Your place: #2');
    // The row marked `benim` is the player's own and stands out in bold.
    expect(within(cards[0]!).getByText('Me')).toHaveStyle({ fontWeight: 700 });
    expect(cards[1]).toHaveTextContent('Season 1');
    expect(cards[1]).toHaveTextContent("You weren't ranked");
    // This row uses `takimlar` and `isim` instead of `ilk3` and `adi`, and has no `sira`; the
    // first entry still gets the gold medal.
    expect(cards[2]).toHaveTextContent('🥇Aslanlar');
    // A team season leaves out the own place, even though `senin_siran` is 5 here.
    expect(cards[2]).not.toHaveTextContent('#5');
  });
});
