/*
 * Shows the player's orders as a single column of fixed-height tiles. The screen runs the orders
 * query, `AsyncView` passes the raw answer on, and `OrderRow.listFrom` turns it into rows during
 * rendering. Without rows a centred text appears; otherwise a virtual grid draws the tiles inside
 * a pull-to-refresh that repeats the same query. No copy is held in local state, so a refetched
 * answer flows straight into the tiles.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useAppLocalizations } from '../../../l10n';
import { useContainer } from '../../../core/providers/container';
import { Money } from '../../../core/utils/money';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { AsyncView } from '../../../core/widgets/async-view';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { ShoppingBagIcon } from '../../../core/widgets/icons';
import { NetImage } from '../../../core/widgets/net-image';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { OrderRow } from '../data/siparisler-repository';
import { VirtualGrid } from '../../../core/widgets/virtual-grid';
import { siparislerProvider } from './siparisler-providers';
import { TkColors } from '../../../core/theme/colors';

/**
 * In pixels. The grid sizes its rows by this and `OrderTile` fills them with a height of 100%, so
 * the two must agree: the 48 px picture leaves 10 px above and below. Taller tile content needs a
 * larger value here.
 */
const ORDER_TILE_HEIGHT = 68;

/**
 * When space is short the name gives way with an ellipsis, while the picture and the amount keep
 * their width. The amount is tested against null and not for truthiness, so an order paid with 0
 * still shows its 0.
 */
function OrderTile({ row }: { row: OrderRow }) {
  const l = useAppLocalizations();
  // An empty result here selects the bag placeholder instead of an image.
  const url = resolveAsset(row.resimUrl);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: TkColors.white,
        borderRadius: '14px',
        px: '10px',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: 48, height: 48, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
        {url ? (
          <NetImage src={url} fit="cover" />
        ) : (
          <ImagePlaceholder testId="order-placeholder" icon={ShoppingBagIcon} iconSize={24} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          dir="auto"
          sx={{
            textAlign: 'left',
            fontWeight: 700,
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {row.urunIsim}
        </Box>
        <Box sx={{ fontSize: 12, color: TkColors.muted }}>{`${l.unitsCount(row.miktar)} • ${row.tarih}`}</Box>
      </Box>
      {row.odenen !== null && (
        <Box sx={{ fontWeight: 800, fontSize: 14, whiteSpace: 'nowrap' }}>
          <bdi>{Money.format(row.odenen)}</bdi>
        </Box>
      )}
    </Box>
  );
}

/** What the player has bought. */
export default function SiparislerScreen() {
  const l = useAppLocalizations();
  const c = useContainer();
  const query = useQuery(siparislerProvider(c));
  return (
    <GamePage>
      <AsyncView query={query} minHeight="100%">
        {(answer) => {
          // The cache keeps the raw answer and rows are derived from it here. Entries that are not
          // objects are already gone when the length is tested, so an answer made up only of those
          // counts as empty.
          const rows = OrderRow.listFrom(answer);
          // Returns outside `PullToRefresh`, so the empty screen has no pull gesture; the full
          // height lets the text sit in the middle.
          if (rows.length === 0)
            return (
              <Box
                sx={{
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  p: '24px',
                  color: TkColors.muted,
                  textAlign: 'center',
                }}
              >
                {l.siparislerEmpty}
              </Box>
            );
          // The arrow returns the promise of `refetch`, which settles once the request has ended.
          return (
            <PullToRefresh onRefresh={() => query.refetch()}>
              <Box sx={{ pt: gameHudBottomPlus(16), px: '16px', pb: '16px' }}>
                <VirtualGrid
                  items={rows}
                  columns={1}
                  gap={8}
                  rowHeight={ORDER_TILE_HEIGHT}
                  renderItem={(row) => <OrderTile row={row} />}
                />
              </Box>
            </PullToRefresh>
          );
        }}
      </AsyncView>
    </GamePage>
  );
}
