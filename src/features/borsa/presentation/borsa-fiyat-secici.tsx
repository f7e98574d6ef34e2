import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { selectionClick } from '../../../core/platform/haptics';
import { showBottomSheet } from '../../../core/widgets/dialogs';
import { FitText } from '../../../core/widgets/fit-text';
import { AddIcon, CheckIcon, RemoveIcon } from '../../../core/widgets/icons';
import { TkColors } from '../../../core/theme/colors';
import { useAppLocalizations } from '../../../l10n';
import { borsaFiyat } from './borsa-fiyat';
import { artiFiyat, bandaSigdir, bant, eksiFiyat, tekerBaslangic, tekerFiyatlari } from './borsa-order-rules';
import { TrvkButton, TrvkColors } from './trvk';

/** The platform's usual wait before a press counts as held. */
export const LONG_PRESS_MS = 500;
/** After a press is held: the wait before the first repeat, then the time between repeats. */
export const HOLD_WAIT_MS = 380;
export const REPEAT_MS = 90;

const ITEM = 40;
const WHEEL = 190;
const GREY = TrvkColors.neutral;

/**
 * The order form's price field: minus, the price, plus. The buttons step along the price grid and
 * repeat while held; a tap on the price opens a wheel of every grid price between the bounds.
 * It keeps no price: it shows `value` held inside the bounds and reports each new price.
 * Bounds that contradict each other are used as tolerantly as the order form uses them.
 */
export function BorsaFiyatSecici({
  label,
  value,
  lower,
  upper,
  accent,
  onChange,
}: {
  label: string;
  value: number;
  lower: number;
  upper: number;
  accent: string;
  onChange: (price: number) => void;
}) {
  const l = useAppLocalizations();
  const band = bant(lower, upper);
  const _g = bandaSigdir(value, band);
  const down = eksiFiyat(_g, band);
  const up = artiFiyat(_g, band);

  const _listeAc = async () => {
    const prices = tekerFiyatlari(band.lo, band.hi);
    if (prices.length === 0) return;
    const chosen = await showBottomSheet<number>((close) => (
      <FiyatTekeri
        prices={prices}
        initial={tekerBaslangic(prices, _g)}
        accent={accent}
        range={`${borsaFiyat(lower)} – ${borsaFiyat(upper)}`}
        confirmLabel={l.confirmButton}
        onConfirm={close}
      />
    ));
    if (chosen !== undefined) onChange(chosen);
  };

  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ border: '1px solid #2A313B', borderRadius: '12px', px: '6px', pt: '4px', pb: '6px', minWidth: 0 }}
    >
      <Box
        sx={{
          color: GREY,
          fontSize: 11,
          px: '4px',
          mb: '4px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Dugme
          icon={<RemoveIcon />}
          label="−"
          accent={accent}
          enabled={down !== null}
          action={() => down !== null && onChange(down)}
        />
        <ButtonBase
          data-testid="fiyat-secici-deger"
          aria-haspopup="dialog"
          aria-label={`${label}: ${borsaFiyat(_g)}`}
          onClick={() => void _listeAc()}
          sx={{ flex: 1, minWidth: 0, minHeight: 44, borderRadius: '8px', color: '#FFFFFF' }}
        >
          <FitText sx={{ fontSize: 20, fontWeight: 800 }}>
            <bdi>{borsaFiyat(_g)}</bdi>
          </FitText>
        </ButtonBase>
        <Dugme
          icon={<AddIcon />}
          label="+"
          accent={accent}
          enabled={up !== null}
          action={() => up !== null && onChange(up)}
        />
      </Box>
    </Box>
  );
}

/**
 * One step button. A tap runs the action once; a press held past the long-press wait runs it
 * again after 380 ms and then every 90 ms, as long as the press lasts, the button is there and
 * it is enabled as last drawn (so it stops by itself at a bound).
 */
