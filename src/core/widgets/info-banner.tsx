/*
 * Shows a text beside an icon in a rounded box, with one flag choosing the colours, the icon and
 * the accessibility role together.
 */
import Box from '@mui/material/Box';
import { InfoOutlinedIcon, WarningAmberIcon } from './icons';
import { TkColors } from '../theme/colors';
import { isolated } from '../router/isolated';

/** A yellow note, or a red warning when `warning` is set. */
function InfoBannerView({ text, warning = false }: { text: string; warning?: boolean }) {
  const bg = warning ? '#FCE4E4' : '#FFF3C4';
  const fg = warning ? TkColors.alert : '#6B4E00';
  const Icon = warning ? WarningAmberIcon : InfoOutlinedIcon;
  // The `alert` role makes screen readers announce a warning when it appears, while `note` stays
  // quiet. `pre-line` keeps line breaks in `text`, so one string can hold several lines.
  return (
    <Box
      role={warning ? 'alert' : 'note'}
      sx={{
        bgcolor: bg,
        color: fg,
        borderRadius: '12px',
        p: '12px',
        mb: '12px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
      }}
    >
      <Icon sx={{ fontSize: 20, color: fg, flexShrink: 0 }} />
      <Box sx={{ fontSize: 12.5, lineHeight: 1.35, minWidth: 0, whiteSpace: 'pre-line' }}>{text}</Box>
    </Box>
  );
}

export const InfoBanner = isolated(InfoBannerView);
