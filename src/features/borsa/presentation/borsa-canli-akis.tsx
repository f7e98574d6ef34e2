/*
 * Renders the recent trades as a small table that refreshes itself. The query's data is one
 * `CanliDurum`, which supplies the rows, the ids to light and the newest id; the component itself
 * remembers only which answer has already been dimmed. One flag, `running`, governs the polling,
 * the cancelling of a request under way and the highlight timer. Header and trades go through the
 * same `Cells`, so their columns line up, and each trade is a `Satir` that opens its stock when it
 * has a path.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { useContainer } from '../../../core/providers/container';
import { usePageRunning } from '../../../core/router/page-running';
import { useRouter } from '../../../core/router/router';
import { asInt, asString, type JsonMap } from '../../../core/utils/json';
import { FitText } from '../../../core/widgets/fit-text';
import { Tappable } from '../../../core/widgets/tappable';
import { useAppLocalizations } from '../../../l10n';
import { borsaFiyatVrn } from './borsa-fiyat';
import { CANLI_BOS, type CanliDurum } from './borsa-canli-rules';
import { stockPath } from './borsa-paths';
import { borsaCanliProvider, borsaKeys, CANLI_POLL_MS } from './borsa-queries';
import { TrvkColors, TrvkLogo } from './trvk';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';

/** How long new rows stay lit before they fade back. */
export const CANLI_FRESH_MS = 1200;

/**
 * Flex weights of the five columns, 13 shares in all: with 260 px left after the gaps the brand
 * gets 80 px and the price 60. Header and rows must both pass five cells in this order, as a sixth
 * would find no weight.
 */
const COLUMNS = [4, 3, 2, 2, 2] as const;
const GREY = TrvkColors.neutral;
const NO_IDS: readonly number[] = [];

/**
 * Lays cells out by position. The zero flex basis makes widths depend on the weights alone, and
 * `minWidth: 0` lets long content shrink, so every row keeps the header's columns. The index can
 * serve as key because columns never change places.
 */
function Cells({ cells }: { cells: readonly ReactNode[] }) {
  return (
    <>
      {cells.map((cell, i) => (
        <Box
          key={i}
          sx={{
            flex: `${COLUMNS[i]} 1 0`,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: i === 0 ? 'flex-start' : 'flex-end',
            textAlign: i === 0 ? 'start' : 'end',
          }}
        >
          {cell}
        </Box>
      ))}
    </>
  );
}

/**
 * The latest trades of the whole exchange: polls every 5 seconds for trades newer than the last
 * one seen, keeps the 5 newest and lights the rows that just came. The poll, like the highlight,
 * runs only while the page is on top and the app is in the foreground.
 */
export const BorsaCanliAkis = memo(function BorsaCanliAkis() {
  const l = useAppLocalizations();
  const c = useContainer();
  const queryClient = useQueryClient();
  const running = usePageRunning();
  // `enabled` holds back the first request of a page that is not running, and the interval is
  // switched off along with it.
  const q = useQuery({
    ...borsaCanliProvider(c),
    enabled: running,
    refetchInterval: running ? CANLI_POLL_MS : false,
  });
  // The fallback is one shared constant, so `data` stays the same object across renders before the
  // first answer; a new literal here would rerun the highlight effect on each render.
  const data: CanliDurum = q.data ?? CANLI_BOS;
  // A failed first load counts as loaded too, so the empty text replaces the ellipsis instead of
  // leaving it there until a poll succeeds.
  const loaded = q.status !== 'pending';

  // A poll still running when the feed is paused is dropped: its answer changes nothing.
  useEffect(() => {
    // Cancelling puts the query back to its state before the request, so the newest id stays and
    // the next poll asks for the same trades again.
    if (!running) void queryClient.cancelQueries({ queryKey: borsaKeys.canli() });
  }, [running, queryClient]);

  // The rows of one answer stay lit for a moment; the wait stops while the feed is paused.
  const [dimmed, setDimmed] = useState<CanliDurum | null>(null);
  // Compared by identity: a new answer is a new object and lights up, while `canliBirlestir`
  // returns the held object when nothing was added, so old rows are not lit again.
  const lit = dimmed === data ? NO_IDS : data.fresh;
  useEffect(() => {
    // Leaving early on a pause, together with the cleanup below, restarts the wait in full: rows
    // paused after 800 ms stay lit for another 1200 ms once the feed runs again.
    if (!running || data.fresh.length === 0 || dimmed === data) return;
    const t = setTimeout(() => setDimmed(data), CANLI_FRESH_MS);
    return () => clearTimeout(t);
  }, [running, data, dimmed]);

  // The order must match the `cells` array in `Satir`, since both are placed by index.
  const header = [l.borLiveColBrand, l.borLiveColPrice, l.borLiveQty, l.borLiveBuyer, l.borLiveSeller];
  return (
    <Box
      data-testid="borsa-canli"
      sx={{
        bgcolor: TrvkColors.raised,
        border: `1px solid ${TrvkColors.border}`,
        borderRadius: '14px',
        p: '10px 12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: TrvkColors.gain, flexShrink: 0 }} />
        <Box component="span" sx={{ color: TkColors.white, fontWeight: 700, fontSize: 14 }}>
          {l.borLiveTrades}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '6px', color: GREY, fontSize: 11, fontWeight: 700, pb: '6px' }}>
        <Cells
          cells={header.map((h) => (
            <FitText key={h}>{h}</FitText>
          ))}
        />
      </Box>
      <Box sx={{ height: '1px', bgcolor: TrvkColors.border }} />
      {data.rows.length === 0 ? (
        <Box data-testid="borsa-canli-empty" sx={{ color: GREY, fontSize: 12, pt: '8px' }}>
          {loaded ? l.borLiveEmpty : '…'}
        </Box>
      ) : (
        data.rows.map((row, i) => (
          <Satir key={`${asInt(row.id)}-${i}`} row={row} fresh={lit.includes(asInt(row.id))} />
        ))
      )}
    </Box>
  );
});

