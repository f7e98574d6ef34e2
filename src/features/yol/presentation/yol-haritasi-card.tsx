/*
 * Shows the roadmap's progress on the home screen as one large button. The counts come from the
 * summary in the home data, so the card makes no request of its own; the full task list is loaded
 * by the page it opens. The line under the title is worked out by roadmapCardLine, and the bar's
 * share by the same function the roadmap's header uses, so both bars follow one rule.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import { useTktLanguage } from '../../../core/utils/tkt';
import { ChevronIcon, MapIcon } from '../../../core/widgets/icons';
import { useAppLocalizations } from '../../../l10n';
import type { RoadmapSummary } from '../../dashboard/data/dashboard-snapshot';
import { roadmapFraction } from '../data/roadmap';
import { RoadBar } from './yol-bar';
import { roadmapCardLine } from './yol-path';
import { ROAD_GOLD, ROAD_GRADIENT } from './yol-style';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';

/** The home screen's roadmap progress; tapping it opens the roadmap. */
function YolHaritasiCardView({ summary: s }: { summary: RoadmapSummary }) {
  const l = useAppLocalizations();
  const lang = useTktLanguage();
  const router = useRouter();
  // Text and layout follow the reading direction through `start` and flex, but an icon's drawing
  // does not, so the chevron is mirrored by hand for right-to-left languages.
  const rtl = useTheme().direction === 'rtl';
  // Gives the text together with a flag for the gold colour. With 3 of 20 tasks done and "logo"
  // next, the English line is "Next: Add your brand logo" and the bar below is filled to 15%.
  const line = roadmapCardLine(s, lang);
  return (
    <ButtonBase
      data-testid="yol-card"
      onClick={() => void router.push('/yol-haritasi')}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '18px',
        background: ROAD_GRADIENT,
        color: TkColors.white,
        textAlign: 'start',
        fontFamily: 'inherit',
        boxSizing: 'border-box',
      }}
    >
      <MapIcon aria-hidden sx={{ fontSize: 28, color: ROAD_GOLD, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, fontSize: 15, lineHeight: 1.3 }}>
          {`${l.roadTitle} • `}
          <bdi>{`${wholeNumberText(s.tamamSayisi)}/${wholeNumberText(s.toplamGorev)}`}</bdi>
        </Box>
        <Box
          dir="auto"
          data-testid="yol-card-line"
          sx={{
            mt: '3px',
            fontSize: 12.5,
            lineHeight: 1.35,
            color: line.gold ? ROAD_GOLD : TkColors.white,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <bdi>{line.text}</bdi>
        </Box>
        <Box sx={{ mt: '6px' }}>
          <RoadBar fraction={roadmapFraction(s.tamamSayisi, s.toplamGorev)} height={5} label={l.roadTitle} />
        </Box>
      </Box>
      <ChevronIcon
        aria-hidden
        sx={{ color: TkColors.white, flexShrink: 0, transform: rtl ? 'scaleX(-1)' : undefined }}
      />
    </ButtonBase>
  );
}

/**
 * Other modules get the wrapped component; the bare view stays private to this module.
 */
export const YolHaritasiCard = isolated(YolHaritasiCardView);
