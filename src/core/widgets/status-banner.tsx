/*
 * Shows one reminder line with an emoji, a message and, where the goal has a page, a button
 * leading there. The raw status is read as a map, and statusGoal turns its hedef and the shopping
 * category into a message key and a route. The key selects both the localised text and the colour
 * pair, while the route alone decides whether the button appears.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useAppLocalizations, type AppLocalizations } from '../../l10n';
import { useRouter } from '../router/router';
import { isolated } from '../router/isolated';
import { asMap } from '../utils/json';
import { schemeColor } from './scheme';
import { statusGoal, type StatusKey } from './view-rules';

export { statusGoal, type StatusGoal } from './view-rules';

function statusText(l: AppLocalizations, key: StatusKey): string {
  // Typed as a full Record, so adding a StatusKey without a text here fails to compile instead of
  // showing an empty banner.
  const texts: Record<StatusKey, string> = {
    statusCareer: l.statusCareer,
    statusHouse: l.statusHouse,
    statusTransport: l.statusTransport,
    statusFood: l.statusFood,
    statusTravel: l.statusTravel,
    statusMarketplace: l.statusMarketplace,
    statusStore: l.statusStore,
    statusAllDone: l.statusAllDone,
    statusDefault: l.statusDefault,
  };
  return texts[key];
}

/** The home dashboard's reminder of the player's next goal, with a button to its page. */
function StatusBannerView({ status, alisverisKategori }: { status: unknown; alisverisKategori?: unknown }) {
  const l = useAppLocalizations();
  const router = useRouter();
  const theme = useTheme();
  const map = asMap(status);
  const goal = statusGoal(map.hedef, alisverisKategori);
  // An absent, empty or non-text ikon falls back to the emoji.
  const ikon = typeof map.ikon === 'string' && map.ikon !== '' ? map.ikon : '🎉';
  // Only this key gives the calm colours; an unknown goal such as 'lottery' yields statusDefault,
  // which keeps the goal tone but has a null target and so no button.
  const allDone = goal.message === 'statusAllDone';
  const bg = schemeColor(theme, allDone ? 'primaryContainer' : 'errorContainer');
  // Must use the same condition as the background, so that the text colour belongs to the
  // container it is drawn on.
  const fg = schemeColor(theme, allDone ? 'onPrimaryContainer' : 'onErrorContainer');
  return (
    <Box
      data-testid="status-banner"
      data-tone={allDone ? 'done' : 'goal'}
      sx={{
        borderRadius: '16px',
        p: '16px',
        bgcolor: bg,
        color: fg,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box component="span" sx={{ fontSize: 28, lineHeight: 1 }}>
        {ikon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, lineHeight: 1.4, overflowWrap: 'anywhere' }}>
        {statusText(l, goal.message)}
      </Box>
      {goal.target !== null && (
        <Button
          variant="text"
          onClick={() => router.go(goal.target!)}
          sx={{ textTransform: 'none', fontWeight: 700, flexShrink: 0 }}
        >
          {l.goButton}
        </Button>
      )}
    </Box>
  );
}

export const StatusBanner = isolated(StatusBannerView);
