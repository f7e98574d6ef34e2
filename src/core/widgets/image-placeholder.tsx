/*
 * Draws a centred icon on a coloured box that takes its parent's full width and height, so the
 * parent must supply a size.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { ImageOutlinedIcon } from './icons';
import { TkColors } from '../theme/colors';

/** The grey box with a faint icon that stands where an item has no picture. */
export function ImagePlaceholder({
  icon: Icon = ImageOutlinedIcon,
  iconSize = 32,
  bgcolor = TkColors.placeholder,
  iconColor = TkColors.faint,
  testId,
  sx,
}: {
  icon?: ComponentType<SvgIconProps>;
  iconSize?: number;
  bgcolor?: string;
  iconColor?: string;
  testId?: string;
  /**
   * Spread after the built-in styles, so a key here wins over the same one there, for example `{
   * height: 40 }` over the 100% height.
   */
  sx?: object;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width: '100%',
        height: '100%',
        bgcolor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...sx,
      }}
    >
      <Icon sx={{ color: iconColor, fontSize: iconSize }} />
    </Box>
  );
}
