import { TkColors } from '../../../core/theme/colors';

export const INK = TkColors.night;
export const GREY = TkColors.muted;
/** The founder's label and the player's own ranking row. */
export const CREAM = '#FFF1DC';
export const noCaps = { textTransform: 'none' } as const;

/**
 * A server or player text on one line, cut with an ellipsis, taking the free width. It takes its
 * own direction (`dir="auto"` on the element) but lines up with the page's start edge ("left" is
 * flipped in right-to-left).
 */
export const oneLineStart = {
  flex: 1,
  minWidth: 0,
  textAlign: 'left',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