/** One trade: brand, price with the direction's arrow, quantity, buyer and seller. */
function Satir({ row, fresh }: { row: JsonMap; fresh: boolean }) {
  const router = useRouter();
  // Only the sign counts: above 0 gives the up arrow and gain colour, below 0 the down arrow and
  // loss colour, and 0 a white price without arrow. A `yon` of -1 at 12.5 reads "▼ 12,5 VRN".
  const yon = asInt(row.yon);
  const name = asString(row.isim);
  // Null when the trade has no usable stock id, such as 0 or a text; the row then gets no tap
  // handler.
  const path = stockPath(row.magaza_id);
  const arrow = yon > 0 ? '▲ ' : yon < 0 ? '▼ ' : '';
  const color = yon > 0 ? TrvkColors.gain : yon < 0 ? TrvkColors.loss : TkColors.white;
  // The `bdi` elements keep numbers, arrows and the # sign in order inside right-to-left text.
  const cells = [
    <Box key="b" sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      <TrvkLogo name={name} logoUrl={asString(row.logo_url)} size={22} />
      <Box
        component="span"
        dir="auto"
        sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: TkColors.white }}
      >
        {name}
      </Box>
    </Box>,
    <FitText key="p" sx={{ fontWeight: 700, color }}>
      <bdi>{arrow + borsaFiyatVrn(row.fiyat)}</bdi>
    </FitText>,
    <bdi key="a">{wholeNumberText(asInt(row.adet))}</bdi>,
    <Box key="al" component="bdi" sx={{ color: GREY }}>{`#${wholeNumberText(asInt(row.alici_id))}`}</Box>,
    <Box key="s" component="bdi" sx={{ color: GREY }}>{`#${wholeNumberText(asInt(row.satici_id))}`}</Box>,
  ];
  // With `content-box` the 4 px side padding comes on top of the full width, and the negative
  // margins pull it outwards. The lit background thus reaches past the text while the columns stay
  // aligned with the header.
  const sx = {
    display: 'flex',
    width: '100%',
    gap: '6px',
    minHeight: 44,
    px: '4px',
    mx: '-4px',
    boxSizing: 'content-box',
    borderRadius: '8px',
    fontSize: 12,
    color: TkColors.white,
    bgcolor: fresh ? 'rgba(255,255,255,0.14)' : 'transparent',
    transition: 'background-color 600ms',
  } as const;
  // `data-fresh` exposes the highlight to the tests. When it ends, the background takes a further
  // 600 ms to fade.
  return (
    <Tappable
      testId="borsa-canli-row"
      data={{ 'data-fresh': fresh }}
      onTap={path === null ? null : () => void router.push(path)}
      sx={{ ...sx, textAlign: 'inherit', justifyContent: 'stretch' }}
    >
      <Cells cells={cells} />
    </Tappable>
  );
}
