/*
 * Holds the team colours and the centred note for the survivor screens.
 */
import Box from '@mui/material/Box';
import { gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { TkColors } from '../../../core/theme/colors';

export const BLUE_BG = '#E3F0FF';
export const BLUE_INK = '#0B4A8B';
export const RED_BG = '#FDE7E5';
export const RED_INK = '#8E1B12';
export const MUTED = TkColors.mutedDark;

/** A centred line in place of a screen's body (the event's notice, a failure). */
export function CenteredNote({ text, wide = false }: { text: string; wide?: boolean }) {
  // The full height centres the text only when the parent has a height of its own; border-box
  // keeps the padding inside that height. The alert role lets screen readers announce the text
  // when it appears.
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: wide ? '40px' : '24px',
        pt: gameHudBottomPlus(16),
        pb: '24px',
      }}
    >
      <Box role="alert" sx={{ fontSize: 15, lineHeight: 1.5, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </Box>
  );
}
