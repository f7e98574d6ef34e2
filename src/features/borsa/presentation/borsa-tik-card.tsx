/*
 * Draws the market card from the rows it is given. Rows pass through `_satirlar`, which filters,
 * sorts and cuts them by tab, search text, limit and favourites, and in the full form through
 * `tikSayfa`, which picks one page for the `StockRow` list. Stars change a local set first and are
 * then corrected by the server's answer. The tape keeps its own position outside React state and
 * moves it from animation frames, rendering only when the leftmost item changes. Taps on a row or
 * a tape item go to the router when the row's id yields a path.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
} from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { keyframes } from '@mui/material/styles';
import { usePrefersReducedMotion } from '../../../core/platform/reduced-motion';
import { usePageRunning } from '../../../core/router/page-running';
import { useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import { asDouble, asInt, asString, type JsonMap } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { FitText } from '../../../core/widgets/fit-text';
import { useElementWidth } from '../../../core/widgets/use-element-width';
import { SearchIcon, StarIcon, StarOutlineIcon } from '../../../core/widgets/icons';
import { Sayfalar } from '../../../core/widgets/sayfalar-bar';
import { useAppLocalizations } from '../../../l10n';
import { BorsaCanliAkis } from './borsa-canli-akis';
import { borsaFiyatVrn } from './borsa-fiyat';
import { stockIdOf, stockPath } from './borsa-paths';
import { Sekmeler } from './borsa-sekmeler';
import {
  _satirlar,
  _trKucuk,
  TAPE_ITEM_PX,
  tapeAdvance,
  tapePeriodMs,
  tapeWindow,
  tikSayfa,
  type TikSekme,
} from './borsa-tik-rules';
import { ForwardArrow, signColor, Trvk, TrvkColors, TrvkLogo } from './trvk';
import { TkColors } from '../../../core/theme/colors';

const GREY = TrvkColors.neutral;
const STAR_YELLOW = '#FACC15';
/**
 * Column widths are shared by `HeaderRow` and `StockRow`; setting one of them in a single place
 * would push the headings out of line with the values.
 */
const STAR_COLUMN = 34;
const BRAND_COLUMN = 48;
const CHANGE_COLUMN = 72;

/**
 * The market card: title with the live dot, the ticker tape, the live trades and a sorted list of
 * stocks by tab. Compact (no favourites given): three tabs, `limit` rows, a link to the market.
 * Full (favourites given): four tabs, search, pages of 20 and a star on every row.
 */
function BorsaTikCardView(props: TikCardProps) {
  // The check sits outside `TikCard` so that none of its hooks run without rows. If the rows
  // become empty later, `TikCard` unmounts and its tab, page, search text and local favourites
  // start afresh when rows return.
  if (props.rows.length === 0) return null;
  return <TikCard {...props} />;
}

interface TikCardProps {
  rows: readonly JsonMap[];
  /**
   * 0 means no cut and also hides the link to the market; a positive value does both.
   */
  limit: number;
  /**
   * Null or left out selects the compact form. An empty set still selects the full form, for a
   * user with no favourites yet.
   */
  favoriler?: ReadonlySet<number> | null;
  /**
   * Resolves to whether the stock is a favourite after the request; a rejection makes the card
   * restore the earlier state. When null, stars change on screen only.
   */
  onFavori?: ((id: number) => Promise<boolean>) | null;
}

