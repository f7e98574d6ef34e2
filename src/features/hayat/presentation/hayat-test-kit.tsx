import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { JsonMap } from '../../../core/api/api-client';
import { override } from '../../../core/providers/container';
import { closeAllDialogs } from '../../../core/widgets/dialogs';
import { snackQueue } from '../../../core/widgets/snack-queue';
import { fakeAuth, renderScreen, testUser } from '../../../test/render-screen';
import { authControllerProvider } from '../../auth/presentation/auth-controller';
import { dashboardKeys } from '../../dashboard/presentation/dashboard-queries';
import { hayatRepositoryProvider, type HayatRepository } from '../data/hayat-repository';

export type FakeHayatRepo = {
  [K in keyof HayatRepository]: ReturnType<typeof vi.fn<HayatRepository[K]>>;
};

/** A repository whose reads answer `answers` (by operation) and whose actions answer `{}`. */
export function fakeHayatRepo(answers: Partial<Record<keyof HayatRepository, JsonMap>> = {}): FakeHayatRepo {
  const read = (k: keyof HayatRepository) => async () => answers[k] ?? {};
  return {
    ev: vi.fn(read('ev')),
    evGiderOde: vi.fn(async () => ({})),
    evYukselt: vi.fn(async () => ({})),
    ulasim: vi.fn(read('ulasim')),
    ulasimBiletAl: vi.fn(async () => ({})),
    ulasimYukselt: vi.fn(async () => ({})),
    evPazari: vi.fn(read('evPazari')),
    evAl: vi.fn(async () => ({})),
    evSat: vi.fn(async () => ({})),
    evCek: vi.fn(async () => ({})),
    aracPazari: vi.fn(read('aracPazari')),
    aracAl: vi.fn(async () => ({})),
    aracSat: vi.fn(async () => ({})),
    aracCek: vi.fn(async () => ({})),
    yemek: vi.fn(read('yemek')),
    yemekSatinAl: vi.fn(async () => ({})),
    seyahat: vi.fn(read('seyahat')),
    seyahatSatinAl: vi.fn(async () => ({})),
    varlik: vi.fn(read('varlik')),
  };
}

/**
 * Renders a life screen in English with a stubbed repository, a fake router, a signed-in player
 * whose re-read is counted, and optionally the home data.
 */
export function renderHayat(
  ui: ReactNode,
  {
    repo = fakeHayatRepo(),
    para = 250000,
    dashboard = null,
  }: { repo?: FakeHayatRepo; para?: number; dashboard?: JsonMap | null } = {},
) {
  const auth = fakeAuth({ user: testUser({ para }) });
  const refreshUser = vi.fn(async () => undefined);
  Object.assign(auth, { refreshUser });
  const view = renderScreen(ui, {
    route: { location: '/hayat', canPop: true },
    overrides: [
      override(hayatRepositoryProvider, repo as unknown as HayatRepository),
      override(authControllerProvider, auth),
    ],
    // The home data is there, or (null) on its way.
    cached: dashboard ? [[dashboardKeys.home(), dashboard]] : [],
    answers: { 'GET /dashboard': new Promise<JsonMap>(() => {}) },
  });
  return { ...view, repo, auth, refreshUser };
}

/** Clears what a test may leave behind: open dialogs and queued messages. */
export function resetHayatTest() {
  act(() => closeAllDialogs());
  snackQueue.clear();
}
