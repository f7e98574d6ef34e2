/*
 * Draws a progress bar from a share between 0 and 1 and gives screen readers the same share as a
 * whole percentage.
 */
import Box from '@mui/material/Box';
import { ROAD_GOLD } from './yol-style';

/** The roadmap's rounded progress bar: gold on translucent white. */
export function RoadBar({ fraction, height, label }: { fraction: number; height: number; label: string }) {
  // The share is not clamped here, so callers pass one already held to 0 to 1, as roadmapFraction
  // returns. A share of 0.125 fills 12.5% of the width and is announced as 13.
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      sx={{ height, borderRadius: height / 2, overflow: 'hidden', bgcolor: 'rgba(255,255,255,0.25)' }}
    >
      <Box
        sx={{ height: '100%', width: `${fraction * 100}%`, borderRadius: height / 2, bgcolor: ROAD_GOLD }}
      />
    </Box>
  );
}
