/*
 * Supplies the doubles with which career pages are rendered: a repository, a router, advertising
 * and a brand source. `renderKariyer` places them in the provider container through overrides, so
 * the pages run their real queries against them. It returns the router and brand doubles with the
 * view, so that a test can check the calls made on them. A test that needs rewarded advertisements
 * awaits `fakeAds` first and passes its `service` as `ads`.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AdService } from '../../../core/ads/ad-service';
import { adServiceProvider } from '../../../core/ads/ad-service';
import { FakeAdBackend } from '../../../core/ads/fake-ad-backend';
import type { FakeAdScript } from '../../../core/ads/fake-ad-script';
import type { JsonMap } from '../../../core/api/api-client';
import { override } from '../../../core/providers/container';
import { routerProvider, type AppRouter } from '../../../core/router/router';
import { deferred } from '../../../test/support';
import { renderScreenWith } from '../../../test/render-screen';
import { markaRepositoryProvider, type MarkaRepository } from '../../marka/data/marka-repository';
import { kariyerRepositoryProvider, type KariyerRepository } from '../data/kariyer-repository';

/**
 * Mapped over the real repository's keys, so a method added there makes `fakeKariyerRepo` fail to
 * type-check until it gets a double.
 */
export type FakeKariyerRepo = {
  [K in keyof KariyerRepository]: ReturnType<typeof vi.fn<KariyerRepository[K]>>;
};

/**
 * Only the four reads can be given an answer; a read left out falls back to an empty one.
 */
type Answers = Partial<Record<'fetch' | 'ilanlar' | 'egitim' | 'finans', JsonMap>>;

/** A career repository whose reads answer from `answers` and whose actions succeed. */
export function fakeKariyerRepo(answers: Answers = {}): FakeKariyerRepo {
  return {
    fetch: vi.fn(async () => answers.fetch ?? {}),
    ilanlar: vi.fn(async () => answers.ilanlar ?? { ilanlar: [] }),
    basvur: vi.fn(async () => ({})),
    maasAl: vi.fn(async () => ({})),
    ayril: vi.fn(async () => ({})),
    egitim: vi.fn(async () => answers.egitim ?? {}),
    egitimBasla: vi.fn(async () => ({})),
    sertifikaAl: vi.fn(async () => ({})),
    finans: vi.fn(async () => answers.finans ?? {}),
    altinAl: vi.fn(async () => ({})),
    altinSat: vi.fn(async () => ({})),
  };
}

export function fakeRouter() {
  return {
    push: vi.fn(async () => undefined),
    go: vi.fn(),
    pop: vi.fn(),
    replace: vi.fn(),
    // A plain function, not a mock: it answers true and records no calls.
    canPop: () => true,
  };
}

/**
 * The advertising service over the stand-in backend; `script` says how each rewarded
 * advertisement ends, and it stays on screen until the test calls `closeAd`.
 */
export async function fakeAds(script: FakeAdScript) {
  // Reassigned after each closing, so the backend gets a function that looks up the current
  // promise. Handing over the promise itself would leave later advertisements with one already
  // settled.
  let close = deferred<void>();
  const backend = new FakeAdBackend(
    () => script,
    () => close.promise,
  );
  const service = new AdService(backend);
  await service.init();
  return {
    service,
    backend,
    closeAd: () => {
      close.resolve();
      // The renewal makes the next advertisement wait for its own `closeAd`.
      close = deferred<void>();
    },
  };
}

/** Renders a career page in English with the fake repository, router, brand and advertising. */
export function renderKariyer(
  ui: ReactNode,
  {
    repo,
    router = fakeRouter(),
    ads = new AdService(null),
    brand = {},
  }: {
    repo: FakeKariyerRepo;
    router?: ReturnType<typeof fakeRouter>;
    ads?: AdService;
    /**
     * An `Error` makes the brand load fail; a map is its answer.
     */
    brand?: JsonMap | Error;
  },
) {
  // Only `fetch` exists on this double, so a page calling another brand method fails with a
  // TypeError.
  const marka = {
    fetch: vi.fn(async () => {
      // Checked at each call, inside the async function, so the error arrives as a rejected
      // promise.
      if (brand instanceof Error) throw brand;
      return brand;
    }),
  };
  const view = renderScreenWith(ui, [
    override(kariyerRepositoryProvider, repo as unknown as KariyerRepository),
    override(markaRepositoryProvider, marka as unknown as MarkaRepository),
    override(routerProvider, router as unknown as AppRouter),
    override(adServiceProvider, ads),
  ]);
  return { ...view, router, marka };
}
