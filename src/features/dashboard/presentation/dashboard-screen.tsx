/*
 * Builds the home screen around one JSON map held by the dashboard controller. The screen chooses
 * between the sections, a failure view and a spinner by the controller's status, while the
 * carousel, the news ticker and the guides' introduction stay in place around them. Reader
 * functions from the snapshot module cut that map into the part a section needs, and the tiles,
 * rankings and feeds bring data of their own. Pulling down, retrying and a change in the fan card
 * all end in the controller's refresh. A hook watches the same state and opens a dialog when the
 * map names lost auction works.
 */
import { useEffect, useMemo, type ComponentType } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { errorText } from '../../../core/api/api-exception';
import { useContainer } from '../../../core/providers/container';
import { EmptyOnError, useRouter } from '../../../core/router/router';
import { CenteredSpinner } from '../../../core/widgets/async-view';
import { showDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { GameCarousel } from '../../../core/widgets/game-carousel';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { BarChartIcon, GavelIcon, InventoryIcon, TrophyIcon } from '../../../core/widgets/icons';
import { ProductRail } from '../../../core/widgets/product-rail';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { StatusBanner } from '../../../core/widgets/status-banner';
import type { JsonMap } from '../../../core/utils/json';
import { useAppLocalizations } from '../../../l10n';
import { useAuthState } from '../../auth/presentation/auth-controller';
import { BorsaTikCard } from '../../borsa/presentation/borsa-tik-card';
import { GuidesIntro } from '../../bilgi/presentation/guides-intro';
import { NewsTicker } from '../../bilgi/presentation/news-ticker';
import { StoryStrip } from '../../hikaye/presentation/story-strip';
import { istatistikKeys, siralamaOzetProvider } from '../../istatistik/presentation/istatistik-queries';
import { satisProvider } from '../../satis/presentation/satis-providers';
import { SuperligFanCard } from '../../superlig/presentation/superlig-fan-card';
import { YolHaritasiCard } from '../../yol/presentation/yol-haritasi-card';
import {
  borsaTikOf,
  goalKeyOf,
  goalStatusOf,
  hudOf,
  kayipEserOf,
  ligOf,
  previousPeriodOf,
  productRailOf,
  roadmapCardSummary,
  shoppingCategoryOf,
  storesOf,
  takimlarOf,
  todaySalesOf,
  type PreviousPeriod,
} from '../data/dashboard-snapshot';
import { useDashboard, useDashboardController, type DashboardState } from './dashboard-controller';
import { dashboardProvider } from './dashboard-queries';
import { DashboardRankings } from './dashboard-rankings';
import { CompactLink } from './dashboard-views';
import { LatestNewsStrip, LiveAuctionsStrip, refreshDashboardFeeds } from './dashboard-feeds';
import { seasonRankTileValue, stockTile, totalSalesTileValue } from './dashboard-sections';
import { TkColors } from '../../../core/theme/colors';

const APP_ICON = '/assets/icon/app_icon.png';
/**
 * Used for the picture's size and for both of its offsets, so it stays placed correctly when the
 * number changes.
 */
const ICON_SIZE = 340;
const LOST_RED = TkColors.alert;
const SALES_BLUE = TkColors.salesBlue;
const RANK_GOLD = '#8A6500';
const MUTED = TkColors.muted;

/** The sales summary of the total-sales tile; fetched anew whenever the tiles show again. */
const _satisOzetProvider = satisProvider;

/** Vertical space between sections. */
function Gap({ h }: { h: number }) {
  // The fixed height must not shrink: inside a flex column the browser could otherwise squeeze the
  // gaps when space runs out.
  return <Box aria-hidden sx={{ height: h, flexShrink: 0 }} />;
}

/** The home screen: the player's month at a glance and the ways into every part of the game. */
export default function DashboardScreen() {
  // The status decides what is shown, not the presence of a value. A state that still holds the
  // last map but is neither 'data' nor 'error' shows the spinner. The carousel reads the map in
  // every state, so goalStatusOf, goalKeyOf and shoppingCategoryOf must accept a missing one.
  const state = useDashboard();
  const home = state.value;
  // Called here and not in SectionList, because that list is unmounted while the spinner or the
  // failure view shows, and the hook has to see those changes of state too.
  useLostWorksDialog(state);
  // The faint picture comes first and the content after it is positioned, so the content paints on
  // top, and pointerEvents 'none' lets touches through. In a page 800 high its top lies at (800 -
  // 340) * 0.425 = 195.5, where the exact middle would give 230. The news ticker floats above the
  // list with its own zIndex, so it does not scroll with the sections.
  return (
    <GamePage showBack={false}>
      <Box
        component="img"
        src={APP_ICON}
        alt=""
        aria-hidden
        sx={{
          position: 'absolute',
          width: ICON_SIZE,
          height: ICON_SIZE,
          maxWidth: '100%',
          objectFit: 'contain',
          left: `calc((100% - ${ICON_SIZE}px) / 2)`,
          // Slightly above the middle.
          top: `calc((100% - ${ICON_SIZE}px) * 0.425)`,
          opacity: 0.06,
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {state.status === 'data' && home ? (
            <SectionList home={home} />
          ) : state.status === 'error' ? (
            <FailureView error={state.error} />
          ) : (
            <CenteredSpinner minHeight="100%" />
          )}
        </Box>
        <Box sx={{ pt: '6px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)', flexShrink: 0 }}>
          <GameCarousel hedef={goalKeyOf(goalStatusOf(home))} alisverisKategori={shoppingCategoryOf(home)} />
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', top: gameHudBottomPlus(6), left: 14, right: 14, zIndex: 9 }}>
        <NewsTicker />
      </Box>
      <GuidesIntro />
    </GamePage>
  );
}

/**
 * Takes the place of the sections when the status is 'error'. The button calls the controller's
 * refresh directly, so it reloads the home data without touching the feeds or the ranking summary
 * as a pull does. The alert role makes screen readers announce the message when it appears.
 */
function FailureView({ error }: { error: unknown }) {
  const l = useAppLocalizations();
  const controller = useDashboardController();
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box role="alert" sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
        {l.dashLoadFailed(errorText(error))}
      </Box>
      <Button
        variant="contained"
        onClick={() => void controller.refresh()}
        sx={{ mt: '12px', textTransform: 'none' }}
      >
        {l.dashRetry}
      </Button>
    </Box>
  );
}

function SectionList({ home }: { home: JsonMap }) {
  const l = useAppLocalizations();
  const queryClient = useQueryClient();
  const controller = useDashboardController();
  // Falls back to an empty text when there is no user, so the greeting always gets a string.
  const name = useAuthState((s) => s.user?.adsoyad ?? '');

  // The feeds and the ranking summary are kept in the query cache, outside the controller, so they
  // are dealt with here before the home data reloads. The returned promise is the controller's, so
  // PullToRefresh learns when the home data is done, not the feeds.
  const refresh = () => {
    refreshDashboardFeeds(queryClient);
    // Drops the cached entry instead of marking it stale, so the next reader of this key starts
    // without the old ranks. With exact set, longer keys that begin the same way keep their data.
    queryClient.removeQueries({ queryKey: istatistikKeys.ozet(), exact: true });
    return controller.refresh();
  };

  // The top padding and the ticker's position use the same base, 58 against 6, which leaves 52
  // pixels for the ticker before the first section. The fan card's rows, teams and hud come from
  // the home map, so a change made in it reloads the whole map. Sections that can be absent bring
  // their own Gap, so that leaving one out does not leave a double space.
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box
        data-testid="dashboard-sections"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          pt: gameHudBottomPlus(58),
          px: '16px',
          pb: '16px',
        }}
      >
        <StoryStrip stores={storesOf(home)} />
        <Gap h={14} />
        <Box dir="auto" component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {l.dashGreeting(name)}
        </Box>
        <Gap h={4} />
        <Box sx={{ fontSize: 14, color: 'rgba(0,0,0,0.55)' }}>{l.dashSubGreeting}</Box>
        <RoadmapCard home={home} />
        <Gap h={14} />
        <EmptyOnError>
          <PreviousPeriodCard period={previousPeriodOf(home)} today={todaySalesOf(home)} />
        </EmptyOnError>
        <Gap h={14} />
        <StatusBanner status={goalStatusOf(home)} alisverisKategori={shoppingCategoryOf(home)} />
        <Gap h={14} />
        <EmptyOnError>
          <MiniStats home={home} />
        </EmptyOnError>
        <Gap h={14} />
        <DashboardRankings />
        <BorsaTikSection home={home} />
        <Gap h={12} />
        <ProductRail title={l.railDiscounted} items={productRailOf(home, 'discounted')} />
        <ProductRail title={l.railBestsellers} items={productRailOf(home, 'bestsellers')} />
        <ProductRail title={l.railNew} items={productRailOf(home, 'latest')} />
        <ProductRail title={l.railFeatured} items={productRailOf(home, 'featured')} />
        <SuperligFanCard
          countries={[]}
          club={null}
          ownCountry=""
          rows={ligOf(home)}
          teams={takimlarOf(home)}
          hud={hudOf(home)}
          onChange={() => void controller.refresh()}
        />
        <Gap h={16} />
        <LiveAuctionsStrip />
        <LatestNewsStrip />
      </Box>
    </PullToRefresh>
  );
}

