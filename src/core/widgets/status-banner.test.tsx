/*
 * Renders the banner and checks what a player gets for a given status: the text, the emoji, the
 * tone and where the button leads. The tone is read from the data-tone attribute, so most cases do
 * not depend on theme colours; one separate case compares the real background colours. Expected
 * texts are the English ones.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StatusBanner } from './status-banner';
import { renderScreen } from '../../test/render-screen';

describe('StatusBanner', () => {
  // Columns: status, shopping category, text, route, emoji. Only the first row supplies an ikon;
  // the others expect the 🎉 fallback.
  it.each([
    [
      { hedef: 'career', ikon: '💼' },
      undefined,
      "You haven't started a job yet. Apply for a listing from the Career tab.",
      '/kariyer/is',
      '💼',
    ],
    [{ hedef: 'food' }, undefined, "You haven't bought food this month.", '/hayat/yemek', '🎉'],
    [{ hedef: 'marketplace' }, undefined, "You haven't shopped enough this month.", '/secim/gida', '🎉'],
    [{ hedef: 'marketplace' }, 'kozmetik', "You haven't shopped enough this month.", '/secim/kozmetik', '🎉'],
    [
      { hedef: 'store' },
      undefined,
      "You don't have a brand yet. Open your store from the Brand tab.",
      '/marka',
      '🎉',
    ],
  ])('goal %j goes (not pushes) to its page', async (status, category, text, target, emoji) => {
    const { router } = renderScreen(<StatusBanner status={status} alisverisKategori={category} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(emoji)).toBeInTheDocument();
    expect(screen.getByTestId('status-banner')).toHaveAttribute('data-tone', 'goal');
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(router.go).toHaveBeenCalledWith(target);
    // The page must replace the current location through go; a push would be a different
    // navigation even with the same route.
    expect(router.push).not.toHaveBeenCalled();
  });

  // An unknown goal still counts as open, so it takes the goal tone although there is no page to
  // go to.
  it.each([
    ['no goal', {}, 'Your tasks for this month are done! 🎉', 'done'],
    ['a goal that is not a text', { hedef: 3 }, 'Your tasks for this month are done! 🎉', 'done'],
    ['an unknown goal', { hedef: 'lottery' }, 'You have something to do.', 'goal'],
  ])('%s shows its message and no button', (_n, status, text, tone) => {
    renderScreen(<StatusBanner status={status} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('status-banner')).toHaveAttribute('data-tone', tone);
  });

  it('the two tones use different scheme colours', () => {
    const { unmount } = renderScreen(<StatusBanner status={{}} />);
    // Kept as a string, because the element is gone by the time of the comparison.
    const done = getComputedStyle(screen.getByTestId('status-banner')).backgroundColor;
    // Needed before the second render: with two banners in the document, getByTestId would throw.
    unmount();
    renderScreen(<StatusBanner status={{ hedef: 'store' }} />);
    expect(getComputedStyle(screen.getByTestId('status-banner')).backgroundColor).not.toBe(done);
  });
});
