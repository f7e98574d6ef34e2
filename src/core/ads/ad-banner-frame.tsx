import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useKeyboardOpen } from '../platform/keyboard';
import { usePlayerSummary } from '../session/player-summary';
import { AD_BANNER_INSET_VAR } from './ad-banner-inset';
import { AdService } from './ad-service';

/** The banner: takes no space until its advertisement has loaded; disposed of when it leaves. */
function Banner({ service }: { service: AdService }) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const backend = service.backend;
    if (!backend) return;
    let live = true;
    const ad = backend.showBanner({
      onLoaded: (h) => {
        if (live) setHeight(h);
      },
      onFailed: () => {
        if (live) setHeight(0);
      },
    });
    return () => {
      live = false;
      ad.dispose();
    };
  }, [service]);
  const strip = `calc(${height}px + env(safe-area-inset-bottom, 0px))`;
  useEffect(() => {
    if (height <= 0) return;
    const root = document.documentElement.style;
    root.setProperty(AD_BANNER_INSET_VAR, strip);
    return () => {
      root.removeProperty(AD_BANNER_INSET_VAR);
    };
  }, [height, strip]);
  if (height <= 0) return null;
  // The advertisement itself is drawn by the platform over this strip.
  return (
    <Box
      data-testid="ad-banner"
      sx={{
        flexShrink: 0,
        width: '100%',
        height: strip,
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    />
  );
}

// Styled once: the frame is on every screen, from the first one on.
const Frame = styled('div')(({ theme }) => ({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: theme.palette.background.default,
}));
const Pages = styled('div')({ flex: 1, minHeight: 0, position: 'relative' });

/**
 * Frames the page area: with a signed-in player, a ready advertising service and the keyboard
 * closed, the banner sits under the pages; otherwise the pages take the full height.
 */
export function AdBannerFrame({
  children,
  service = AdService.instance,
}: {
  children?: ReactNode;
  service?: AdService;
}) {
  const signedIn = usePlayerSummary((s) => s.signedIn);
  const ready = useSyncExternalStore(
    (l) => service.subscribe(l),
    () => service.ready,
    () => service.ready,
  );
  const keyboardOpen = useKeyboardOpen();
  const withBanner = signedIn && ready && !keyboardOpen;
  // One structure in both cases, so the pages are never remounted when the banner comes or goes.
  return (
    <Frame>
      <Pages>{children ?? <div />}</Pages>
      {withBanner ? <Banner service={service} /> : null}
    </Frame>
  );
}