function TikCard({ rows, limit, favoriler = null, onFavori = null }: TikCardProps) {
  const l = useAppLocalizations();
  const router = useRouter();
  const full = favoriler !== null;
  // An index into `tabs` below and at the same time the rule that `_satirlar` applies, so the two
  // orders must match.
  const [tab, setTab] = useState<TikSekme>(0);
  const [page, setPage] = useState(1);
  const [text, setText] = useState('');
  // Taken from the input once; afterwards only the star changes it.
  const [fav, setFav] = useState<ReadonlySet<number>>(() => new Set(favoriler ?? []));
  // Lower-cased once here because `_satirlar` expects a ready query. Text made of spaces alone
  // becomes an empty query and filters nothing.
  const query = _trKucuk(text.trim());

  // `page` is not a dependency, so turning pages does not filter and sort again. `fav` is one,
  // which makes an unstarred row leave the favourites tab at once.
  const shown = useMemo(() => _satirlar(rows, tab, query, limit, fav), [rows, tab, query, limit, fav]);
  // `tikSayfa` limits the page to the existing range: if `page` is 3 and the list shrinks to 20
  // rows, page 1 is shown instead of an empty one. The corrected number in `paged.page`, not the
  // state, goes to the page bar.
  const paged = full ? tikSayfa(shown, page) : { page: 1, count: 1, rows: shown };

  // The row tells whether it was a favourite, so the handler stays the same between renders.
  const _yildiz = useCallback(
    (id: number, was: boolean) => {
      // The updater form works on the latest set, so answers for different stocks that arrive in
      // mixed order do not overwrite each other.
      const setMember = (member: boolean) =>
        setFav((s) => {
          // Handing back the same set lets React skip the update and keeps the memoised list
          // valid.
          if (s.has(id) === member) return s;
          // A copy is needed: changing the set in place would keep its identity, and `shown` would
          // not be computed again.
          const next = new Set(s);
          if (member) next.add(id);
          else next.delete(id);
          return next;
        });
      // The star changes before the request is sent, so the tap gets its response without waiting
      // for the network.
      setMember(!was);
      if (!onFavori) return;
      onFavori(id).then(
        (answer) => {
          // `!was` is the expected answer. Example: unstarring (`was` true) expects false; if the
          // server answers true, the stock goes back into the set.
          if (answer !== !was) setMember(answer);
        },
        () => setMember(was),
      );
    },
    [onFavori],
  );

  const tabs = [l.trvkTraded, l.trvkLosers, l.trvkGainers, ...(full ? [`★ ${l.borFavs}`] : [])];
  // A search without matches is explained first, whatever the tab; the favourites hint appears
  // only when no query could be the reason for the empty list.
  const emptyLine = query !== '' ? l.borSearchNone : tab === 3 ? l.borFavEmpty : l.trvkNone;

  return (
    <Box
      data-testid="borsa-tik-card"
      sx={{
        bgcolor: TrvkColors.card,
        border: `1px solid ${TrvkColors.border}`,
        borderRadius: '18px',
        p: '12px',
        color: TkColors.white,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <FitText>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            <Box component="span" dir="ltr" sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.2 }}>
              <Box component="span" sx={{ color: TkColors.white }}>
                Borsa
              </Box>
              <Box component="span" sx={{ color: TrvkColors.gain }}>
                TRVK
              </Box>
            </Box>
            <LiveDot />
            <Box component="span" sx={{ color: TrvkColors.loss, fontSize: 11, fontWeight: 800 }}>
              {l.trvkLive}
            </Box>
          </Box>
        </FitText>
        {limit > 0 && (
          <Button
            onClick={() => void router.push('/borsa')}
            sx={{
              marginInlineStart: 'auto',
              minWidth: 0,
              minHeight: 44,
              px: '6px',
              color: GREY,
              textTransform: 'none',
              fontWeight: 700,
              fontSize: 13,
              flexShrink: 1,
            }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {l.trvkAll}
              <ForwardArrow />
            </Box>
          </Button>
        )}
      </Box>
      <Tape rows={rows} />
      <BorsaCanliAkis />
      <Sekmeler
        labels={tabs}
        selected={tab}
        onSelect={(i) => {
          // The cast holds because `tabs` has at most four labels, with indexes 0 to 3.
          setTab(i as TikSekme);
          // The new tab has a different list, so the old page number would land on unrelated rows.
          setPage(1);
        }}
      />
      {full && (
        <InputBase
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            setPage(1);
          }}
          placeholder={l.borSearch}
          inputProps={{ 'aria-label': l.borSearch, enterKeyHint: 'search' }}
          startAdornment={<SearchIcon sx={{ color: GREY, mx: '10px', fontSize: 20 }} />}
          sx={{
            height: 44,
            bgcolor: TrvkColors.raised,
            borderRadius: '12px',
            color: TkColors.white,
            fontSize: 14,
          }}
        />
      )}
      {paged.rows.length === 0 ? (
        <Box data-testid="borsa-tik-none" sx={{ color: GREY, fontSize: 13, py: '6px' }}>
          {emptyLine}
        </Box>
      ) : (
        <Box role="list">
          <HeaderRow full={full} />
          {paged.rows.map((row, i) => {
            // The position is part of the key below, so two rows that read as the same id still
            // get distinct keys.
            const id = asInt(row.id);
            return (
              <StockRow
                key={`${id}-${i}`}
                row={row}
                full={full}
                favourite={fav.has(id)}
                onStar={full ? _yildiz : null}
              />
            );
          })}
        </Box>
      )}
      {full && paged.count > 1 && (
        <Sayfalar tone="dark" current={paged.page} count={paged.count} onSelect={setPage} />
      )}
    </Box>
  );
}

