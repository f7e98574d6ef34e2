/*
 * Draws the entries that `sayfaItems` works out for the current page and the page count. It holds
 * no state: a tap reports the page number through `onSelect`, and the filled button moves only
 * when the caller passes a new `current`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { sayfaItems } from './sayfalar';
import { TkColors } from '../theme/colors';

const PAGE_BUTTON = {
  minWidth: 40,
  width: 40,
  height: 36,
  p: 0,
  textTransform: 'none',
  fontWeight: 700,
  borderRadius: '10px',
} as const;

/**
 * The current page's colours sit under `&.Mui-disabled` because its button is disabled, and MUI's
 * grey disabled style would otherwise win over them.
 */
const TONES = {
  light: {
    current: { '&.Mui-disabled': { bgcolor: 'primary.main', color: 'primary.contrastText' } },
    other: { bgcolor: TkColors.white },
    gap: TkColors.muted,
  },
  // The exchange's cards: a white chip for the current page, dark ones with a grey border for the rest.
  dark: {
    current: { '&.Mui-disabled': { bgcolor: TkColors.white, color: '#0B0D10' } },
    other: {
      bgcolor: '#15191F',
      color: TkColors.line,
      borderColor: TkColors.mutedDark,
      '&:hover': { bgcolor: '#1D232B', borderColor: TkColors.muted },
    },
    gap: '#9AA4B2',
  },
} as const;

/** The page bar: numbers with gap marks; the current page is filled and does nothing. */
export function Sayfalar({
  current,
  count,
  onSelect,
  tone = 'light',
}: {
  current: number;
  count: number;
  onSelect: (page: number) => void;
  tone?: keyof typeof TONES;
}) {
  const items = sayfaItems(current, count);
  // With fewer than two pages the list is empty and no `nav` is drawn.
  if (items.length === 0) return null;
  const t = TONES[tone];
  // Gaps are keyed by position and pages by number, and the `gap-` prefix keeps the two apart. If
  // `current` lies past `count`, no entry is marked current, so all the numbers are outlined and
  // can be tapped.
  return (
    <Box
      component="nav"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '6px',
        mt: '8px',
        mb: tone === 'light' ? '24px' : 0,
      }}
    >
      {items.map((item, i) =>
        item.kind === 'gap' ? (
          <Box key={`gap-${i}`} component="span" sx={{ px: '2px', color: t.gap }}>
            …
          </Box>
        ) : item.current ? (
          <Button
            key={item.n}
            variant="contained"
            disabled
            aria-current="page"
            disableElevation
            sx={{ ...PAGE_BUTTON, ...t.current }}
          >
            {String(item.n)}
          </Button>
        ) : (
          <Button
            key={item.n}
            variant="outlined"
            onClick={() => onSelect(item.n)}
            sx={{ ...PAGE_BUTTON, ...t.other }}
          >
            {String(item.n)}
          </Button>
        ),
      )}
    </Box>
  );
}
