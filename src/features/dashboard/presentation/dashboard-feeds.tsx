/*
 * Shows two sideways-scrolling strips on the home page, running auctions and newest articles, each
 * fed by the query of the feature that owns the data. Each view turns raw rows into summary
 * objects, renders nothing when there are no rows, and otherwise fills the shared strip frame with
 * the shared card. The refresh helper removes the same two cache entries, so its keys must stay in
 * step with the queries the views use.
 */
import type { ComponentType, ReactNode } from 'react';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import { GavelIcon, NewspaperIcon } from '../../../core/widgets/icons';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { NetImage } from '../../../core/widgets/net-image';
import { Tappable } from '../../../core/widgets/tappable';
import { hiddenScrollbar } from '../../../core/widgets/scroll-styles';
import { asList } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { useAppLocalizations } from '../../../l10n';
import { categoryCaps, NewsSummary } from '../../haber/data/haber-repository';
import { haberKeys, haberListProvider } from '../../haber/presentation/haber-queries';
import { AuctionLotSummary, lotPath } from '../../muzayede/data/muzayede-models';
import { muzayedeKeys, muzayedeListProvider } from '../../muzayede/presentation/muzayede-queries';
import type { Container } from '../../../core/providers/container';
import { CompactLink } from './dashboard-views';
import { TkColors } from '../../../core/theme/colors';

/**
 * Sent with the request and also part of the cache key, so the query and the refresh helper must
 * both use this constant.
 */
const LATEST_NEWS_LIMIT = 6;
/**
 * Applied after the fetch, unlike the news limit: the auction answer is the whole list and is cut
 * here.
 */
const LIVE_AUCTIONS_SHOWN = 4;
const URGENT_RED = TkColors.alert;
const PLACEHOLDER = TkColors.placeholder;

/** The running auctions (the auction list's own answer). */
const _canliMuzayedeProvider = (c: Container) => muzayedeListProvider(c);
/** The six newest articles of every category. */
const _sonHaberlerProvider = (c: Container) => haberListProvider(c, LATEST_NEWS_LIMIT);

/** Drops both feeds, so that each fetches anew when its strip shows next. */
export function refreshDashboardFeeds(queryClient: QueryClient): void {
  // This must equal the key haberListProvider builds for the same limit without a category, or
  // nothing is removed. The exact match spares entries whose longer keys merely begin with it.
  queryClient.removeQueries({ queryKey: haberKeys.list('', LATEST_NEWS_LIMIT), exact: true });
  // The auction list shares this entry, so it too has to fetch again the next time it is shown.
  queryClient.removeQueries({ queryKey: muzayedeKeys.list(), exact: true });
}

/** The first running auctions; nothing until they arrive or when there are none. */
function LiveAuctionsStripView() {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const { data } = useQuery(_canliMuzayedeProvider(c));
  // While loading or after a failure the data is undefined, which reads as an empty list. Cutting
  // before mapping means that of seven lots only four are parsed.
  const lots = asList(data?.aktif)
    .slice(0, LIVE_AUCTIONS_SHOWN)
    .map((e) => AuctionLotSummary.fromJson(e));
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (lots.length === 0) return null;
  return (
    <Strip
      testId="live-auctions"
      title={l.dashLiveAuctions}
      onSeeAll={() => void router.push('/muzayede')}
      height={190}
    >
      {lots.map((lot, i) => {
        // Null when the id cannot form a link, as with 'x'; the card is then shown but does not
        // open.
        const path = lotPath(lot.id);
        // The index serves as key, so rows with a missing or repeated id still get distinct ones.
        // The bdi element keeps the price's text direction from mixing with its surroundings.
        return (
          <FeedCard
            key={i}
            width={140}
            image={lot.resimUrl}
            icon={GavelIcon}
            title={lot.urunAdi}
            second={<bdi>{Money.format(lot.guncelFiyat)}</bdi>}
            third={lot.kalan}
            urgent={lot.acil}
            onTap={path === null ? null : () => void router.push(path)}
          />
        );
      })}
    </Strip>
  );
}

