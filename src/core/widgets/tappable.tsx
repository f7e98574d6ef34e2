import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * A card or row that reacts to taps only when it has somewhere to go: a button with `onTap`,
 * a plain box without it (a row whose id cannot be opened, for example).
 */
export function Tappable({
  onTap,
  testId,
  data,
  sx,
  children,
}: {
  onTap: (() => void) | null | undefined;
  testId?: string;
  /** Extra `data-*` attributes. */
  data?: Record<`data-${string}`, string | boolean>;
  sx: SxProps<Theme>;
  children: ReactNode;
}) {
  if (!onTap)
    return (
      <Box data-testid={testId} {...data} sx={sx}>
        {children}
      </Box>
    );
  return (
    <ButtonBase data-testid={testId} {...data} onClick={onTap} sx={sx}>
      {children}
    </ButtonBase>
  );
}
