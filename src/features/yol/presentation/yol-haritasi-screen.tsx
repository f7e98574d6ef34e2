/*
 * Loads the player's roadmap and shows it as a vertical path, with a dialog for rewards just paid
 * and a sheet for the tapped task. The query's raw answer is turned into typed progress, from
 * which the header, the rows and the announcement are derived. Two signals live in refs because
 * they must not cause a render: which answer has been announced, and whether the player left
 * through a task's sheet. A pull-down waits for the load and then for the dialog that its answer
 * opened. Answers are told apart by object identity throughout, so the raw answer has to be passed
 * on unchanged.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { useContainer, useProvider } from '../../../core/providers/container';
import { usePage, useRouter } from '../../../core/router/router';
import { Money } from '../../../core/utils/money';
import { useTkt, useTktLanguage } from '../../../core/utils/tkt';
import { CenteredSpinner, ErrorLine } from '../../../core/widgets/async-view';
import { showBottomSheet, showDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { ArrowForwardIcon, CheckIcon, TrophyIcon } from '../../../core/widgets/icons';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { useAppLocalizations } from '../../../l10n';
import { shoppingCategoryOf } from '../../dashboard/data/dashboard-snapshot';
import { useDashboard } from '../../dashboard/presentation/dashboard-controller';
import { readRoadmapProgress, roadmapFraction, type RoadmapProgress } from '../data/roadmap';
import { gorevBaslik, gorevNe, gorevNot } from './yol-gorevleri';
import {
  gorevRoute,
  pathNodes,
  rewardAnnouncement,
  type PathNode,
  type RewardAnnouncement,
} from './yol-path';
import { announcedRewardsProvider, yolHaritasiProvider } from './yol-providers';
import { RoadBar } from './yol-bar';
import { ROAD_GRADIENT } from './yol-style';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';

const INK = TkColors.ink;
const GREEN = TkColors.successDark;
const GREY_CIRCLE = '#B8BEC7';
const LINE_GREY = '#DCE0E5';
const CREAM = '#FFF1DC';
const DARK_GOLD = '#8A6D00';
const MUTED = '#5F6670';
/**
 * Wide enough for the larger circle of 58 pixels, and the same in every row, so that the next
 * task's bigger circle does not shift the path sideways.
 */
const CIRCLE_COLUMN = 62;

/**
 * Opens the rewards dialog for each answer that marks rewards not announced yet, while the screen
 * is shown. `settled(data)` resolves once the dialog of that answer (if any) has closed, so that a
 * pull-down ends after it.
 */
function useRewardAnnouncements(data: unknown, progress: RoadmapProgress | null) {
  const announced = useProvider(announcedRewardsProvider);
  // The answer the effect handled last, with a promise that ends when its dialog closes. It lets a
  // caller who asks after the effect has run still wait for an open dialog.
  const handled = useRef<{ data: unknown; done: Promise<unknown> } | null>(null);
  // Callers who asked before the effect reached their answer. A finished load can resume the
  // pull-down handler before React has rendered the new data, so either order has to work.
  const waiting = useRef<{ data: unknown; resolve: () => void }[]>([]);

  useEffect(() => {
    if (!progress) return;
    // Taking also records the rewards as announced, so this must run once per answer and not
    // during rendering. When a second answer marks the same rewards as new, nothing is left to
    // announce and no dialog opens.
    const fresh = announced.take(progress.gorevler.filter((e) => e.yeni));
    const a = rewardAnnouncement(fresh);
    // Without an announcement the promise is already resolved, so a pull-down that brought no
    // reward ends at once.
    const done: Promise<unknown> = a
      ? showDialog<void>((close) => <RewardsDialog announcement={a} close={close} />)
      : Promise.resolve();
    handled.current = { data, done };
    // Releases the callers waiting for this very answer and keeps the others queued for theirs.
    // They are resolved through `done`, so they continue after the dialog closes and not when it
    // opens.
    const ready = waiting.current.filter((w) => w.data === data);
    waiting.current = waiting.current.filter((w) => w.data !== data);
    for (const w of ready) void done.then(w.resolve);
  }, [announced, data, progress]);

  return (answer: unknown): Promise<unknown> => {
    const last = handled.current;
    // The answer was already handled, so its own promise is returned; it may still be pending if
    // the player has not closed the dialog. Any other answer is queued for the effect.
    if (last && last.data === answer) return last.done;
    return new Promise<void>((resolve) => waiting.current.push({ data: answer, resolve }));
  };
}

