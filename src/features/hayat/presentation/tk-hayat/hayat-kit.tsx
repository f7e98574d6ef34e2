import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import CircularProgress from '@mui/material/CircularProgress';
import { useIsolate } from '../../../../core/utils/bidi';
import { useTkt } from '../../../../core/utils/tkt';
import { Money } from '../../../../core/utils/money';
import { NetImage } from '../../../../core/widgets/net-image';
import { TkButton, TkTone } from '../../../../core/widgets/tk';
import { TkColors } from '../../../../core/theme/colors';

/**
 * `tkt` for the life pages' own texts. These are Turkish or English, so inside a right-to-left
 * page each is isolated: it keeps its own order and its full stop stays at its end.
 */
export function useLifeTkt(): (tr: string, en: string) => string {
  const t = useTkt();
  const isolate = useIsolate();
  return (tr: string, en: string) => isolate(t(tr, en));
}
export const PLACEHOLDER_BG = TkColors.placeholder;

/** An amount of VRN, isolated so that it reads the same inside right-to-left text. */
export function Amount({ value }: { value: number }) {
  return <bdi>{Money.format(value)}</bdi>;
}

/**
 * A tone button that is disabled without an action and, while its own request runs, shows a small
 * spinner in place of its label (the label stays as its accessible name).
 */
export function ActionButton({
  label,
  name,
  onClick,
  tone = TkTone.info,
  pending = false,
  fullWidth,
}: {
  label: ReactNode;
  /** The accessible name while the spinner stands in for the label. */
  name: string;
  onClick?: () => void;
  tone?: TkTone;
  pending?: boolean;
  fullWidth?: boolean;
}) {
  return (
    <TkButton
      tone={tone}
      fullWidth={fullWidth}
      onClick={pending ? undefined : onClick}
      label={
        pending ? (
          <CircularProgress size={18} thickness={4.9} sx={{ color: 'inherit' }} aria-label={name} />
        ) : (
          label
        )
      }
    />
  );
}

/** Scrolls the list that holds `el` back to its top. */
export function scrollListToTop(el: HTMLElement | null) {
  const list = el?.closest<HTMLElement>('[data-testid="pull-to-refresh"]');
  if (!list || typeof list.scrollTo !== 'function') return;
  const reduce = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  list.scrollTo({ top: 0, behavior: reduce ? 'auto' : 'smooth' });
}

/** Choice chips for a record's tabs, shown only when there are two or more. */
export function TabChips<K extends string>({
  tabs,
  active,
  onChoose,
}: {
  tabs: readonly { key: K; label: string }[];
  active: K | null;
  onChoose: (key: K) => void;
}) {
  if (tabs.length < 2) return null;
  return (
    // Rows 44 apart: a chip's tap area does not reach under the next row's.
    <Box data-testid="tab-chips" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '12px' }}>
      {tabs.map((tab) => {
        const selected = tab.key === active;
        return (
          <Chip
            key={tab.key}
            label={tab.label}
            clickable
            aria-pressed={selected}
            onClick={() => onChoose(tab.key)}
            variant={selected ? 'filled' : 'outlined'}
            sx={{
              fontWeight: 700,
              // The label turns white at once with its dark fill, never over a fading one.
              transition: 'none',
              ...(selected
                ? { bgcolor: TkColors.ink, color: TkColors.white, '&:hover': { bgcolor: TkColors.ink } }
                : {}),
            }}
          />
        );
      })}
    </Box>
  );
}

/** One line per entry, in a paragraph each. */
export function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {lines.map((line, i) => (
        <Box key={i} component="p" sx={{ m: 0, fontSize: 14 }}>
          <bdi>{line}</bdi>
        </Box>
      ))}
    </Box>
  );
}

/** A grid card's frame, filling its cell: white, rounded, outlined in dark when selected. */
export function cardSx(selected: boolean) {
  return {
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    bgcolor: TkColors.white,
    borderRadius: '14px',
    overflow: 'hidden',
    border: `2px solid ${selected ? TkColors.ink : 'transparent'}`,
    boxSizing: 'border-box' as const,
    textAlign: 'start' as const,
  };
}

/** A grid card's name, second line and price, each on one line. */
export function CardText({
  title,
  sub,
  price,
  priceColor,
}: {
  title: string;
  sub: string;
  price: number;
  priceColor?: string;
}) {
  return (
    <Box sx={{ p: '6px 8px', minWidth: 0, width: '100%', boxSizing: 'border-box' }}>
      <Typography dir="auto" noWrap sx={{ fontWeight: 700, fontSize: 13.5 }}>
        {title}
      </Typography>
      <Typography dir="auto" noWrap sx={{ fontSize: 12, color: 'tk.muted' }}>
        {sub}
      </Typography>
      <Typography noWrap sx={{ fontSize: 13, fontWeight: 800, color: priceColor }}>
        <Amount value={price} />
      </Typography>
    </Box>
  );
}

/**
 * The record shown in full above a grid (the meal, the destination): picture or a grey panel with
 * the name, the name and place, `badges`, the price with the buy button, then `children` (the tabs).
 */
export function SelectedCard({
  testId,
  resimUrl,
  panelMark,
  title,
  place,
  badges,
  price,
  priceColor,
  bought,
  boughtLabel,
  buyLabel,
  pending,
  onBuy,
  children,
}: {
  testId: string;
  resimUrl: string | null;
  /** Stands above the name on the grey panel when there is no picture. */
  panelMark?: ReactNode;
  title: string;
  place: string;
  badges?: ReactNode;
  price: number;
  priceColor?: string;
  bought: boolean;
  boughtLabel: string;
  buyLabel: string;
  pending: boolean;
  /** Absent when the record cannot be bought (no usable id). */
  onBuy?: () => void;
  children?: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: TkColors.white, borderRadius: '18px', overflow: 'hidden', border: '1px solid #DFE3E8' }}
    >
      {resimUrl ? (
        <Box sx={{ aspectRatio: '16 / 9' }}>
          <NetImage src={resimUrl} fit="cover" />
        </Box>
      ) : (
        <Box
          sx={{
            height: 140,
            bgcolor: PLACEHOLDER_BG,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
          }}
        >
          {panelMark}
          <Typography sx={{ fontWeight: 800 }}>
            <bdi>{title}</bdi>
          </Typography>
        </Box>
      )}
      <Box sx={{ p: '14px 16px 16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.2 }}>
            <bdi>{title}</bdi>
          </Typography>
          {place !== '' && (
            <Typography sx={{ color: 'tk.muted', fontSize: 14 }}>
              <bdi>{place}</bdi>
            </Typography>
          )}
        </Box>
        {badges}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Typography sx={{ fontWeight: 900, fontSize: 18, flex: 1, color: priceColor }}>
            <Amount value={price} />
          </Typography>
          {bought ? (
            <ActionButton name={boughtLabel} label={boughtLabel} />
          ) : (
            <ActionButton name={buyLabel} label={buyLabel} pending={pending} onClick={onBuy} />
          )}
        </Box>
        {children}
      </Box>
    </Box>
  );
}
