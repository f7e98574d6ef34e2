import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { JsonMap } from '../../../core/api/api-client';
import { override } from '../../../core/providers/container';
import { renderScreenWith } from '../../../test/render-screen';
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

/** Renders exchange views with a stubbed repository, the English catalogue and a dialog host. */
export function renderBorsa(ui: ReactNode, repo: FakeBorsaRepo) {
  return renderScreenWith(ui, [override(borsaRepositoryProvider, repo as unknown as BorsaRepository)]);
}

/** Sends the page to the background or back, as the browser does. */
export function setPageVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}
