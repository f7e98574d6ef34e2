// Screens of the fan zone, the event and mail rendered in the app's providers over a scripted
// server, a recording router and a chosen player.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore } from 'zustand';
import type { ApiClient, JsonMap } from '../core/api/api-client';
import { ApiException } from '../core/api/api-exception';
import type { EventBus } from '../core/events/event-bus';
import { Container, override, ProviderScope, type Override } from '../core/providers/container';
import { createQueryClient } from '../core/providers/query-client';
import { apiClientProvider, mutationBusProvider, queryClientProvider } from '../core/providers/registry';
import { routerProvider, type AppRouter } from '../core/router/router';
import { closeAllDialogs, DialogHost } from '../core/widgets/dialogs';
import { snackQueue } from '../core/widgets/snack-queue';
import type { AppUser } from '../features/auth/data/app-user';
import {
  AuthStatus,
  authControllerProvider,
  type AuthState,
} from '../features/auth/presentation/auth-controller';
import type { SupportedLocale } from '../l10n/locales';
import { L10nTestProvider } from '../l10n/test-utils';

export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly data: JsonMap | undefined;
  readonly form: FormData | undefined;
}

/**
 * An Error counts as a failure whether it is given directly or is what the promise resolves to;
 * `answer` throws it in both cases.
 */
export type Answer = JsonMap | Error | Promise<JsonMap | Error>;
export type Handler = Answer | ((request: SentRequest) => Answer);

/** Answers by "METHOD /path"; an unscripted path fails with a 404. */
export class ScriptedApi {
  readonly sent: SentRequest[] = [];
  private readonly script = new Map<string, (r: SentRequest) => Answer>();
  /**
   * Stays undefined until `renderScreen` has built the container; a POST made before then succeeds
   * without emitting.
   */
  bus: EventBus<void> | undefined;

  on(route: string, answer: Handler): this {
    // Fixed answers are wrapped so that the map holds only functions. Setting a route again
    // replaces its answer for later requests, while those already sent keep theirs.
    this.script.set(route, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  count(route: string): number {
    // The comparison is exact, so a query written into the path is part of the route: 'GET /a?p=2'
    // does not count towards 'GET /a'.
    return this.sent.filter((r) => `${r.method} ${r.path}` === route).length;
  }

  last(route: string): SentRequest | undefined {
    return this.sent.filter((r) => `${r.method} ${r.path}` === route).at(-1);
  }

  get(path: string): Promise<JsonMap> {
    return this.answer({ method: 'GET', path, data: undefined, form: undefined });
  }

  async post(path: string, options?: { data?: JsonMap }): Promise<JsonMap> {
    // A failed answer throws here, so the bus fires only after a POST that succeeded.
    const result = await this.answer({ method: 'POST', path, data: options?.data, form: undefined });
    this.bus?.emit();
    return result;
  }

  async postForm(path: string, form: FormData): Promise<JsonMap> {
    const result = await this.answer({ method: 'POST', path, data: undefined, form });
    this.bus?.emit();
    return result;
  }

  asClient(): ApiClient {
    // The cast switches off type checking: a client method that this class lacks fails only when
    // it is called.
    return this as unknown as ApiClient;
  }

  private async answer(request: SentRequest): Promise<JsonMap> {
    // Recorded before the lookup, so `count` and `last` also see requests that fail with a 404 or
    // are still pending.
    this.sent.push(request);
    const handler = this.script.get(`${request.method} ${request.path}`);
    if (!handler) throw new ApiException(`Bulunamadı: ${request.method} ${request.path}`, 404);
    // Awaiting takes plain maps and promises alike, and a handler that throws rejects the request.
    const result = await handler(request);
    if (result instanceof Error) throw result;
    return result;
  }
}

export function testUser(fields: Partial<AppUser> = {}): AppUser {
  // The given fields are spread last and win: `testUser({ para: 500 })` has 500 and keeps id 1.
  return { id: 1, adsoyad: 'Deniz Yılmaz', para: 0, xp: 0, fotoUrl: null, takim: null, ...fields };
}

export interface ScreenOptions {
  answers?: Readonly<Record<string, Handler>>;
  auth?: Partial<AppUser>;
  locale?: SupportedLocale;
  /** Failed loads retried by the app's rule (on a 1 ms schedule) instead of failing at once. */
  retry?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  overrides?: readonly Override<any>[];
}

export function renderScreen(ui: ReactNode, options: ScreenOptions = {}) {
  const { answers = {}, auth = {}, locale = 'en', retry = false, overrides = [] } = options;
  const api = new ScriptedApi();
  for (const [route, handler] of Object.entries(answers)) api.on(route, handler);
  const queryClient = createQueryClient({ retryBaseMs: 1 });
  // The current query defaults are spread first because `setDefaultOptions` replaces them; `retry:
  // false` has to follow the spread to win.
  if (!retry)
    queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retry: false } });
  // Calls are only recorded: `location` stays '/test' whatever is pushed, and `push` resolves at
  // once with undefined.
  const router = {
    go: vi.fn(),
    push: vi.fn((_path: string) => Promise.resolve(undefined)),
    replace: vi.fn(),
    pop: vi.fn(),
    canPop: vi.fn(() => true),
    location: '/test',
  };
  // A real store, returned as `auth.store`, so a test can change the sign-in state after
  // rendering.
  const store = createStore<AuthState>(() => ({
    status: AuthStatus.authenticated,
    user: testUser(auth),
    error: null,
  }));
  const container = new Container([
    override(apiClientProvider, api.asClient()),
    override(queryClientProvider, queryClient),
    override(routerProvider, router as unknown as AppRouter),
    override(authControllerProvider, { store } as never),
    ...overrides,
  ]);
  // The container needs the api and the api needs the container's bus, so the bus is set
  // afterwards, yet before rendering, in case the screen posts while mounting.
  api.bus = container.read(mutationBusProvider);
  // The spy still calls the real `show`, so snacks reach the queue; it is set before rendering to
  // catch those shown on mount.
  const snacks = vi.spyOn(snackQueue, 'show');
  // The providers are part of the rendered tree, not a wrapper, so `rerender` must be given them
  // again.
  const result = render(
    <ProviderScope container={container}>
      <QueryClientProvider client={queryClient}>
        <L10nTestProvider locale={locale}>
          <div style={{ height: 800 }}>{ui}</div>
          <DialogHost />
        </L10nTestProvider>
      </QueryClientProvider>
    </ProviderScope>,
  );
  return { ...result, api, router, queryClient, scope: container, snacks, auth: { store } };
}

/** The text of the snack on show, or null. */
export function snackText(): string | null {
  return snackQueue.current?.text ?? null;
}

beforeEach(() => snackQueue.clear());
afterEach(() => {
  // Closing dialogs can update mounted components, hence `act`.
  act(() => closeAllDialogs());
  snackQueue.clear();
  vi.restoreAllMocks();
});
