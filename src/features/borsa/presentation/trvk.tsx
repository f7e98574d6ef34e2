import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import { NetImage } from '../../../core/widgets/net-image';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';

/** The exchange's colours for a value's sign and an order's side. */
export const TrvkColors = {
  gain: '#22C55E',
  loss: '#EF4444',
  neutral: '#9AA4B2',
  buy: '#16A34A',
  sell: '#DC2626',
  /** The dark cards, the raised boxes on them, their borders and their light secondary text. */
  card: '#0B0D10',
  raised: '#15191F',
  border: '#1D232B',
  soft: '#C9D1DB',
} as const;

/** Green above 0, red below, grey at 0. */
export function signColor(value: number): string {
  if (value > 0) return TrvkColors.gain;
  if (value < 0) return TrvkColors.loss;
  return TrvkColors.neutral;
}

export const Trvk = {
  /** "+1,3%", "0,0%", "-2,4%": one decimal with a comma, a plus above 0; a negative keeps its "-" even at "-0,0%". */
  pct(value: number): string {
    const v = Number.isFinite(value) ? value : 0;
    const tenths = roundHalfAwayFromZero(Math.abs(v) * 10);
    const digits = `${wholeNumberText(tenths / 10)},${tenths % 10}`;
    const sign = v > 0 ? '+' : v < 0 ? '-' : '';
    return `${sign}${digits}%`;
  },
};

/** A filled button of the exchange: white bold text on the given colour, dimmed while disabled. */
export function TrvkButton({
  fill,
  sx,
  ...props
}: Omit<ButtonProps, 'color' | 'variant'> & { fill: string }) {
  return (
    <Button
      variant="contained"
      disableElevation
      {...props}
      sx={[
        {
          minHeight: 44,
          textTransform: 'none',
          fontWeight: 800,
          borderRadius: '10px',
          bgcolor: fill,
          color: TkColors.white,
          '&:hover': { bgcolor: fill, filter: 'brightness(0.9)' },
          '&.Mui-disabled': { bgcolor: fill, color: TkColors.white, opacity: 0.5 },
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    />
  );
}

/** " → ", pointing the way the text reads (mirrored right to left). */
export function ForwardArrow() {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ display: 'inline-block', mx: '0.25em', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
    >
      →
    </Box>
  );
}

/**
 * One line of server text, cut with an ellipsis at its own end: the line takes the text's direction
 * ("left" is the page's start edge: it is flipped in right-to-left).
 */
export function OneLine({ text, sx }: { text: string; sx?: object }) {
  return (
    <Box
      dir="auto"
      sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'left', ...sx }}
    >
      {text}
    </Box>
  );
}

/** Shows a text at the bottom of the screen for 4 seconds. */
export function showSnack(text: string): void {
  tkSnack(text);
}

/** A near-black card with a thin border; the title, when given, stands above the content. */
export function DarkCard({
  children,
  title,
  borderColor = TrvkColors.border,
}: {
  children: ReactNode;
  title?: string;
  borderColor?: string;
}) {
  return (
    <Box
      sx={{
        bgcolor: TrvkColors.card,
        color: TkColors.white,
        borderRadius: '16px',
        border: `1px solid ${borderColor}`,
        p: '14px',
      }}
    >
      {title !== undefined && (
        <Box component="div" sx={{ color: TkColors.white, fontWeight: 700, fontSize: 15, mb: '10px' }}>
          {title}
        </Box>
      )}
      {children}
    </Box>
  );
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The first user-perceived character of the name in upper case; "?" for an empty name. */
export function trvkLetter(name: string): string {
  if (name === '') return '?';
  let first: string | undefined;
  if (segmenter) {
    for (const s of segmenter.segment(name)) {
      first = s.segment;
      break;
    }
  } else {
    first = String.fromCodePoint(name.codePointAt(0)!);
  }
  return (first ?? '?').toUpperCase();
}

/** A square logo tile with the name as its tooltip; the letter tile stands in without a logo. */
export function TrvkLogo({
  name,
  logoUrl,
  size,
}: {
  name: string;
  logoUrl: string | null | undefined;
  size: number;
}) {
  const url = resolveAsset(logoUrl ?? null);
  const letter = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: TkColors.white,
        color: TkColors.night,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 900,
        fontSize: size * 0.42,
        lineHeight: 1,
      }}
    >
      {trvkLetter(name)}
    </Box>
  );
  return (
    <Tooltip title={name}>
      {/* The tooltip names the logo: it stands for the brand as a picture. */}
      <Box
        role="img"
        sx={{
          width: size,
          height: size,
          borderRadius: `${size * 0.28}px`,
          overflow: 'hidden',
          bgcolor: TkColors.white,
          flexShrink: 0,
        }}
      >
        {url ? <NetImage src={url} fit="cover" placeholderColor="#FFFFFF" fallback={letter} /> : letter}
      </Box>
    </Tooltip>
  );
}
