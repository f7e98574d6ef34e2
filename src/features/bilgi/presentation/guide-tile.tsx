/*
 * Draws one guide as a full-width button and reports a tap through its callback, leaving
 * navigation to the caller. The list screen uses the default look; the introduction dialog asks
 * for the soft tone without a chevron, because a tap there closes the dialog with a choice.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { ChevronIcon } from '../../../core/widgets/icons';
import type { Guide } from '../data/guides';
import { TkColors } from '../../../core/theme/colors';

/** A tappable row of one guide: its icon, its title and (optionally) a chevron. */
export function GuideTile({
  guide,
  onTap,
  chevron = true,
  tone = 'white',
}: {
  guide: Guide;
  onTap: () => void;
  chevron?: boolean;
  /**
   * "soft" takes the page colour and drops the shadow, so the tile stands out on a white surface.
   */
  tone?: 'white' | 'soft';
}) {
  // Mirrors the chevron in right-to-left layouts, where the row itself is also reversed.
  const rtl = useTheme().direction === 'rtl';
  // Icon and chevron are hidden from assistive technology, so the button is announced by its title
  // alone.
  return (
    <ButtonBase
      data-testid="guide-tile"
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        borderRadius: '16px',
        bgcolor: tone === 'white' ? TkColors.white : TkColors.page,
        boxShadow: tone === 'white' ? '0 1px 3px rgba(0,0,0,0.06)' : 'none',
        boxSizing: 'border-box',
        fontFamily: 'inherit',
        textAlign: 'start',
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: 24, lineHeight: 1, flexShrink: 0 }}>
        {guide.icon}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontWeight: 700,
          fontSize: 14.5,
          lineHeight: 1.35,
          color: TkColors.nightRaised,
        }}
      >
        <bdi>{guide.title}</bdi>
      </Box>
      {chevron && (
        <ChevronIcon
          aria-hidden
          sx={{ color: TkColors.faint, flexShrink: 0, transform: rtl ? 'scaleX(-1)' : undefined }}
        />
      )}
    </ButtonBase>
  );
}