/** The reward roadmap: the starter tasks as a path, their rewards, and a sheet leading to each task's page. */
export default function YolHaritasiScreen() {
  const c = useContainer();
  const query = useQuery(yolHaritasiProvider(c));
  // Memoised for more than speed: the progress object is a dependency of the announcing effect. A
  // new object on each render would run the effect again for the same answer, find its rewards
  // already taken, and replace the open dialog's promise with a resolved one.
  const progress = useMemo(() => (query.data ? readRoadmapProgress(query.data) : null), [query.data]);
  const settled = useRewardAnnouncements(query.data, progress);
  const shoppingCategory = useDashboard((s) => shoppingCategoryOf(s.value));
  const router = useRouter();
  const { active } = usePage();
  // Set when the sheet's button leads away, so that the page becoming active for another reason,
  // the first showing included, does not load a second time.
  const backFromTask = useRef(false);
  const { refetch } = query;

  // Coming back from a task's page loads again: the task may be done now.
  useEffect(() => {
    // The effect also runs when the page becomes inactive. It returns there and leaves the flag
    // set for the way back.
    if (!active || !backFromTask.current) return;
    backFromTask.current = false;
    void refetch({ cancelRefetch: false });
  }, [active, refetch]);

  // A load under way is joined, not cancelled: its answer may carry a reward to announce.
  const refresh = async () => {
    // Remembered before the load to recognise a new answer afterwards. A refetch that fails does
    // not throw here but resolves with the earlier data, which then equals this value, and there
    // is no dialog to wait for.
    const before = query.data;
    const r = await refetch({ cancelRefetch: false });
    if (r.data !== undefined && r.data !== before) await settled(r.data);
  };

  // The sheet closes first so that it is not left lying over the new page, and the flag is set
  // before the push so that it is in place when this page becomes inactive. A sheet dismissed
  // without the button sets no flag and causes no load.
  const openTask = (node: PathNode) =>
    void showBottomSheet<void>((close) => (
      <TaskSheet
        node={node}
        onGo={() => {
          close();
          backFromTask.current = true;
          void router.push(gorevRoute(node.gorev, shoppingCategory));
        }}
      />
    ));

  let body;
  // Progress is tested before the error on purpose: when a later load fails, the query holds both,
  // and the path already shown stays. The error line is thus left for a first load that failed,
  // and the spinner for one still running.
  if (progress) {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box
          data-testid="yol-path"
          sx={{ pt: gameHudBottomPlus(12), px: '16px', pb: '24px', boxSizing: 'border-box' }}
        >
          <Header progress={progress} />
          {pathNodes(progress).map((node) => (
            <Node key={node.gorev.key} node={node} onTap={() => openTask(node)} />
          ))}
        </Box>
      </PullToRefresh>
    );
  } else if (query.error) {
    body = <ErrorLine error={query.error} minHeight="100%" />;
  } else {
    body = <CenteredSpinner minHeight="100%" />;
  }
  return <GamePage>{body}</GamePage>;
}

/**
 * The counts and amounts are the server's own and are not added up from the listed tasks. They can
 * differ from what the path shows, for example when the answer contains a task the app has no
 * entry for.
 */