/** The exchange's ticker card, compact, when the home data lists stocks. */
function BorsaTikSection({ home }: { home: JsonMap }) {
  // The memo hands the card the same array until the home map itself is replaced, so an unrelated
  // render does not look like new stocks. It has to run before the early return, as hooks may not
  // be skipped.
  const rows = useMemo(() => borsaTikOf(home), [home]);
  if (rows.length === 0) return null;
  return (
    <>
      <BorsaTikCard rows={rows} limit={6} />
      <Gap h={4} />
    </>
  );
}

function RoadmapCard({ home }: { home: JsonMap }) {
  const summary = roadmapCardSummary(home);
  // A null summary removes the gap along with the card, so the greeting keeps its normal distance
  // to the next section. That is the case when all tasks are done and no reward is waiting.
  if (!summary) return null;
  return (
    <>
      <Gap h={14} />
      <YolHaritasiCard summary={summary} />
    </>
  );
}

/**
 * Puts the finished period beside today's count. A map with satis 23 and sira 41 reads "23 sales"
 * and "World rank #41" in English. Only a null rank gives the not-ranked text, so previousPeriodOf
 * has to turn a missing rank into null. The zero minWidth on both halves lets long translations
 * wrap instead of pushing the divider aside.
 */
function PreviousPeriodCard({ period, today }: { period: PreviousPeriod; today: number }) {
  const l = useAppLocalizations();
  const router = useRouter();
  const heading = { fontSize: 12, color: MUTED, fontWeight: 600 };
  const count = { fontSize: 15, fontWeight: 700, mt: '2px' };
  return (
    <Box
      data-testid="previous-period"
      sx={{ bgcolor: TkColors.white, borderRadius: '16px', p: '14px 14px 4px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={heading}>{period.oncekiSezonMu ? l.dashLastSeason : l.dashLastMonth}</Box>
          <Box sx={count}>{l.dashSalesCount(period.satis)}</Box>
          <Box sx={{ fontSize: 12, color: MUTED, mt: '2px' }}>
            {period.sira === null ? l.dashNotRankedYet : l.dashWorldRank(period.sira)}
          </Box>
        </Box>
        <Box sx={{ width: '1px', height: 40, bgcolor: TkColors.line, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={heading}>{l.dashToday}</Box>
          <Box sx={count}>{l.dashSalesCount(today)}</Box>
        </Box>
      </Box>
      <CompactLink end label={l.dashSeeAllStats} onClick={() => void router.push('/satis')} />
    </Box>
  );
}

/**
 * Fills three tiles from three sources: the sales query, the ranking query and the home map. The
 * ranking query uses the same provider as the rankings card further down, so both read one cached
 * summary.
 */
function MiniStats({ home }: { home: JsonMap }) {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const sales = useQuery(_satisOzetProvider(c));
  const ranking = useQuery(siralamaOzetProvider(c));
  // Value and colour are worked out together from the home map. Two low products and one sold out
  // in a store give '3' in the alert colour.
  const stock = stockTile(home);
  // The zero minimum in the grid keeps the three columns equal, because a plain 1fr column would
  // grow to fit a long value. Until a query has data its tile function receives undefined and
  // answers with the dash, so the tiles need no loading state.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}>
      <MiniStat
        testId="tile-sales"
        icon={BarChartIcon}
        color={SALES_BLUE}
        label={l.profilTotalSales}
        value={totalSalesTileValue(sales.data)}
        onTap={() => void router.push('/satis')}
      />
      <MiniStat
        testId="tile-stock"
        icon={InventoryIcon}
        color={stock.color}
        label={l.dashStockAlert}
        value={stock.value}
        onTap={() => void router.push('/marka')}
      />
      <MiniStat
        testId="tile-rank"
        icon={TrophyIcon}
        color={RANK_GOLD}
        label={l.dashSeasonRank}
        value={seasonRankTileValue(ranking.data)}
        onTap={() => void router.push('/istatistik')}
      />
    </Box>
  );
}

/**
 * One tappable tile, whose icon and value share the given colour. The colour is repeated in
 * data-color, where tests can read it without computed styles. The bdi element isolates the
 * value's direction, so a text such as '#3' keeps its order on a right-to-left page.
 */
function MiniStat({
  testId,
  icon: Icon,
  color,
  label,
  value,
  onTap,
}: {
  testId: string;
  icon: ComponentType<SvgIconProps>;
  color: string;
  label: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      data-color={color}
      onClick={onTap}
      sx={{
        bgcolor: TkColors.white,
        borderRadius: '14px',
        p: '12px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 0,
        minHeight: 44,
      }}
    >
      <Icon sx={{ fontSize: 20, color }} />
      <Box
        data-testid={`${testId}-value`}
        sx={{ mt: '6px', fontSize: 15, fontWeight: 700, color, maxWidth: '100%', overflowWrap: 'anywhere' }}
      >
        <bdi>{value}</bdi>
      </Box>
      <Box sx={{ mt: '2px', fontSize: 10.5, color: MUTED, textAlign: 'center', lineHeight: 1.25 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * Every change of the home data (a refresh's loading state included) that names lost auction works
 * opens the dialog again, also over pages pushed above the home screen.
 */
function useLostWorksDialog(state: DashboardState) {
  const { status, value, error } = state;
  // A quiet refetch with an equal answer keeps the same map; its time still marks a new answer.
  const { dataUpdatedAt } = useQuery(dashboardProvider(useContainer()));
  // The effect depends on the whole state and not on the names, so the same names open a dialog
  // again. One refresh can open two: the first when its loading state arrives with the last map,
  // the second when the new answer lands. Reading dataUpdatedAt from the query also makes the
  // screen render again when an equal answer arrives, which no other dependency would show.
  useEffect(() => {
    const names = kayipEserOf(value);
    // No cleanup closes an earlier dialog, so unanswered ones stack up. An empty list opens
    // nothing, and the promise is dropped because nothing waits for the player's answer.
    if (names.length > 0) void showDialog((close) => <LostWorksDialog names={names} close={close} />);
  }, [status, value, error, dataUpdatedAt]);
}

/**
 * Returns just the inner parts, since showDialog supplies the dialog around them. Several names
 * are joined into one sentence, such as "Mavi Kapı, Taş Köprü". The button wraps close in a
 * function so that the click event is not passed on as the dialog's result.
 */
function LostWorksDialog({ names, close }: { names: readonly string[]; close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontWeight: 800 }}>
        <GavelIcon sx={{ color: LOST_RED }} />
        {l.aucLostTitle}
      </DialogTitle>
      <DialogContent>
        <Box dir="auto" sx={{ fontSize: 14, lineHeight: 1.5 }}>
          {l.aucLostInactive(names.join(', '))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => close()} sx={{ textTransform: 'none' }}>
          {l.okButton}
        </Button>
      </DialogActions>
    </>
  );
}
