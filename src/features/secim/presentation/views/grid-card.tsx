import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Money } from '../../../../core/utils/money';
import { NetImage } from '../../../../core/widgets/net-image';
import { ImagePlaceholder } from '../../../../core/widgets/image-placeholder';
import { resolveAsset } from '../../../../core/utils/resolve-asset';
import { TkColors } from '../../../../core/theme/colors';
import { isolated } from '../../../../core/router/isolated';

/** A grey box with an image icon, where a product has no picture. */
export function NoPicture({ iconSize = 32 }: { iconSize?: number }) {
  return <ImagePlaceholder testId="no-picture" iconSize={iconSize} />;
}

/**
 * A product card: picture, name on one line, price (red when discounted). Without `onTap`
 * (a product whose id is not a whole number) the card does not react.
 */
function ProductCardView({
  name,
  price,
  picture,
  discounted = false,
  imageAspect,
  onTap,
  nameSize = 13,
  priceSize = 13.5,
}: {
  name: string;
  price: number;
  picture: string | null;
  discounted?: boolean;
  /** Picture width to height. */
  imageAspect: number;
  onTap?: () => void;
  nameSize?: number;
  priceSize?: number;
}) {
  const url = resolveAsset(picture);
  const content = (
    <>
      <Box sx={{ width: '100%', aspectRatio: String(imageAspect), flexShrink: 0 }}>
        {url ? <NetImage src={url} fit="cover" /> : <NoPicture />}
      </Box>
      <Box
        sx={{ px: '10px', pt: '8px', pb: '10px', width: '100%', boxSizing: 'border-box', textAlign: 'start' }}
      >
        {/* Names from the server keep their own direction, so a long one is cut at its own end. */}
        <Box
          dir="auto"
          sx={{
            textAlign: 'left',
            fontSize: nameSize,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: TkColors.night,
          }}
        >
          {name}
        </Box>
        <Box
          data-testid="price"
          sx={{
            fontSize: priceSize,
            fontWeight: 800,
            mt: '2px',
            color: discounted ? TkColors.error : 'primary.main',
            whiteSpace: 'nowrap',
          }}
        >
          <bdi>{Money.format(price)}</bdi>
        </Box>
      </Box>
    </>
  );
  const frame = {
    width: '100%',
    height: '100%',
    bgcolor: TkColors.white,
    borderRadius: '14px',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    boxShadow: '0 3px 8px rgba(0,0,0,0.06)',
    // Buttons do not inherit the page's font by themselves.
    fontFamily: 'inherit',
  } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={frame} aria-label={name}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={frame} data-testid="inert-product">
      {content}
    </Box>
  );
}

export const ProductCard = isolated(ProductCardView);
