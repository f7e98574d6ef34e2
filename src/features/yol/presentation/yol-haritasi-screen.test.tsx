/*
 * Runs the roadmap screen and the home card against scripted server answers. Fake repositories
 * replace the real ones in the provider container, so the screen's own loading, announcing and
 * reloading code is exercised. The tests cover the single announcement of a reward, the first load
 * that fails, the way to a task's page and back, and the text of a done task.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { override } from '../../../core/providers/container';
import { pullDown, renderScreen, renderScreenWith, testPage as page } from '../../../test/render-screen';
import {
  dashboardRepositoryProvider,
  type DashboardRepository,
} from '../../dashboard/data/dashboard-repository';
import { yolRepositoryProvider, type YolRepository } from '../data/yol-repository';
import { YolHaritasiCard } from './yol-haritasi-card';
import YolHaritasiScreen from './yol-haritasi-screen';

/**
 * An Error in the script stands for a failed load and is thrown instead of returned.
 */
type Answer = JsonMap | Error;

/**
 * Renders the screen with one scripted answer per load; `home` is what the home data's repository
 * returns.
 */
function renderRoadmap(answers: Answer[], home: JsonMap = {}) {
  let i = 0;
  const load = vi.fn(async () => {
    // The last answer repeats once the script runs out: with two answers the loads get the first,
    // the second, and then the second again. An unexpected extra load therefore shows up in the
    // call count and not as a crash.
    const a = answers[Math.min(i++, answers.length - 1)]!;
    if (a instanceof Error) throw a;
    return a;
  });
  const view = renderScreen(<YolHaritasiScreen />, {
    route: { location: '/yol-haritasi', canPop: true },
    auth: null,
    overrides: [
      override(yolRepositoryProvider, { load } as unknown as YolRepository),
      override(dashboardRepositoryProvider, { fetch: async () => home } as unknown as DashboardRepository),
    ],
  });
  return { ...view, load };
}

/**
 * The base answer includes `gizli`, a key the task table does not have, to show that an unknown
 * task is counted in the sum but drawn nowhere. A test overrides whole fields through `extra`, so
 * passing `gorevler` replaces the list.
 */
const answer = (extra: JsonMap = {}): JsonMap => ({
  gorevler: [
    { key: 'is', tamam: true, odul: 5000 },
    { key: 'ev_gider', tamam: true, odul: 2500, yeni: true },
    { key: 'gizli', tamam: true, odul: 1000, yeni: true },
    { key: 'alisveris', tamam: false, odul: 5000 },
  ],
  sonraki: 'alisveris',
  tamam_sayisi: 2,
  toplam_gorev: 20,
  kazanilan: 8500,
  toplam_odul: 210000,
  ...extra,
});

describe('the roadmap screen', () => {
  it('announces the new rewards once, however often an answer repeats them', async () => {
    // The second answer marks the same reward as new again (two loads close together).
    const { load } = renderRoadmap([answer(), answer({ kazanilan: 9000 })]);
    const dialog = await screen.findByRole('dialog');
    // The title counts the reward of a task the app does not know; only known tasks get a line.
    expect(within(dialog).getByTestId('yol-reward-title')).toHaveTextContent('+3.500 VRN');
    // The sum of 3.500 is 2.500 for the home expense plus 1.000 for the unknown task, yet there is
    // one line. The first task is done but not marked as new, so it is absent too.
    expect(
      within(dialog)
        .getAllByTestId('yol-reward-line')
        .map((l) => l.textContent),
    ).toEqual([
      '✓ Pay your home expense • 2.500 VRNThe home expense is 1,000 VRN every game month. If unpaid, a 2,000 VRN penalty is charged at month end.',
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(screen.getByTestId('yol-header')).toHaveTextContent('2/20 • 8.500 VRN / 210.000 VRN');
    // Positions are counted after the unknown task is dropped, so the shopping task is number 3
    // although it is fourth in the answer.
    expect(screen.getAllByTestId('yol-node').map((n) => n.textContent)).toEqual([
      '1. Get a job+5.000 VRN',
      '2. Pay your home expense+2.500 VRN',
      '3. Make your first purchase+5.000 VRN',
    ]);

    pullDown();
    await waitFor(() => expect(screen.getByTestId('yol-header')).toHaveTextContent('9.000 VRN'));
    expect(load).toHaveBeenCalledTimes(2);
    // Proving that no dialog opens needs a short real wait; checking at once would pass even if
    // one were about to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed first load shows the error line and is not tried again by itself', async () => {
    const { load } = renderRoadmap([new ApiException('Sunucuya ulaşılamadı.')]);
    expect(await screen.findByText('Error: Sunucuya ulaşılamadı.')).toBeInTheDocument();
    // Leaves time for an automatic retry, which would raise the call count to two.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('yol-path')).toBeNull();
  });

  it("a task's sheet leads to its page; coming back loads again, and a failed load keeps the path", async () => {
    const { load, router } = renderRoadmap(
      [answer({ gorevler: [{ key: 'alisveris', odul: 5000 }] }), new ApiException('x')],
      {
        alisverisKategori: 'giyim',
      },
    );
    await userEvent.click(await screen.findByText('1. Make your first purchase'));
    const sheet = await screen.findByTestId('yol-sheet');
    expect(sheet).toHaveTextContent("Buy another brand's product on the Shopping page.");
    // The home data loads meanwhile; its category is read when the button is pressed.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Go to page' }));
    expect(router.push).toHaveBeenCalledWith('/secim/giyim');

    // Being covered by the task's page must not load anything. Returning does, because the sheet's
    // button was what led away.
    act(() => page.set(false));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => page.set(true));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Lets the second, failing load finish before checking that the path is still there and no
    // error has replaced it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('yol-path')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a done task shows its note instead of its instruction', async () => {
    // The entry is completed but not marked as new, so no rewards dialog opens over the path.
    renderRoadmap([answer({ gorevler: [{ key: 'hisse', tamam: true, odul: 10000 }] })]);
    await userEvent.click(await screen.findByText('1. Buy shares on the exchange'));
    expect(await screen.findByTestId('yol-sheet')).toHaveTextContent(
      'Your shares count toward your wealth. If the brand pays dividends in month 12, you get your share.',
    );
  });
});

describe('the home roadmap card', () => {
  it('shows the progress and opens the roadmap', async () => {
    // The card receives its summary as a prop, so no repository has to be replaced.
    const { router } = renderScreenWith(
      <YolHaritasiCard
        summary={{ tamamSayisi: 3, toplamGorev: 20, bekleyen: 0, sonraki: 'logo', kazanilan: 0 }}
      />,
      [],
    );
    const card = screen.getByTestId('yol-card');
    expect(card).toHaveTextContent('Reward roadmap • 3/20');
    expect(screen.getByTestId('yol-card-line')).toHaveTextContent('Next: Add your brand logo');
    await userEvent.click(card);
    expect(router.push).toHaveBeenCalledWith('/yol-haritasi');
  });
});