function Header({ progress }: { progress: RoadmapProgress }) {
  const l = useAppLocalizations();
  return (
    <Box
      data-testid="yol-header"
      sx={{ background: ROAD_GRADIENT, borderRadius: '18px', p: '16px', color: TkColors.white, mb: '16px' }}
    >
      <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 800, lineHeight: 1.3 }}>
        {l.roadTitle}
      </Box>
      <Box sx={{ fontSize: 13, mt: '4px', mb: '10px', color: TkColors.white }}>
        <bdi>{`${wholeNumberText(progress.tamamSayisi)}/${wholeNumberText(progress.toplamGorev)}`}</bdi>
        {' • '}
        <bdi>{Money.format(progress.kazanilan)}</bdi>
        {' / '}
        <bdi>{Money.format(progress.toplamOdul)}</bdi>
      </Box>
      <RoadBar
        fraction={roadmapFraction(progress.tamamSayisi, progress.toplamGorev)}
        height={7}
        label={l.roadTitle}
      />
    </Box>
  );
}

function Node({ node, onTap }: { node: PathNode; onTap: () => void }) {
  const lang = useTktLanguage();
  const { done, next, gorev } = node;
  // The next task stands out by size as well as colour. The circle's three-pixel border is
  // included in these measures because the box uses border-box sizing.
  const size = next ? 58 : 48;
  // Done is tested before next, so a completed task is green even if it is also the one marked as
  // next. The row's `data-state` follows the same order.
  const circle = done ? GREEN : next ? INK : GREY_CIRCLE;
  const Icon = gorev.icon;
  // Built once and placed in the left or right column according to the node's side. The other
  // column is rendered empty but keeps its width, which holds the circle in the middle.
  const label = (
    <Box
      sx={{
        bgcolor: next ? CREAM : TkColors.white,
        borderRadius: '14px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
        p: '10px 12px',
        minWidth: 0,
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          fontWeight: 700,
          fontSize: 13,
          lineHeight: 1.3,
          color: done || next ? TkColors.nightRaised : MUTED,
        }}
      >
        <bdi>{`${node.n}. ${gorevBaslik(gorev, lang)}`}</bdi>
      </Box>
      <Box sx={{ fontSize: 12.5, fontWeight: 700, mt: '2px', color: done ? GREEN : DARK_GOLD }}>
        <bdi>{`+${Money.format(node.entry.odul)}`}</bdi>
      </Box>
    </Box>
  );
  // The two outer columns are equal, so the middle one is centred on the row, where the line also
  // sits: at 50%, pulled back by half of its 5 pixels. Their minimum of 0 lets a long title wrap
  // instead of pushing the circle aside. The line spans the row's padding, so neighbouring rows
  // touch, and the circle comes later and is positioned, which paints it over the line.
  return (
    <ButtonBase
      component="div"
      data-testid="yol-node"
      data-side={node.side}
      data-state={done ? 'done' : next ? 'next' : 'open'}
      onClick={onTap}
      sx={{
        position: 'relative',
        width: '100%',
        display: 'grid',
        gridTemplateColumns: `minmax(0, 1fr) ${CIRCLE_COLUMN}px minmax(0, 1fr)`,
        columnGap: '10px',
        alignItems: 'center',
        py: '8px',
        borderRadius: '14px',
        fontFamily: 'inherit',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: node.lineTop,
          bottom: node.lineBottom,
          left: '50%',
          width: 5,
          ml: '-2.5px',
          // Rounded only where the path begins and ends, so the rows' pieces join without notches.
          borderTopLeftRadius: node.lineTop ? 3 : 0,
          borderTopRightRadius: node.lineTop ? 3 : 0,
          borderBottomLeftRadius: node.lineBottom ? 3 : 0,
          borderBottomRightRadius: node.lineBottom ? 3 : 0,
          bgcolor: done ? GREEN : LINE_GREY,
        }}
      />
      <Box sx={{ gridColumn: 1, gridRow: 1 }}>{node.side === 'start' && label}</Box>
      <Box
        aria-hidden
        sx={{
          gridColumn: 2,
          gridRow: 1,
          justifySelf: 'center',
          position: 'relative',
          width: size,
          height: size,
          borderRadius: '50%',
          bgcolor: circle,
          border: '3px solid #FFFFFF',
          boxShadow: '0 3px 8px rgba(0,0,0,0.18)',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: TkColors.white,
        }}
      >
        {done ? <CheckIcon sx={{ fontSize: next ? 28 : 23 }} /> : <Icon sx={{ fontSize: next ? 28 : 23 }} />}
      </Box>
      <Box sx={{ gridColumn: 3, gridRow: 1 }}>{node.side === 'end' && label}</Box>
    </ButtonBase>
  );
}

