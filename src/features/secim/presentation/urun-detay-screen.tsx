/*
 * Loads one product by id and shows its photos, name, store, price, stock, description and similar
 * products. The answer passes through AsyncView, which hands it to the render function, where it
 * is parsed into a ProductDetail. The buy button hands over to the purchase hook, which sends the
 * request, reports the result and moves on to the next category. Photos and similar products are
 * rows that scroll sideways.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useQuery } from '@tanstack/react-query';
import { useAppLocalizations } from '../../../l10n';
import { useContainer } from '../../../core/providers/container';
import { Money } from '../../../core/utils/money';
import { asString } from '../../../core/utils/json';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { AsyncView } from '../../../core/widgets/async-view';
import { GamePage } from '../../../core/widgets/game-hud';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { NetImage } from '../../../core/widgets/net-image';
import type { JsonMap } from '../../../core/api/api-client';
import { ProductDetail } from '../data/secim-models';
import { usePurchase } from './purchase';
import { urunProvider } from './secim-queries';
import { NoPicture } from './views/grid-card';
import { hiddenScrollbar } from '../../../core/widgets/scroll-styles';
import { TkColors } from '../../../core/theme/colors';

/**
 * Null and an empty list are different cases: null means the product has no photo list and shows
 * the placeholder, while an empty list still draws the pager, with no slides in it.
 */
function Photos({ paths }: { paths: string[] | null }) {
  if (paths === null)
    return (
      <ImagePlaceholder testId="photo-placeholder" iconSize={64} bgcolor="#E5E7EB" sx={{ height: 200 }} />
    );
  // Paths that resolve to no address are dropped, so three paths with one unusable give two
  // slides. The type guard is what narrows the result to plain strings.
  const urls = paths.map((p) => resolveAsset(p)).filter((u): u is string => u !== null);
  // Paging is left to CSS: each slide takes the full width and snapping stops at its start, so no
  // state tracks the current photo. Slides are keyed by index because the same address may occur
  // twice.
  return (
    <Box
      data-testid="photo-pager"
      // A scrolled row is reachable by keyboard too.
      tabIndex={0}
      sx={{
        height: 260,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        bgcolor: TkColors.placeholder,
        ...hiddenScrollbar,
      }}
    >
      {urls.map((u, i) => (
        <Box key={i} sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
          <NetImage src={u} fit="cover" />
        </Box>
      ))}
    </Box>
  );
}

function SimilarCard({ product }: { product: JsonMap }) {
  // The entry is raw JSON, so the type is checked before use. A picture that is not a string, or
  // that cannot be resolved, ends in the NoPicture box.
  const url = typeof product.resim_url === 'string' ? resolveAsset(product.resim_url) : null;
  // The fixed width together with flexShrink 0 makes a long row overflow and scroll instead of
  // squeezing its cards. The name keeps its own text direction, so it is cut at its own end.
  return (
    <Box
      sx={{ width: 110, flexShrink: 0, bgcolor: TkColors.white, borderRadius: '12px', overflow: 'hidden' }}
    >
      <Box sx={{ width: '100%', aspectRatio: '1.3' }}>
        {url ? <NetImage src={url} fit="cover" /> : <NoPicture iconSize={24} />}
      </Box>
      <Box
        dir="auto"
        sx={{
          textAlign: 'left',
          fontSize: 12,
          fontWeight: 600,
          px: '8px',
          py: '6px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {asString(product.isim)}
      </Box>
    </Box>
  );
}

/** One product with its photos, price, stock and the buy button. */
export default function UrunDetayScreen({ id, slug }: { id: number; slug?: string }) {
  const l = useAppLocalizations();
  const c = useContainer();
  const query = useQuery(urunProvider(c, id));
  // Called here and not in the render function below, since hooks must run on every render and
  // that function only runs once there is an answer. A successful purchase shows this message, a
  // refused one the server's own. If the page closes first, neither appears.
  const buy = usePurchase(id, slug, l.purchaseSuccessMessage);

  return (
    <GamePage>
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <AsyncView query={query} minHeight="100%">
          {(answer) => {
            // Takes the whole answer, because photos and similar products sit beside urun in it.
            // An empty answer still parses, to a price of 0 and a stock of 0, which disables the
            // button.
            const p = ProductDetail.fromJson(answer);
            // Store name, description and similar products are left out entirely when empty, so
            // they leave no gap. The price sits in a bdi element so that surrounding right-to-left
            // text cannot reorder its number and currency.
            return (
              <Box sx={{ pb: '32px' }}>
                <Photos paths={p.resimler} />
                <Box sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
                  <Box component="h1" sx={{ fontSize: 22, fontWeight: 800, m: 0 }}>
                    {p.isim}
                  </Box>
                  {p.magazaIsim !== '' && (
                    <Box sx={{ color: TkColors.muted, fontSize: 14 }}>{p.magazaIsim}</Box>
                  )}
                  <Box data-testid="product-price" sx={{ fontSize: 20, fontWeight: 800 }}>
                    <bdi>{Money.format(p.price)}</bdi>
                  </Box>
                  <Box sx={{ fontSize: 14 }}>{l.stockValue(p.stok)}</Box>
                  {p.aciklama !== '' && (
                    <Box
                      dir="auto"
                      sx={{ fontSize: 14, color: TkColors.body, whiteSpace: 'pre-wrap', textAlign: 'left' }}
                    >
                      {p.aciklama}
                    </Box>
                  )}
                  <Button
                    variant="contained"
                    size="large"
                    fullWidth
                    disabled={p.stok === 0}
                    onClick={buy}
                    sx={{
                      textTransform: 'none',
                      fontWeight: 800,
                      borderRadius: '14px',
                      mt: '8px',
                      py: '12px',
                    }}
                  >
                    {l.buyButton}
                  </Button>
                </Box>
                {p.diger.length > 0 && (
                  <Box sx={{ mt: '24px' }}>
                    <Box component="h2" sx={{ fontSize: 16, fontWeight: 800, m: 0, mb: '8px', px: '16px' }}>
                      {l.similarProducts}
                    </Box>
                    <Box
                      tabIndex={0}
                      sx={{
                        display: 'flex',
                        gap: '10px',
                        height: 150,
                        overflowX: 'auto',
                        px: '16px',
                        ...hiddenScrollbar,
                      }}
                    >
                      {p.diger.map((d, i) => (
                        <SimilarCard key={i} product={d} />
                      ))}
                    </Box>
                  </Box>
                )}
              </Box>
            );
          }}
        </AsyncView>
      </Box>
    </GamePage>
  );
}
