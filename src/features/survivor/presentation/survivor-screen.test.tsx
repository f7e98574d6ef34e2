/*
 * Checks the hub screen against stubbed answers: which state card appears, how an empty answer
 * reads, how failed reads are retried and what applying does. Several cases also count requests,
 * since how often the screen asks matters as much as what it shows. The answers are raw maps, so
 * the hub parsing and the card choice are tested along with the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/utils/json';
import { deferred } from '../../../test/support';
import { renderScreen, snackText } from '../../../test/render-screen';
import SurvivorScreen from './survivor-screen';

/**
 * Base answer: applications closed, no entry, every requirement met. Overrides replace top-level
 * fields whole and aren't merged, so a `state` of just `sezon` and `gun` drops `konu` and
 * `basvuru_acik`.
 */
const hub = (fields: JsonMap): JsonMap => ({
  hub: {
    state: { sezon: 2, gun: 4, konu: 'Ada Pazarı', basvuru_acik: false },
    me: null,
    basvurabilir: false,
    kosul_marka: true,
    kosul_siparis: true,
    siparis: 128,
    kosul_para: true,
    para: 250000,
    ...fields,
  },
});
/**
 * A blue player still competing. The in-game card needs both `oyun_aktif` and `aktif`, so turning
 * either one off is enough for the ended card.
 */
const entry = (fields: JsonMap) => ({
  oyun_aktif: true,
  aktif: true,
  takim_rengi: 'mavi',
  bu_gun_satis: 3,
  toplam_satis: 41,
  elendigi_gun: 0,
  ...fields,
});

describe('the event hub', () => {
  it.each([
    {
      state: 'not running',
      answer: new ApiException('Survivor şu an aktif değil.', 403),
      texts: ["Survivor isn't active right now. It'll show up here when a new season starts."],
      card: null,
    },
    {
      state: 'applications open',
      answer: hub({
        state: { sezon: 2, gun: 1, konu: 'Ada Pazarı', basvuru_acik: true },
        basvurabilir: true,
      }),
      texts: ['Season 2 • Day 1', 'Applications open', 'Entry requirements', '128/100 total orders'],
      card: 'notApplied',
    },
    {
      state: 'running, the player in the red team',
      answer: hub({ me: entry({ takim_rengi: 'kirmizi' }) }),
      texts: ["You're competing! Team: Red", "Today's sales: 3 • Total: 41", 'Applications closed'],
      card: 'inGame',
    },
    {
      state: 'final, the player eliminated on day 9',
      answer: hub({ state: { sezon: 2, gun: 11 }, me: entry({ aktif: false, elendigi_gun: 9 }) }),
      texts: ['Your competition this season has ended.', 'Eliminated (day 9)', 'Total sales: 41'],
      card: 'ended',
    },
    {
      state: 'champion decided, the player not eliminated',
      answer: hub({ me: entry({ oyun_aktif: false, aktif: true }) }),
      texts: ['Your competition this season has ended.', 'Total sales: 41'],
      card: 'ended',
    },
  ])('$state', async ({ answer, texts, card }) => {
    // The shared retry rule stays on: a 403 must still show at once, after one request.
    const { api } = renderScreen(<SurvivorScreen />, { answers: { 'GET /survivor': answer }, retry: true });
    for (const text of texts) expect(await screen.findByText(text)).toBeInTheDocument();
    // A null `card` means that no state card may be on the page, as with the 403. The `?? null`
    // turns the undefined of a missing element into that same value.
    expect(screen.queryByTestId('survivor-state')?.dataset.card ?? null).toBe(card);
    expect(screen.queryByText(/Eliminated/) !== null).toBe(texts.some((t) => t.startsWith('Eliminated')));
    expect(api.count('GET /survivor')).toBe(1);
  });

  // Without `hub` each field falls back by itself: season and day to 1, flags to false, numbers to
  // 0, hence a balance of 0 against the fee of 20.000.
  it('a hub answer without hub: season 1, day 1, closed, every requirement unmet and no way to apply', async () => {
    renderScreen(<SurvivorScreen />, { answers: { 'GET /survivor': {} } });
    expect(await screen.findByText('Season 1 • Day 1')).toBeInTheDocument();
    expect(screen.getByTestId('survivor-apps')).toHaveTextContent('Applications closed');
    expect(screen.getAllByTestId('survivor-requirement').map((r) => r.dataset.met)).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(screen.getByText('0 VRN / 20.000 VRN balance')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Apply (20.000 VRN)' })).toBeDisabled();
  });

  it('other failures keep the retry rule and show their text alone', async () => {
    const { api } = renderScreen(<SurvivorScreen />, {
      answers: { 'GET /survivor': new ApiException('Sunucuya ulaşılamadı.', 502) },
      retry: true,
    });
    // The retries delay the error, so the wait has to outlast the default of one second. The
    // anchored pattern also rules out a prefix such as 'Error: '.
    expect(await screen.findByRole('alert', {}, { timeout: 4000 })).toHaveTextContent(
      /^Sunucuya ulaşılamadı\.$/,
    );
    // The first request and ten retries make 11; the 403 row above stops at 1 with the same
    // `retry: true`.
    expect(api.count('GET /survivor')).toBe(11);
  });

  it('the server decides who may apply: one request however often tapped, then the hub again', async () => {
    const sent = deferred<JsonMap>();
    let applied = false;
    const { api, router } = renderScreen(<SurvivorScreen />, {
      answers: {
        'GET /survivor': () =>
          applied ? hub({ me: entry({}) }) : hub({ basvurabilir: true, kosul_para: false }),
        'POST /survivor/basvur': () => sent.promise,
      },
    });
    const apply = await screen.findByRole('button', { name: 'Apply (20.000 VRN)' });
    // The balance requirement is unmet while `basvurabilir` is true, and applying must still work:
    // the screen follows that flag and doesn't work out eligibility from the requirements.
    expect(screen.getAllByTestId('survivor-requirement')[2]).toHaveAttribute('data-met', 'false');
    fireEvent.click(apply);
    fireEvent.click(apply);
    await vi.waitFor(() => expect(api.count('POST /survivor/basvur')).toBe(1));
    fireEvent.click(apply);
    // Must be set before the POST resolves, because the hub is read again afterwards and would
    // otherwise still come back without an entry.
    applied = true;
    await act(async () => sent.resolve({ ok: true }));
    const card = await screen.findByText("You're competing! Team: Blue");
    expect(api.count('GET /survivor')).toBe(2);
    expect(snackText()).toBeNull();
    const state = card.closest('[data-testid="survivor-state"]') as HTMLElement;
    fireEvent.click(within(state).getByRole('button', { name: 'My product' }));
    fireEvent.click(within(state).getByRole('button', { name: 'Go to island' }));
    fireEvent.click(screen.getByRole('button', { name: 'Watch the island' }));
    expect(router.push.mock.calls).toEqual([['/survivor/urun'], ['/survivor/ada'], ['/survivor/ada']]);
  });

  it('a refused application shows why and changes nothing', async () => {
    const { api } = renderScreen(<SurvivorScreen />, {
      answers: {
        'GET /survivor': hub({ basvurabilir: true }),
        'POST /survivor/basvur': new ApiException('Bakiyen yetersiz.', 422),
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Apply (20.000 VRN)' }));
    await vi.waitFor(() => expect(snackText()).toBe('Bakiyen yetersiz.'));
    // Still just the opening read: a refusal doesn't fetch the hub again, and the button stays
    // usable for another try.
    expect(api.count('GET /survivor')).toBe(1);
    expect(screen.getByRole('button', { name: 'Apply (20.000 VRN)' })).toBeEnabled();
  });
});