/**
 * An open task shows what to do, a done one what it brought. The button is there in both cases, so
 * a finished task still leads to its page.
 */
function TaskSheet({ node, onGo }: { node: PathNode; onGo: () => void }) {
  const lang = useTktLanguage();
  const t = useTkt();
  // Used to mirror the arrow on the button, whose drawing points one way whatever the reading
  // direction.
  const rtl = useTheme().direction === 'rtl';
  const Icon = node.gorev.icon;
  return (
    <Box data-testid="yol-sheet" sx={{ p: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Icon sx={{ color: INK, fontSize: 26, flexShrink: 0 }} />
        <Box
          component="h2"
          sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 17, fontWeight: 800, color: TkColors.nightRaised }}
        >
          <bdi>{gorevBaslik(node.gorev, lang)}</bdi>
        </Box>
        <Box sx={{ fontWeight: 800, color: DARK_GOLD, fontSize: 15, flexShrink: 0 }}>
          <bdi>{Money.format(node.entry.odul)}</bdi>
        </Box>
      </Box>
      <Box sx={{ mt: '12px', fontSize: 14.5, lineHeight: 1.45, color: '#3A3F47' }}>
        <bdi>{node.done ? gorevNot(node.gorev, lang) : gorevNe(node.gorev, lang)}</bdi>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onGo}
        startIcon={<ArrowForwardIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />}
        sx={{
          mt: '16px',
          minHeight: 48,
          borderRadius: '12px',
          textTransform: 'none',
          fontWeight: 800,
          bgcolor: INK,
          '&:hover': { bgcolor: INK },
        }}
      >
        {t('Sayfaya git', 'Go to page')}
      </Button>
    </Box>
  );
}

function RewardsDialog({
  announcement,
  close,
}: {
  /**
   * The sum can be larger than the listed lines together, because rewards of tasks without an
   * entry in the app are counted but get no line. Rewards of 2.500 and 1.000 give the title +3.500
   * VRN even if just the first is listed.
   */
  announcement: RewardAnnouncement;
  /**
   * Settles the promise that a pull-down may be waiting on. The button calls it through an arrow
   * function so that the click event is not passed on as the dialog's result.
   */
  close: CloseDialog<void>;
}) {
  const l = useAppLocalizations();
  const lang = useTktLanguage();
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '20px' }}>
        <TrophyIcon aria-hidden sx={{ fontSize: 40, color: '#E0A100' }} />
      </Box>
      <DialogTitle data-testid="yol-reward-title" sx={{ textAlign: 'center', fontWeight: 900, pt: '8px' }}>
        <bdi>{`+${Money.format(announcement.sum)}`}</bdi>
      </DialogTitle>
      <DialogContent>
        {announcement.lines.map(({ gorev, odul }) => (
          <Box key={gorev.key} data-testid="yol-reward-line" sx={{ mb: '12px' }}>
            <Box sx={{ fontWeight: 800, fontSize: 14.5, color: TkColors.nightRaised }}>
              {'✓ '}
              <bdi>{gorevBaslik(gorev, lang)}</bdi>
              {' • '}
              <bdi>{Money.format(odul)}</bdi>
            </Box>
            <Box sx={{ mt: '3px', fontSize: 13.5, lineHeight: 1.4, color: '#3A3F47' }}>
              <bdi>{gorevNot(gorev, lang)}</bdi>
            </Box>
          </Box>
        ))}
      </DialogContent>
      <DialogActions sx={{ px: '20px', pb: '16px' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close()}
          sx={{ textTransform: 'none', fontWeight: 800, minHeight: 44, minWidth: 88 }}
        >
          {l.okButton}
        </Button>
      </DialogActions>
    </>
  );
}