/**
 * Repeats the column layout of `StockRow`, with an empty cell above the stars in the full form. It
 * is hidden from assistive technology, since it is a visual heading and not a list item.
 */
function HeaderRow({ full }: { full: boolean }) {
  const l = useAppLocalizations();
  const cell = { color: GREY, fontSize: 11, fontWeight: 700, minWidth: 0 } as const;
  return (
    <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '6px', pb: '6px' }}>
      {full && <Box sx={{ width: STAR_COLUMN, flexShrink: 0 }} />}
      <Box sx={{ ...cell, width: BRAND_COLUMN, flexShrink: 0 }}>
        <FitText>{l.borColBrand}</FitText>
      </Box>
      <Box sx={{ ...cell, flex: '1 1 0', textAlign: 'end' }}>{l.borColVolume}</Box>
      <Box sx={{ ...cell, flex: '1 1 0', textAlign: 'end' }}>{l.borColPrice}</Box>
      <Box sx={{ ...cell, width: CHANGE_COLUMN, flexShrink: 0, textAlign: 'center' }}>{l.borColChange}</Box>
    </Box>
  );
}

/**
 * Takes effect only where the element's width is bounded, which is why the flexible cells using it
 * also set `minWidth: 0`; without that a long number would widen the column.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The change chip: green above 0, red below, dark grey at 0. */
function ChangeChip({ change }: { change: number }) {
  // With both flags false the change is neither up nor down and the chip takes its neutral grey.
  const up = change > 0;
  const down = change < 0;
  return (
    <Box
      component="span"
      sx={{
        width: 64,
        display: 'inline-block',
        boxSizing: 'border-box',
        textAlign: 'center',
        borderRadius: '8px',
        py: '4px',
        fontSize: 12,
        fontWeight: 800,
        bgcolor: up ? TrvkColors.gain : down ? TrvkColors.loss : '#252B33',
        color: up ? TrvkColors.card : TkColors.white,
        ...ellipsis,
      }}
    >
      <bdi>{Trvk.pct(change)}</bdi>
    </Box>
  );
}

/** A stock row: star (full form), logo, volume, price and change; a tap opens the stock's page. */
const StockRow = memo(function StockRow({
  row,
  full,
  favourite,
  onStar,
}: {
  row: JsonMap;
  full: boolean;
  favourite: boolean;
  /**
   * Receives the state shown at the time of the tap, which the card needs for undoing it. One
   * stable function serves all rows, so `memo` can skip rows whose props did not change.
   */
  onStar: ((id: number, was: boolean) => void) | null;
}) {
  const l = useAppLocalizations();
  const router = useRouter();
  const name = asString(row.isim);
  // Null for an id that opens no page; the row is then drawn as a plain box instead of a button.
  const path = stockPath(row.id);
  // Null also disables the star, because there is no valid id to send.
  const id = stockIdOf(row.id);
  // Built once and used in both the button and the plain box, so the two look alike. The name is
  // visible only through the logo; the hidden span puts it into the button's accessible name.
  const content = (
    <>
      <Box sx={{ width: BRAND_COLUMN, flexShrink: 0, display: 'flex' }}>
        <TrvkLogo name={name} logoUrl={asString(row.logo_url)} size={36} />
        <Box component="span" sx={visuallyHidden}>
          {name}
        </Box>
      </Box>
      <Box
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          textAlign: 'end',
          color: TrvkColors.soft,
          fontSize: 12,
          ...ellipsis,
        }}
      >
        <bdi>{Money.format(asInt(row.hacim))}</bdi>
      </Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'end', fontWeight: 800, fontSize: 13, ...ellipsis }}>
        <bdi>{borsaFiyatVrn(row.son_fiyat)}</bdi>
      </Box>
      <Box sx={{ width: CHANGE_COLUMN, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
        <ChangeChip change={asDouble(row.degisim)} />
      </Box>
    </>
  );
  // `textAlign: 'inherit'` undoes the centred text that browsers give buttons.
  const rowSx = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: '6px',
    minHeight: 52,
    color: TkColors.white,
    textAlign: 'inherit',
  } as const;
  // The star and the row button are siblings, since a button must not contain another. That also
  // keeps a tap on the star from opening the stock.
  return (
    <Box
      role="listitem"
      data-testid="borsa-tik-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '6px', borderTop: `1px solid ${TrvkColors.border}` }}
    >
      {full && (
        <Tooltip title={favourite ? l.borFavRemove : l.borFavAdd}>
          <Box
            component="button"
            type="button"
            aria-label={favourite ? l.borFavRemove : l.borFavAdd}
            aria-pressed={favourite}
            disabled={id === null || onStar === null}
            onClick={() => id !== null && onStar?.(id, favourite)}
            sx={{
              ...plainButton,
              width: STAR_COLUMN,
              height: 44,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              position: 'relative',
              color: favourite ? STAR_YELLOW : GREY,
              '&:disabled': { color: TkColors.mutedDark, cursor: 'default' },
              // The hit area reaches 44 wide without moving the columns.
              '&::after': { content: '""', position: 'absolute', inset: '0 -5px' },
            }}
          >
            {favourite ? <StarIcon sx={{ fontSize: 22 }} /> : <StarOutlineIcon sx={{ fontSize: 22 }} />}
          </Box>
        </Tooltip>
      )}
      {path === null ? (
        <Box sx={rowSx}>{content}</Box>
      ) : (
        <Box
          component="button"
          type="button"
          onClick={() => void router.push(path)}
          sx={{ ...plainButton, ...rowSx }}
        >
          {content}
        </Box>
      )}
    </Box>
  );
});

