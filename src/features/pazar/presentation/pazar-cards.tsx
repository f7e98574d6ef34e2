/*
 * Draws the product card and the store tile of the marketplace and works out the path each one
 * opens. The views do not navigate themselves: they build a path from the id and pass it to
 * onOpen, leaving the push to the screen. An id that yields no path still gives a complete card or
 * tile, just without a tap action.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAppLocalizations } from '../../../l10n';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { BrandAvatar } from '../../../core/widgets/brand-avatar';
import { ProductCard } from '../../secim/presentation/views/grid-card';
import { ChevronIcon } from '../../../core/widgets/icons';
import { idSegment } from '../../secim/data/secim-repository';
import type { PazarProduct, PazarStore } from '../data/pazar-repository';
import { TkColors } from '../../../core/theme/colors';
import { isolated } from '../../../core/router/isolated';

/** Products open under the innovation category, whatever their own. */
export function productPath(id: number | null): string | null {
  // The id 9 gives /secim/inovasyon/9; an id that idSegment refuses gives null, and callers must
  // treat that as not openable.
  const seg = idSegment(id);
  return seg === null ? null : `/secim/inovasyon/${seg}`;
}

/**
 * The id 4 gives /pazar/4, and null makes the tile inert.
 */
export function storePath(id: number | null): string | null {
  const seg = idSegment(id);
  return seg === null ? null : `/pazar/${seg}`;
}

/**
 * The large flag changes only the text sizes; the picture's shape is set separately through
 * imageAspect.
 */
function PazarProductCardView({
  product,
  imageAspect,
  large = false,
  onOpen,
}: {
  product: PazarProduct;
  imageAspect: number;
  large?: boolean;
  onOpen: (path: string) => void;
}) {
  const path = productPath(product.id);
  return (
    <ProductCard
      name={product.isim}
      price={product.price}
      picture={product.resimUrl}
      imageAspect={imageAspect}
      nameSize={large ? 13.5 : 12}
      priceSize={large ? 14 : 12.5}
      onTap={path ? () => onOpen(path) : undefined}
    />
  );
}

/** A store of the marketplace list; a store whose id is not a whole number does not react. */
function StoreTileView({ store, onOpen }: { store: PazarStore; onOpen: (path: string) => void }) {
  const l = useAppLocalizations();
  // The chevron is a drawing, so text direction does not turn it; it has to be mirrored by hand to
  // point forward in right-to-left layouts.
  const rtl = useTheme().direction === 'rtl';
  const path = storePath(store.id);
  const content = (
    <>
      <BrandAvatar name={store.isim} logoUrl={resolveAsset(store.logoUrl)} size={44} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box
          dir="auto"
          sx={{
            textAlign: 'left',
            fontWeight: 600,
            fontSize: 15,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {store.isim}
        </Box>
        <Box sx={{ fontSize: 12, color: TkColors.muted }}>{l.storeProductsCount(store.urunSayisi)}</Box>
      </Box>
      <ChevronIcon sx={{ color: TkColors.faint, transform: rtl ? 'scaleX(-1)' : undefined }} />
    </>
  );
  // Used by both the button and the plain box, so tiles line up whether or not they react. With
  // border-box the padding stays inside the full width.
  const frame = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    bgcolor: TkColors.white,
    borderRadius: '14px',
    p: '12px',
    mb: '8px',
    boxSizing: 'border-box',
    fontFamily: 'inherit',
  } as const;
  return path ? (
    <ButtonBase onClick={() => onOpen(path)} sx={frame}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={frame} data-testid="inert-store">
      {content}
    </Box>
  );
}

/**
 * Only the wrapped version is exported, so screens cannot render the bare view by accident.
 */
export const PazarProductCard = isolated(PazarProductCardView);

export const StoreTile = isolated(StoreTileView);
