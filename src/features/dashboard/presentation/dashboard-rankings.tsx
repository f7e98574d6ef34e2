/*
 * Draws the rankings card of the home screen from one summary query. The view keeps two pieces of
 * state, the tab's index and the chosen scope, and passes both with the summary to the rules
 * module, which picks the table to draw and the target of the see-more link. Tabs and scopes share
 * one pill-shaped button that reports taps back to the view. Without a summary the card draws
 * nothing, and the signed-in user's id decides which row is marked as their own.
 */
import { useState, type ComponentType } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import { BarChartIcon, DiamondIcon, PremiumBadgeIcon, TrophyIcon } from '../../../core/widgets/icons';
import { hiddenScrollbar } from '../../../core/widgets/scroll-styles';
import { useAppLocalizations } from '../../../l10n';
import { useAuthState } from '../../auth/presentation/auth-controller';
import { siralamaOzetProvider } from '../../istatistik/presentation/istatistik-queries';
import {
  OWN_ROW_CREAM,
  OwnPlaceText,
  RANK_INK as INK,
  RankRowView,
} from '../../istatistik/presentation/ranking-views';
import { CompactLink } from './dashboard-views';
import {
  rankCardTable,
  rankSeeMoreTarget,
  showsOwnLine,
  VALUE_TAB,
  valueScopes,
} from './dashboard-rankings-rules';
import { TkColors } from '../../../core/theme/colors';

const CHIP_GREY = TkColors.placeholder;
const CHIP_TEXT = TkColors.mutedDark;

/** The home screen's rankings: four tabs, the top rows, the player's own place and the way to the full tables. */
function DashboardRankingsView() {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const { data: summary } = useQuery(siralamaOzetProvider(c));
  const userId = useAuthState((s) => s.user?.id ?? null);
  const [tab, setTab] = useState(0);
  const [selectedScope, setScope] = useState('dunya');
  // This return has to stay below the hooks above: React matches hooks by call order, so leaving
  // before one of them would break the next render that has data.
  if (!summary) return null;

  const scopes = valueScopes(summary);
  // A scope the summary no longer offers falls back to the world.
  const scope = scopes.includes(selectedScope) ? selectedScope : 'dunya';
  // Setting state during render makes React run the view again before it shows anything. It cannot
  // loop, since the next pass finds both values equal. With 'topluluk' selected and a summary
  // offering 'dunya' and 'ulke', scope becomes 'dunya', is stored once, and the old choice does
  // not return when a later summary offers it again.
  if (scope !== selectedScope) setScope(scope);
  const table = rankCardTable(summary, tab, scope);
  // Needs an entry for whatever valueScopes can return. The `!` where a label is looked up only
  // quiets the type checker, so a scope without an entry would draw a chip with no text.
  const scopeLabels: Record<string, string> = {
    dunya: l.rankWorld,
    ulke: l.rankCountry,
    topluluk: l.rankCommunity,
  };
  // The position in this array is the tab number that rankCardTable, rankSeeMoreTarget and
  // VALUE_TAB work with. Reordering the entries here alone would put a title above another tab's
  // table.
  const tabs: { label: string; icon: ComponentType<SvgIconProps> }[] = [
    { label: l.rankSalesTitle, icon: BarChartIcon },
    { label: l.rankSeasonTitle, icon: TrophyIcon },
    { label: l.rankRich, icon: DiamondIcon },
    { label: l.rankValuable, icon: PremiumBadgeIcon },
  ];

  // Scope chips show on VALUE_TAB alone, but the scope lives in the view, so a choice survives a
  // visit to another tab. Ranks are counted from the row's position, the first being 1, so the
  // rows must arrive sorted. The null check on userId keeps a row without a user from being marked
  // as the player's own when nobody is signed in.
  return (
    <Box
      data-testid="dashboard-rankings"
      component="section"
      sx={{ bgcolor: TkColors.white, borderRadius: '16px', p: '12px' }}
    >
      <Box sx={{ display: 'flex', gap: '6px', overflowX: 'auto', ...hiddenScrollbar }}>
        {tabs.map((t, i) => (
          <Chip key={i} label={t.label} icon={t.icon} selected={tab === i} onTap={() => setTab(i)} />
        ))}
      </Box>
      {tab === VALUE_TAB && (
        <Box sx={{ display: 'flex', gap: '6px', mt: '6px', overflowX: 'auto', ...hiddenScrollbar }}>
          {scopes.map((s) => (
            <Chip key={s} label={scopeLabels[s]!} selected={scope === s} onTap={() => setScope(s)} small />
          ))}
        </Box>
      )}
      <Box sx={{ mt: '8px' }}>
        {table.rows.length === 0 && (
          <Box sx={{ color: TkColors.muted, fontSize: 13, py: '8px' }}>{l.rankEmpty}</Box>
        )}
        {table.rows.map((row, i) => (
          <RankRowView
            key={i}
            rank={i + 1}
            row={row}
            own={userId !== null && row.userId === userId}
            keys={table.keys}
            rankWidth={20}
            avatarSize={22}
            background="transparent"
            sx={{ gap: '8px', minHeight: 44, px: '6px', borderRadius: '10px', fontSize: 13 }}
          />
        ))}
        {table.own && showsOwnLine(table, userId) && (
          <Box
            data-testid="rank-own-line"
            sx={{
              mt: '6px',
              bgcolor: OWN_ROW_CREAM,
              borderRadius: '10px',
              p: '8px 10px',
              fontWeight: 700,
              color: INK,
              fontSize: 13,
            }}
          >
            <OwnPlaceText own={table.own} keys={table.keys} />
          </Box>
        )}
      </Box>
      <CompactLink
        end
        label={l.rankSeeMore}
        onClick={() => void router.push(rankSeeMoreTarget(tab, scope))}
      />
    </Box>
  );
}

function Chip({
  label,
  icon: Icon,
  selected,
  onTap,
  small = false,
}: {
  label: string;
  icon?: ComponentType<SvgIconProps>;
  selected: boolean;
  onTap: () => void;
  small?: boolean;
}) {
  // The pill is lower than its tap area: 32 plus 6 above and below gives 44, and the small one 28
  // plus 8 and 8 gives 44 too. The vertical margin equals the overhang, so the scrolling row
  // around the chips has room for it and does not cut it off. Change height, margin and offsets
  // together.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: small ? '10px' : '12px',
        height: small ? 28 : 32,
        my: small ? '8px' : '6px',
        borderRadius: '999px',
        bgcolor: selected ? INK : CHIP_GREY,
        color: selected ? TkColors.white : CHIP_TEXT,
        fontSize: small ? 11 : 11.5,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        position: 'relative',
        // The tap area reaches 44 high without moving anything.
        '&::after': {
          content: '""',
          position: 'absolute',
          left: 0,
          right: 0,
          top: small ? -8 : -6,
          bottom: small ? -8 : -6,
        },
      }}
    >
      {Icon && <Icon sx={{ fontSize: 13 }} />}
      {label}
    </ButtonBase>
  );
}

export const DashboardRankings = isolated(DashboardRankingsView);