// Plain buttons: a list of twenty rows re-renders on every tab, page and search, and the
// toolkit's ripple buttons cost several times more per row.
const plainButton = {
  border: 0,
  m: 0,
  p: 0,
  bgcolor: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  borderRadius: '10px',
  WebkitTapHighlightColor: 'transparent',
  '&:active:not(:disabled)': { bgcolor: 'rgba(255,255,255,0.06)' },
  '&:focus-visible': { outline: `2px solid ${TrvkColors.neutral}`, outlineOffset: '1px' },
} as const;

/**
 * Clipped rather than removed with `display: none`, which would take the name away from screen
 * readers as well. Absolute positioning keeps it from using space in the row.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Run with `alternate`, so the dot fades for 1400 ms and brightens for another 1400 ms without a
 * jump.
 */
const blink = keyframes`
  from { opacity: 1; }
  to { opacity: 0.25; }
`;

/** The red dot that pulses while the market is live; it stands still when motion is reduced. */
function LiveDot() {
  // Pausing the animation, rather than removing it, holds the dot at its current opacity.
  const running = usePageRunning();
  const reduced = usePrefersReducedMotion();
  return (
    <Box
      component="span"
      data-testid="borsa-live-dot"
      data-running={running && !reduced}
      sx={{
        width: 8,
        height: 8,
        borderRadius: '50%',
        bgcolor: TrvkColors.loss,
        display: 'inline-block',
        flexShrink: 0,
        animation: `${blink} 1400ms linear infinite alternate`,
        animationPlayState: running && !reduced ? 'running' : 'paused',
      }}
    />
  );
}

/**
 * The ticker tape: all stocks in a loop, moved left by one copy of the rows per period. Only the
 * items in view are in the document; each frame writes one transform (no layout), and the items
 * change only when one has scrolled out. Stopped off the top page, in the background and when
 * motion is reduced, where it stands.
 */
