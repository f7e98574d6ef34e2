/*
 * Builds a router out of Vitest mocks, so tests can assert on the calls while `location` keeps its
 * starting value.
 */
import { vi } from 'vitest';
import type { AppRouter } from '../core/router/router';

/** A router that records every navigation and goes nowhere. */
export interface FakeRouter {
  go: ReturnType<typeof vi.fn<(path: string) => void>>;
  /**
   * Resolves at once with undefined, so code awaiting a page's result carries on without one.
   */
  push: ReturnType<typeof vi.fn<(path: string) => Promise<unknown>>>;
  pushPage: ReturnType<typeof vi.fn>;
  replace: ReturnType<typeof vi.fn<(path: string) => void>>;
  pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;
  canPop: ReturnType<typeof vi.fn<() => boolean>>;
  location: string;
}

export function fakeRouter({
  location = '/test',
  canPop = false,
}: { location?: string; canPop?: boolean } = {}): FakeRouter {
  return {
    go: vi.fn<(path: string) => void>(),
    push: vi.fn<(path: string) => Promise<unknown>>(() => Promise.resolve(undefined)),
    pushPage: vi.fn(() => Promise.resolve(undefined)),
    replace: vi.fn<(path: string) => void>(),
    pop: vi.fn<(result?: unknown) => void>(),
    canPop: vi.fn<() => boolean>(() => canPop),
    location,
  };
}

/**
 * The double cast silences the compiler: reading a member that `FakeRouter` lacks gives undefined
 * at run time.
 */
export const asAppRouter = (router: FakeRouter) => router as unknown as AppRouter;