function Dugme({
  icon,
  label,
  accent,
  enabled,
  action,
}: {
  icon: ReactNode;
  label: string;
  accent: string;
  enabled: boolean;
  action: () => void;
}) {
  const latest = useRef({ enabled, action });
  useLayoutEffect(() => {
    latest.current = { enabled, action };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const _tekrar = () => {
    if (!latest.current.enabled) return stop();
    latest.current.action();
    timer.current = setTimeout(_tekrar, REPEAT_MS);
  };
  const press = () => {
    stop();
    held.current = false;
    if (!latest.current.enabled) return;
    timer.current = setTimeout(() => {
      held.current = true;
      timer.current = setTimeout(_tekrar, HOLD_WAIT_MS);
    }, LONG_PRESS_MS);
  };

  return (
    <ButtonBase
      aria-label={label}
      disabled={!enabled}
      onPointerDown={press}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The end of a held press is not one more tap.
        if (held.current) {
          held.current = false;
          return;
        }
        if (latest.current.enabled) latest.current.action();
      }}
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: enabled ? `${accent}38` : 'rgba(255,255,255,0.08)',
        color: enabled ? '#FFFFFF' : TkColors.muted,
        touchAction: 'manipulation',
      }}
    >
      {icon}
    </ButtonBase>
  );
}

/**
 * The wheel of prices in a dark sheet: the range, the prices (only those in view are built), and
 * the confirm button. It answers the price at the wheel's middle, or nothing when dismissed.
 */
function FiyatTekeri({
  prices,
  initial,
  accent,
  range,
  confirmLabel,
  onConfirm,
}: {
  prices: readonly number[];
  initial: number;
  accent: string;
  range: string;
  confirmLabel: string;
  onConfirm: (price: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(initial);
  const pad = (WHEEL - ITEM) / 2;
  const wheel = useVirtualizer({
    count: prices.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ITEM,
    paddingStart: pad,
    paddingEnd: pad,
    initialOffset: initial * ITEM,
    overscan: 4,
  });
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const i = Math.min(prices.length - 1, Math.max(0, Math.round(el.scrollTop / ITEM)));
    if (i === index) return;
    setIndex(i);
    selectionClick();
  };
  const step = (by: number) => scroller.current?.scrollBy({ top: by * ITEM, behavior: 'smooth' });
  return (
    <Box
      data-testid="fiyat-tekeri"
      sx={{ bgcolor: TrvkColors.card, color: '#FFFFFF', p: '16px', pb: '20px' }}
    >
      <Box sx={{ color: GREY, fontSize: 13, textAlign: 'center', mb: '8px' }}>
        <bdi>{range}</bdi>
      </Box>
      <Box sx={{ position: 'relative', height: WHEEL }}>
        {/* The band that marks the chosen price. */}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: pad,
            height: ITEM,
            borderRadius: '10px',
            bgcolor: 'rgba(255,255,255,0.08)',
            pointerEvents: 'none',
          }}
        />
        <Box
          ref={scroller}
          role="listbox"
          tabIndex={0}
          aria-label={range}
          aria-activedescendant={`teker-${index}`}
          onScroll={onScroll}
          onKeyDown={(e) => {
            if (e.key === 'ArrowDown') step(1);
            else if (e.key === 'ArrowUp') step(-1);
            else return;
            e.preventDefault();
          }}
          sx={{
            height: WHEEL,
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
            outline: 'none',
          }}
        >
          <Box
            sx={{
              position: 'relative',
              // One rule for all items: each frame of a scroll re-renders the ones in view.
              '& > [role="option"]': {
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: ITEM,
                scrollSnapAlign: 'center',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 20,
                fontWeight: 800,
                color: TkColors.muted,
              },
              '& > [aria-selected="true"]': { color: '#FFFFFF' },
            }}
            style={{ height: wheel.getTotalSize() }}
          >
            {wheel.getVirtualItems().map((item) => (
              <div
                key={item.index}
                id={`teker-${item.index}`}
                role="option"
                aria-selected={item.index === index}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <bdi>{borsaFiyat(prices[item.index])}</bdi>
              </div>
            ))}
          </Box>
        </Box>
      </Box>
      <TrvkButton
        fill={accent}
        fullWidth
        aria-label={confirmLabel}
        onClick={() => onConfirm(prices[Math.min(Math.max(index, 0), prices.length - 1)]!)}
        sx={{ mt: '12px' }}
      >
        <CheckIcon />
      </TrvkButton>
    </Box>
  );
}
