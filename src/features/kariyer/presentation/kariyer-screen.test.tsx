/*
 * Drives the rendered career hub through its employed, empty, next-level and failed states. Each
 * test builds a repository double whose `fetch` answer is the raw status, renders the screen with
 * it, and waits with a `find` query for the load to end. After that first wait the remaining
 * checks can read the page synchronously, including those that something is absent.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import KariyerScreen from './kariyer-screen';
import { fakeKariyerRepo, renderKariyer } from './kariyer-test-kit';

/**
 * Climbs from a title to the nearest ancestor with the MUI button class, the element that takes
 * the tap. The title must match exactly and once, so 'Job' does not pick up the 'Job: …' chip.
 */
const card = (title: string) => screen.getByText(title).closest('.MuiButtonBase-root') as HTMLElement;

describe('the career hub', () => {
  it('sums up an employed player and opens each career page', async () => {
    const repo = fakeKariyerRepo({
      fetch: {
        is: {
          ise_basladi: true,
          meslek_goster: 'Kasiyer',
          maas: 17000,
          sermaye_engeli: true,
          sermaye_siniri: 5000000,
        },
        egitim: { aktif: true, seviye_adi: 'Lise', seviye: 2, yuzde: 40, sonraki_seviye_maliyeti: 15000 },
        finans: { altin: 2.26, borsa: 12 },
      },
    });
    const { router } = renderKariyer(<KariyerScreen />, { repo });
    const chips = await screen.findByTestId('tk-hero-chips');
    // `textContent` joins the chips with no separator, which is why 'Kasiyer' runs straight into
    // 'Education'.
    expect(chips.textContent).toBe('Job: KasiyerEducation: LiseSalary: 17.000 VRN');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your brand capital is 5.000.000 VRN or more: you cannot work for a fixed salary.',
    );
    expect(screen.getByText('Kasiyer • 17.000 VRN/mo')).toBeInTheDocument();
    // Studying: the bar, and no "Next" pill even though a next level has a price.
    expect(within(card('Education')).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    // The fetched price of 15000 would show the pill on its own; `aktif: true` takes precedence
    // and shows the bar instead.
    expect(screen.queryByText(/^Next:/)).toBeNull();
    // One decimal is kept, so 2.26 reads as 2.3.
    expect(screen.getByText('Gold 2.3g • Stock 12')).toBeInTheDocument();

    await userEvent.click(card('Job'));
    await userEvent.click(card('Education'));
    await userEvent.click(card('Finance'));
    expect(router.push.mock.calls).toEqual([['/kariyer/is'], ['/kariyer/egitim'], ['/kariyer/finans']]);
  });

  it('reads a bare status as an unemployed player at level 1 of 5 with no gold', async () => {
    renderKariyer(<KariyerScreen />, { repo: fakeKariyerRepo({ fetch: {} }) });
    // Without a job the salary chip is left out, so the text ends at the education label.
    expect((await screen.findByTestId('tk-hero-chips')).textContent).toBe('Job: UnemployedEducation: ');
    expect(
      screen.getByText('Browse listings and apply for a job that fits your education.'),
    ).toBeInTheDocument();
    // Neither number is in the empty answer; both are defaults filled in while the status is read.
    expect(screen.getByText('(1/5)')).toBeInTheDocument();
    expect(within(card('Education')).queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/^Next:/)).toBeNull();
    expect(screen.getByText('Gold 0.0g • Stock 0')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the next level when not studying, and the job that ended with the capital', async () => {
    const repo = fakeKariyerRepo({
      fetch: {
        is: { sermaye_nedeniyle_ayrildi: true, sermaye_siniri: 5000000 },
        egitim: { seviye_adi: 'Lise', sonraki_seviye_maliyeti: 15000, sonraki_seviye_adi: 'Yüksekokul' },
      },
    });
    renderKariyer(<KariyerScreen />, { repo });
    expect(await screen.findByText('Next: Yüksekokul')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your brand capital passed 5.000.000 VRN, so your fixed-income job ended. You are now an entrepreneur.',
    );
  });

  it('a failed load is the error line alone', async () => {
    const repo = fakeKariyerRepo();
    // Replaces the kit's default answer, so the query fails with this message.
    repo.fetch.mockRejectedValue(new ApiException('Sunucuya ulaşılamadı.'));
    renderKariyer(<KariyerScreen />, { repo });
    expect(await screen.findByText('Error: Sunucuya ulaşılamadı.')).toBeInTheDocument();
    // The cards must not appear beside the error.
    expect(screen.queryByText('Job')).toBeNull();
  });
});
