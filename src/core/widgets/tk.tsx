import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { TkColors } from '../theme/colors';

/** What a message or label means; each tone has fixed colours. */
export enum TkTone {
  ok = 'ok',
  warn = 'warn',
  bad = 'bad',
  info = 'info',
}

export interface TkToneColors {
  /** Pill and banner background. */
  readonly soft: string;
  /** Pill and banner text. */
  readonly softText: string;
  /** Button fill. */
  readonly fill: string;
  /** Button label. */
  readonly fillText: string;
}

export const TK_TONE_COLORS: Readonly<Record<TkTone, TkToneColors>> = {
  [TkTone.ok]: { soft: '#E3F6EA', softText: '#14723B', fill: TkColors.success, fillText: TkColors.white },
  [TkTone.warn]: { soft: '#FFF4CC', softText: '#8A6100', fill: TkColors.gold, fillText: '#3A2A00' },
  [TkTone.bad]: { soft: '#FDE7E5', softText: '#A8271C', fill: '#D93025', fillText: TkColors.white },
  [TkTone.info]: {
    soft: TkColors.placeholder,
    softText: TkColors.body,
    fill: TkColors.night,
    fillText: TkColors.white,
  },
};

/** A page's dark header card. */
export function TkHero({
  title,
  subtitle,
  emoji,
  chips = [],
  footer,
  trailing,
}: {
  title: string;
  subtitle: string;
  emoji: string;
  chips?: readonly ReactNode[];
  footer?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <Box
      sx={{
        background: 'linear-gradient(135deg, #14161A, #2B2F36)',
        borderRadius: '22px',
        boxShadow: '0 8px 20px rgba(0,0,0,0.18)',
        p: '18px',
        color: TkColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="div"
            sx={{ color: TkColors.white, fontSize: 21, fontWeight: 900, lineHeight: 1.25 }}
          >
            {`${emoji} ${title}`}
          </Typography>
          <Typography component="div" sx={{ color: '#CFD4DC', fontSize: 13, mt: '4px' }}>
            {subtitle}
          </Typography>
        </Box>
        {trailing}
      </Box>
      {chips.length > 0 && (
        <Box data-testid="tk-hero-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px' }}>
          {chips.map((c, i) => (
            <Box key={i}>{c}</Box>
          ))}
        </Box>
      )}
      {footer !== undefined && footer !== null && <Box sx={{ mt: '14px' }}>{footer}</Box>}
    </Box>
  );
}

/** A white card; with `onTap` it ripples and reacts, without it it does not. */
export function TkCard({
  children,
  onTap,
  padding = 16,
  accent,
}: {
  children: ReactNode;
  onTap?: () => void;
  padding?: number;
  accent?: string;
}) {
  const sx = {
    display: 'block',
    width: '100%',
    textAlign: 'start' as const,
    bgcolor: TkColors.white,
    borderRadius: '18px',
    border: accent ? `2px solid ${accent}` : '1px solid #DFE3E8',
    boxShadow: 'none',
    overflow: 'hidden',
    p: `${padding}px`,
    boxSizing: 'border-box' as const,
  };
  if (onTap) {
    return (
      <ButtonBase
        component="div"
        onClick={onTap}
        sx={{ ...sx, alignItems: 'stretch', justifyContent: 'flex-start' }}
      >
        <Box sx={{ width: '100%' }}>{children}</Box>
      </ButtonBase>
    );
  }
  return <Box sx={sx}>{children}</Box>;
}

/** A chip for dark backgrounds: the label, and ": " with the value in gold when there is one. */
export function TkChip({ label, value }: { label: string; value?: string | null }) {
  const hasValue = value !== undefined && value !== null;
  return (
    <Box
      component="span"
      sx={{
        // inline-block, not flex: the space after the colon must survive.
        display: 'inline-block',
        px: '10px',
        py: '5px',
        borderRadius: '999px',
        bgcolor: 'rgba(255,255,255,0.10)',
        border: '1px solid rgba(255,255,255,0.16)',
        color: TkColors.white,
        fontSize: 12.5,
        lineHeight: 1.3,
      }}
    >
      {hasValue ? `${label}: ` : label}
      {hasValue && (
        <Box component="span" sx={{ color: '#FFD24A', fontWeight: 800 }}>
          {value}
        </Box>
      )}
    </Box>
  );
}

/** Clamps a bar's fraction to 0..1; anything unreadable is an empty bar. */
export function tkBarFraction(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/** A rounded progress bar 10 high. */
export function TkBar({
  value,
  warning = false,
  onDark = false,
  label,
}: {
  value: number;
  warning?: boolean;
  onDark?: boolean;
  /** The bar's accessible name. */
  label?: string;
}) {
  const f = tkBarFraction(value);
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(f * 100)}
      sx={{
        height: 10,
        borderRadius: '5px',
        overflow: 'hidden',
        bgcolor: onDark ? 'rgba(255,255,255,0.18)' : TkColors.placeholder,
      }}
    >
      <Box
        data-testid="tk-bar-fill"
        sx={{
          height: '100%',
          width: `${f * 100}%`,
          borderRadius: '5px',
          bgcolor: warning ? TkColors.gold : TkColors.success,
        }}
      />
    </Box>
  );
}

/** A full-width note in a tone's soft colours. */
export function TkBanner({ text, tone }: { text: string; tone: TkTone }) {
  const c = TK_TONE_COLORS[tone];
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '14px',
        bgcolor: c.soft,
        color: c.softText,
        p: '12px 14px',
        fontSize: 13,
        fontWeight: 700,
        lineHeight: 1.35,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </Box>
  );
}

/** A small rounded label in a tone's soft colours. */
export function TkPill({ text, tone }: { text: string; tone: TkTone }) {
  const c = TK_TONE_COLORS[tone];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        borderRadius: '999px',
        bgcolor: c.soft,
        color: c.softText,
        px: '8px',
        py: '3px',
        fontSize: 11.5,
        fontWeight: 800,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/** A filled button in a tone's colours; without `onClick` it is disabled. */
export function TkButton({
  label,
  onClick,
  tone = TkTone.info,
  fullWidth,
}: {
  label: ReactNode;
  onClick?: () => void;
  tone?: TkTone;
  fullWidth?: boolean;
}) {
  const c = TK_TONE_COLORS[tone];
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!onClick}
      onClick={onClick}
      fullWidth={fullWidth}
      sx={{
        fontWeight: 800,
        textTransform: 'none',
        borderRadius: '12px',
        // Disabled keeps the toolkit's own disabled colours.
        ...(onClick
          ? { bgcolor: c.fill, color: c.fillText, '&:hover': { bgcolor: c.fill, filter: 'brightness(0.95)' } }
          : {}),
      }}
    >
      {label}
    </Button>
  );
}

/** A section heading. */
export function TkSectionTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900, mt: '6px', mb: '2px', lineHeight: 1.3 }}>
      {text}
    </Typography>
  );
}

/** A menu row's tile: full width, icon, texts and chevron side by side, rounded. */
export const tkMenuTileSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  p: '12px',
  borderRadius: '16px',
  boxSizing: 'border-box',
  fontFamily: 'inherit',
  textAlign: 'start',
} as const;
