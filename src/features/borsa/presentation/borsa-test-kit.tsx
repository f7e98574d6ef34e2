import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { JsonMap } from '../../../core/api/api-client';
import { override } from '../../../core/providers/container';
import { PageContext } from '../../../core/router/router';
import { renderScreen } from '../../../test/render-screen';
import { borsaRepositoryProvider, type BorsaRepository } from '../data/borsa-repository';

export type FakeBorsaRepo = { [K in keyof BorsaRepository]: ReturnType<typeof vi.fn<BorsaRepository[K]>> };

/** A repository whose every operation is a mock; reads answer with the given maps. */
export function fakeBorsaRepo(
  answers: { fetch?: JsonMap; detay?: JsonMap; canli?: JsonMap[] } = {},
): FakeBorsaRepo {
  return {
    fetch: vi.fn(async () => answers.fetch ?? {}),
    detay: vi.fn(async () => answers.detay ?? {}),
    canli: vi.fn(async () => answers.canli ?? []),
    emir: vi.fn(async () => ({})),
    iptal: vi.fn(async () => ({})),
    favori: vi.fn(async () => true),
    artirimCevap: vi.fn(async () => ({})),
    halkaArz: vi.fn(async () => ({})),
    sermayeArtir: vi.fn(async () => ({})),
    bolun: vi.fn(async () => ({})),
    temettu: vi.fn(async () => ({})),
  };
}

/**
 * Renders exchange views with a stubbed repository (the timing tests drive it by hand); `active`
 * false puts the view on a page beneath another one.
 */
export function renderBorsa(
  ui: ReactNode,
  repo: FakeBorsaRepo,
  { active = true }: { active?: boolean } = {},
) {
  return renderScreen(
    <PageContext.Provider value={{ location: '/borsa', active }}>{ui}</PageContext.Provider>,
    { route: '/borsa', overrides: [override(borsaRepositoryProvider, repo as unknown as BorsaRepository)] },
  );
}

/** Sends the page to the background or back, as the browser does. */
export function setPageVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}
