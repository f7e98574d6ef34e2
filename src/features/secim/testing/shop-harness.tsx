/*
 * Lets shop screens run in tests without a server. `fakeApi` answers from a table and logs what
 * was asked, `fakeRouter` supplies spies for navigation, and `renderShop` puts both into a
 * container around the screen. One query client serves the container and the React provider alike,
 * so code that reaches it either way sees the same cache. `renderShop` is async and must be
 * awaited before the screen is queried.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ApiClient, JsonMap, QueryMap } from '../../../core/api/api-client';
import { Container, override, ProviderScope, type Override } from '../../../core/providers/container';
import { createQueryClient } from '../../../core/providers/query-client';
import { apiClientProvider, queryClientProvider } from '../../../core/providers/registry';
import { routerProvider, type AppRouter } from '../../../core/router/router';
import { AppLocalizationsProvider, preloadAppLocalizations } from '../../../l10n';
import { DialogHost } from '../../../core/widgets/dialogs';

export interface Call {
  readonly method: 'GET' | 'POST' | 'FORM';
  readonly path: string;
  readonly query?: QueryMap;
  readonly form?: FormData;
}

/**
 * An Error makes the call reject, an object is returned as it is on each call, and a function runs
 * per call, so it can vary its answer or hold it back with a promise.
 */
type Answer = JsonMap | Error | ((call: Call) => JsonMap | Promise<JsonMap>);

/** A server client that answers by path ("GET /secim/gida") and records every call. */
export function fakeApi(answers: Record<string, Answer>) {
  const calls: Call[] = [];
  const answer = async (call: Call): Promise<JsonMap> => {
    // Logged before the lookup, so a call that ends in an error still appears in `calls`.
    calls.push(call);
    // Form posts share the POST keys: `postForm('/x', form)` is answered by "POST /x" but logged
    // with method FORM.
    const a = answers[`${call.method === 'FORM' ? 'POST' : call.method} ${call.path}`];
    if (a === undefined) throw new Error(`no answer for ${call.method} ${call.path}`);
    if (a instanceof Error) throw a;
    return typeof a === 'function' ? a(call) : a;
  };
  const api = {
    get: (path: string, o?: { query?: QueryMap }) => answer({ method: 'GET', path, query: o?.query }),
    // Only the path is taken, so a body passed to `post` does not show up in the log.
    post: (path: string) => answer({ method: 'POST', path }),
    postForm: (path: string, form: FormData) => answer({ method: 'FORM', path, form }),
  } as unknown as ApiClient;
  return { api, calls };
}

export function fakeRouter() {
  const router = {
    go: vi.fn(),
    push: vi.fn(async () => undefined),
    replace: vi.fn(),
    pop: vi.fn(),
    canPop: vi.fn(() => true),
    location: '/',
  };
  return router;
}

/** Renders a screen inside the app's providers with a fake server client and router. */
export async function renderShop(
  ui: ReactElement,
  {
    api,
    router = fakeRouter(),
    overrides = [],
  }: {
    api: ApiClient;
    router?: ReturnType<typeof fakeRouter>;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    overrides?: readonly Override<any>[];
  },
) {
  await preloadAppLocalizations('en');
  const queryClient = createQueryClient({ retryBaseMs: 1 });
  // This call replaces the client's defaults, so the existing query settings are spread back in
  // first. With retries off, a failing answer reaches the screen at once.
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retry: false } });
  const container = new Container([
    override(apiClientProvider, api),
    override(queryClientProvider, queryClient),
    override(routerProvider, router as unknown as AppRouter),
    ...overrides,
  ]);
  const view = render(
    <ProviderScope container={container}>
      <QueryClientProvider client={queryClient}>
        <AppLocalizationsProvider locale="en">
          {ui}
          <DialogHost />
        </AppLocalizationsProvider>
      </QueryClientProvider>
    </ProviderScope>,
  );
  return { ...view, router, queryClient, container };
}