const Tape = memo(function Tape({ rows }: { rows: readonly JsonMap[] }) {
  // Memoised on `rows`, so typing, changing tabs or turning pages in the card does not render the
  // tape again.
  const router = useRouter();
  const running = usePageRunning();
  const reduced = usePrefersReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  // Fixed at the tape's first appearance; later row counts change only the distance.
  const [period] = useState(() => tapePeriodMs(rows.length));
  // Loop index of the leftmost item, kept in state because a change has to swap the items in the
  // document.
  const [first, setFirst] = useState(0);
  // Mirrors `first` for the frame callback, whose closure would otherwise keep comparing with the
  // value from when the effect started.
  const shown = useRef(0);
  // Distance travelled in px within one loop. As a ref it changes on each frame without a render
  // and survives a stop, so the tape resumes where it stood.
  const pos = useRef(0);
  const n = rows.length;
  const on = running && !reduced && n > 0;

  // Without a dependency list this runs after every render and before paint. When the first item
  // is dropped, the strip must lose one item width of shift in the same paint, or it would jump by
  // 136 px.
  useLayoutEffect(() => {
    if (strip.current)
      strip.current.style.transform = `translate3d(${-tapeWindow(pos.current).shiftPx}px, 0, 0)`;
  });

  useEffect(() => {
    if (!on) return;
    let frame = 0;
    // Starts as null after every stop, so the first frame only records the time. The length of the
    // pause is therefore never counted as movement.
    let last: number | null = null;
    const step = (now: number) => {
      if (last !== null) {
        // Example: three rows make 408 px per 60,000 ms, so a 16 ms frame moves the tape by about
        // 0.11 px.
        pos.current = tapeAdvance(pos.current, now - last, n, period);
        const w = tapeWindow(pos.current);
        // With those three rows an item takes 20 seconds to scroll out, so renders are rare
        // compared with frames.
        if (w.first !== shown.current) {
          shown.current = w.first;
          // `flushSync` commits the new items and runs the layout effect above inside this frame;
          // a deferred render would show the old items with the new shift.
          flushSync(() => setFirst(w.first));
        }
        if (strip.current) strip.current.style.transform = `translate3d(${-w.shiftPx}px, 0, 0)`;
      }
      last = now;
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` holds the latest request, so this cancels the pending one. A changed row count
    // restarts the loop but keeps the position, which `tapeAdvance` fits into the new length.
    return () => cancelAnimationFrame(frame);
  }, [on, n, period]);

  // One item more than fits, because the leftmost may be partly scrolled out. Example: 400 px
  // needs 3 items of 136 px, plus 1 makes 4. Before a width is known, 4 are drawn.
  const visible = width > 0 ? Math.ceil(width / TAPE_ITEM_PX) + 1 : 4;
  const items = [];
  // Keyed by loop index, not by stock, since a short list repeats within the view. Moving one step
  // on keeps the shared keys, so one item leaves and one enters. The check on `n` avoids a
  // remainder by zero.
  for (let k = first; k < first + visible && n > 0; k++) items.push(<TapeItem key={k} row={rows[k % n]!} />);
  // One handler serves the whole tape: it looks upward from the clicked element for an item with a
  // path, and a click on an item without one does nothing.
  const open = (e: MouseEvent<HTMLElement>) => {
    const path = (e.target as HTMLElement).closest<HTMLElement>('[data-path]')?.dataset.path;
    if (path) void router.push(path);
  };
  return (
    <Box
      ref={box}
      data-testid="borsa-tape"
      data-running={on}
      aria-hidden
      dir="ltr"
      onClick={open}
      sx={{
        height: 38,
        overflow: 'hidden',
        borderTop: `1px solid ${TrvkColors.border}`,
        borderBottom: `1px solid ${TrvkColors.border}`,
        position: 'relative',
      }}
    >
      <Box
        ref={strip}
        sx={{ display: 'flex', width: 'max-content', height: '100%', willChange: 'transform' }}
      >
        {items}
      </Box>
    </Box>
  );
});

const TapeItem = memo(function TapeItem({ row }: { row: JsonMap }) {
  const change = asDouble(row.degisim);
  const arrow = change > 0 ? '▲' : change < 0 ? '▼' : '•';
  // Null turns into a missing `data-path` attribute, which is how the tape's click handler
  // recognises an item that cannot be opened.
  const path = stockPath(row.id);
  return (
    <Box
      data-path={path ?? undefined}
      sx={{
        width: TAPE_ITEM_PX,
        flexShrink: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '5px',
        boxSizing: 'border-box',
        cursor: path ? 'pointer' : 'default',
        fontSize: 11.5,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      <TrvkLogo name={asString(row.isim)} logoUrl={asString(row.logo_url)} size={22} />
      <Box component="span" sx={{ color: TkColors.white, overflow: 'hidden' }}>
        {borsaFiyatVrn(row.son_fiyat)}
      </Box>
      <Box component="span" sx={{ color: signColor(change), overflow: 'hidden' }}>
        {arrow + Trvk.pct(change)}
      </Box>
    </Box>
  );
});

export const BorsaTikCard = isolated(BorsaTikCardView);
