/*
 * Mounts the banner frame around a small page, with a fake advertising backend that counts
 * requests and disposals. The tests change what the frame depends on (signed-in state, service
 * readiness, keyboard) and compare the traces a banner leaves: the strip under the page, the CSS
 * variable on the root element and the backend's counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createStore } from 'zustand';
import { Container, override, ProviderScope } from '../providers/container';
import { playerSummaryProvider, type PlayerSummary } from '../session/player-summary';
import type { AdBackend, BannerCallbacks } from './ad-backend';
import { AdBannerFrame } from './ad-banner-frame';
import { AD_BANNER_INSET_VAR } from './ad-banner-inset';
import { AdService } from './ad-service';

class BannerBackend implements AdBackend {
  requested = 0;
  disposed = 0;
  fail = false;
  init = () => Promise.resolve();
  showInterstitial = () => Promise.resolve();
  showRewarded = () => Promise.resolve(false);
  showBanner(c: BannerCallbacks) {
    this.requested++;
    // The answer comes in a microtask, after showBanner has returned, and fail is read only then.
    // A loaded banner is 50 px high.
    queueMicrotask(() => (this.fail ? c.onFailed() : c.onLoaded(50)));
    return { dispose: () => void this.disposed++ };
  }
}

function Page() {
  const [n, setN] = useState(0);
  return (
    <>
      <button onClick={() => setN(n + 1)}>taps {n}</button>
      <input aria-label="field" />
    </>
  );
}

async function setup(signedIn: boolean, ready = true, fail = false) {
  const store = createStore<PlayerSummary>(() => ({ signedIn, para: 0, xp: 0 }));
  const backend = new BannerBackend();
  backend.fail = fail;
  const service = new AdService(backend);
  if (ready) await service.init();
  render(
    <ProviderScope container={new Container([override(playerSummaryProvider, store)])}>
      <AdBannerFrame service={service}>
        <Page />
      </AdBannerFrame>
    </ProviderScope>,
  );
  // let the banner's load callback land
  await act(async () => {});
  return { store, backend, service };
}

const bannerInset = () => document.documentElement.style.getPropertyValue(AD_BANNER_INSET_VAR);

/**
 * jsdom has no on-screen keyboard: an open one is imitated by a focused field in a window shrunk
 * from 768 to 400.
 */
const setHeight = (h: number) => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
  fireEvent(window, new Event('resize'));
};

describe('AdBannerFrame', () => {
  // The window outlives each test, so a height left at 400 would carry over into the next one.
  afterEach(() => setHeight(768));

  it('shows the banner under the page for a signed-in player once the service is ready', async () => {
    const { backend } = await setup(true);
    expect(await screen.findByTestId('ad-banner')).toBeInTheDocument();
    expect(backend.requested).toBe(1);
    // snacks and sheets keep above the strip the native banner is drawn over
    expect(bannerInset()).toBe('calc(50px + env(safe-area-inset-bottom, 0px))');
  });

  it.each([
    ['signed out', false, true],
    ['service not ready', true, false],
  ])('shows the page alone when %s', async (_label, signedIn, ready) => {
    const { backend } = await setup(signedIn, ready);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(backend.requested).toBe(0);
    expect(bannerInset()).toBe('');
  });

  it('takes no space for a banner that failed to load', async () => {
    const { backend } = await setup(true, true, true);
    // The banner was requested, yet its height stays 0 after onFailed, and at 0 the strip is not
    // rendered.
    expect(backend.requested).toBe(1);
    expect(screen.queryByTestId('ad-banner')).toBeNull();
  });

  it('drops the banner while the keyboard is open and requests a fresh one after, keeping the page', async () => {
    const { backend, store } = await setup(true);
    await screen.findByTestId('ad-banner');
    // Puts the page's count at 1; finding "taps 1" at the end shows that the same page stayed
    // mounted throughout.
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    act(() => screen.getByLabelText('field').focus());
    act(() => setHeight(400));
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    // Taking the banner out runs its effect clean-ups: one disposes of the advertisement, the
    // other removes the inset variable.
    expect(backend.disposed).toBe(1);
    expect(bannerInset()).toBe('');
    act(() => screen.getByLabelText('field').blur());
    // The async act lets the new banner's microtask answer land before the checks go on.
    await act(async () => setHeight(768));
    expect(await screen.findByTestId('ad-banner')).toBeInTheDocument();
    // The banner is mounted anew and asks for its own advertisement; the disposed one is not used
    // again.
    expect(backend.requested).toBe(2);
    // signing out takes the banner away; the page itself was never rebuilt
    act(() => store.setState({ signedIn: false }));
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    expect(backend.disposed).toBe(2);
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeInTheDocument();
  });
});
