/*
 * Turns a list of unchecked records into a row of cards that scrolls sideways. Records that pass
 * `isMap` go through `railProduct`, and the card draws only from the resulting `RailProduct`;
 * other entries become an empty slot of card width. A tap builds a path with `railProductPath` and
 * pushes it on the router. Both helpers are exported again here, so importers of the rail can get
 * them from the same place.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRouter } from '../router/router';
import { isolated } from '../router/isolated';
import { Money } from '../utils/money';
import { isMap } from '../utils/json';
import { NetImage } from './net-image';
import { Tappable } from './tappable';
import { ImagePlaceholder } from './image-placeholder';
import { railProduct, railProductPath, type RailProduct } from './view-rules';
import { TkColors } from '../theme/colors';

export { railProduct, railProductPath, type RailProduct } from './view-rules';

const CARD_WIDTH = 128;
/**
 * 128 / 1.3 is about 98.5 px; the image keeps its ratio when the card width changes.
 */
const IMAGE_HEIGHT = CARD_WIDTH / 1.3;
const PLACEHOLDER = TkColors.placeholder;

function ProductCard({ product }: { product: RailProduct }) {
  const router = useRouter();
  // Held in a const so that TypeScript keeps the null check below in force inside the tap closure,
  // which runs later.
  const { id } = product;
  // The name uses `dir="auto"` and the price sits in `bdi`, so right-to-left text in one cannot
  // reorder the other or the digits.
  const content = (
    <>
      <Box sx={{ width: '100%', height: IMAGE_HEIGHT, flexShrink: 0 }}>
        {product.image ? (
          <NetImage src={product.image} fit="cover" placeholderColor={PLACEHOLDER} />
        ) : (
          <ImagePlaceholder testId="rail-no-image" iconSize={28} bgcolor={PLACEHOLDER} />
        )}
      </Box>
      <Box
        sx={{ px: '8px', pt: '6px', pb: '8px', width: '100%', boxSizing: 'border-box', textAlign: 'start' }}
      >
        <Box
          dir="auto"
          sx={{
            fontSize: 12.5,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {product.name}
        </Box>
        <Box
          data-testid="rail-price"
          sx={{
            mt: '2px',
            fontSize: 12.5,
            fontWeight: 700,
            color: product.discounted ? 'error.main' : 'primary.main',
            whiteSpace: 'nowrap',
          }}
        >
          <bdi>{Money.format(product.price)}</bdi>
        </Box>
      </Box>
    </>
  );
  const sx = {
    width: CARD_WIDTH,
    flexShrink: 0,
    bgcolor: TkColors.white,
    borderRadius: '14px',
    boxShadow: '0 3px 8px rgba(0,0,0,0.06)',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    color: 'text.primary',
    alignSelf: 'flex-start',
  };
  // Without an id there is no page to open, so `onTap` is null and the card is still drawn.
  return (
    <Tappable
      testId="rail-card"
      onTap={id === null ? null : () => void router.push(railProductPath(id))}
      sx={sx}
    >
      {content}
    </Tappable>
  );
}

/** A titled horizontal row of product cards; nothing at all when the list is empty. */
function ProductRailView({ title, items }: { title: string; items: readonly unknown[] }) {
  // Only a list of length 0 hides the title; a list holding nothing but invalid entries still
  // shows it above the gaps.
  if (items.length === 0) return null;
  // Entries are keyed by index because they may lack an id or not be records at all.
  return (
    <Box sx={{ mb: '20px' }}>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700, px: '4px', mb: '8px' }}>
        {title}
      </Typography>
      <Box
        data-testid="product-rail-row"
        sx={{
          height: 178,
          display: 'flex',
          gap: '10px',
          overflowX: 'auto',
          overflowY: 'hidden',
          alignItems: 'flex-start',
          pb: '6px',
          boxSizing: 'border-box',
          scrollbarWidth: 'none',
        }}
      >
        {items.map((item, i) =>
          isMap(item) ? (
            <ProductCard key={i} product={railProduct(item)} />
          ) : (
            <Box key={i} data-testid="rail-gap" sx={{ width: CARD_WIDTH, flexShrink: 0 }} />
          ),
        )}
      </Box>
    </Box>
  );
}

export const ProductRail = isolated(ProductRailView);
