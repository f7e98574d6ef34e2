import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { JsonMap } from '../../../core/api/api-client';
import { Container, override } from '../../../core/providers/container';
import { ProviderScope } from '../../../core/providers/container';
import { queryClientProvider } from '../../../core/providers/registry';
import { DialogHost } from '../../../core/widgets/dialogs';
import { L10nTestProvider } from '../../../l10n/test-utils';
import { muzayedeRepositoryProvider, type MuzayedeRepository } from '../data/muzayede-repository';

export type FakeRepo = { [K in keyof MuzayedeRepository]: ReturnType<typeof vi.fn<MuzayedeRepository[K]>> };

export function fakeRepo(answers: Partial<Record<'list' | 'detail' | 'kazandiklarim', JsonMap>> = {}): FakeRepo {
  return {
    list: vi.fn(async () => answers.list ?? { aktif: [], bitmis: [] }),
    detail: vi.fn(async () => answers.detail ?? {}),
    teklifVer: vi.fn(async () => ({})),
    kazandiklarim: vi.fn(async () => answers.kazandiklarim ?? { kazanilanlar: [] }),
    yenidenSat: vi.fn(async () => ({})),
  };
}

/** Renders a screen with a stubbed repository, the real catalogue and a dialog host. */
export function renderScreen(ui: ReactNode, repo: FakeRepo) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  const container = new Container([override(muzayedeRepositoryProvider, repo as unknown as MuzayedeRepository), override(queryClientProvider, queryClient)]);
  const result = render(
    <ProviderScope container={container}>
      <QueryClientProvider client={queryClient}>
        <L10nTestProvider locale="en">
          <div style={{ height: 800 }}>{ui}</div>
          <DialogHost />
        </L10nTestProvider>
      </QueryClientProvider>
    </ProviderScope>,
  );
  return { ...result, queryClient, container };
}
