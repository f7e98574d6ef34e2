import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { Container, ProviderScope, override, type Override } from '../core/providers/container';
import { queryClientProvider } from '../core/providers/registry';
import { DialogHost } from '../core/widgets/dialogs';
import { L10nTestProvider } from '../l10n/test-utils';

/** Renders a screen in English with the given overrides, a query client that does not retry and a dialog host. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function renderScreenWith(ui: ReactNode, overrides: readonly Override<any>[]) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  const container = new Container([...overrides, override(queryClientProvider, queryClient)]);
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