/** The newest articles; nothing until they arrive or when there are none. */
function LatestNewsStripView() {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const { data } = useQuery(_sonHaberlerProvider(c));
  // No cut here: the number of cards is whatever the server returns for the requested limit.
  const rows = asList(data?.haberler).map((e) => NewsSummary.fromJson(e));
  if (rows.length === 0) return null;
  return (
    <Strip
      testId="latest-news"
      title={l.dashLatestNews}
      onSeeAll={() => void router.push('/haber')}
      height={170}
    >
      {rows.map((row, i) => {
        // Null for a slug that cannot be opened, which leaves the card without a tap action.
        const path = row.path;
        // Articles have no third line; the card skips an empty string, so the urgent flag has no
        // effect here.
        return (
          <FeedCard
            key={i}
            width={220}
            image={row.resimUrl}
            icon={NewspaperIcon}
            title={row.baslik}
            second={categoryCaps(row.kategori)}
            third=""
            urgent={false}
            onTap={path === null ? null : () => void router.push(path)}
          />
        );
      })}
    </Strip>
  );
}

/**
 * Frames a titled row of cards. The title may shrink beside the link because its minimum width is
 * 0, and only the inner box scrolls, so the heading stays in place.
 */
function Strip({
  testId,
  title,
  onSeeAll,
  height,
  children,
}: {
  testId: string;
  title: string;
  onSeeAll: () => void;
  /**
   * Height of the card row in pixels, heading excluded. Cards fill it completely, so a larger
   * value goes to their images.
   */
  height: number;
  children: ReactNode;
}) {
  const l = useAppLocalizations();
  return (
    <Box data-testid={testId} component="section" sx={{ mb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ flex: 1, minWidth: 0, m: 0, fontSize: 16, fontWeight: 700 }}>
          {title}
        </Box>
        <CompactLink label={l.dashSeeAllStats} onClick={onSeeAll} />
      </Box>
      <Box
        sx={{
          height,
          display: 'flex',
          gap: '10px',
          overflowX: 'auto',
          overflowY: 'hidden',
          ...hiddenScrollbar,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * Lays out an image above up to three texts. The text block takes the height it needs and the
 * image gets the rest: in a 190 px strip, 60 px of text leaves 130 px. A minimum height of 0 lets
 * the image area shrink that far.
 */
function FeedCard({
  width,
  image,
  icon,
  title,
  second,
  third,
  urgent,
  onTap,
}: {
  width: number;
  /**
   * Null shows the icon placeholder instead.
   */
  image: string | null;
  icon: ComponentType<SvgIconProps>;
  title: string;
  /**
   * Only an empty string drops this line. An element, such as the auction price, is rendered
   * whatever it contains.
   */
  second: ReactNode;
  third: string;
  urgent: boolean;
  /**
   * Null keeps the card visible but not tappable.
   */
  onTap: (() => void) | null;
}) {
  // The const assertion keeps the literal types that the sx prop expects; plain strings would be
  // too wide once spread there.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // Each text has its own automatic direction, so a right-to-left title does not turn the lines
  // below it. The title is clamped to two lines, the others to one.
  const content = (
    <>
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', position: 'relative' }}>
        {image !== null ? (
          <NetImage src={image} fit="cover" placeholderColor={PLACEHOLDER} />
        ) : (
          <ImagePlaceholder icon={icon} iconSize={30} bgcolor={PLACEHOLDER} iconColor="#4B5563" />
        )}
      </Box>
      <Box
        sx={{ px: '8px', pt: '6px', pb: '8px', width: '100%', boxSizing: 'border-box', textAlign: 'start' }}
      >
        <Box
          dir="auto"
          sx={{
            fontSize: 12.5,
            fontWeight: 600,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </Box>
        {second !== '' && (
          <Box dir="auto" sx={{ fontSize: 11.5, fontWeight: 700, mt: '2px', ...oneLine }}>
            {second}
          </Box>
        )}
        {third !== '' && (
          <Box
            dir="auto"
            data-urgent={urgent}
            sx={{ fontSize: 11, mt: '2px', color: urgent ? URGENT_RED : TkColors.muted, ...oneLine }}
          >
            {third}
          </Box>
        )}
      </Box>
    </>
  );
  // Without flexShrink 0 the cards would be squeezed to fit the row instead of overflowing it and
  // making it scroll.
  const sx = {
    width,
    height: '100%',
    flexShrink: 0,
    bgcolor: TkColors.white,
    borderRadius: '14px',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    color: 'text.primary',
  };
  return (
    <Tappable testId="feed-card" onTap={onTap} sx={sx}>
      {content}
    </Tappable>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time and remount the strip.
 */
export const LiveAuctionsStrip = isolated(LiveAuctionsStripView);

export const LatestNewsStrip = isolated(LatestNewsStripView);
