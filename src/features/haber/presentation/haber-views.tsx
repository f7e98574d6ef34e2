import Box from '@mui/material/Box';
import { NewspaperIcon } from '../../../core/widgets/icons';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { NetImage } from '../../../core/widgets/net-image';
import { resolveAsset } from '../../../core/utils/resolve-asset';
import { TkColors } from '../../../core/theme/colors';

export const NEWS_PLACEHOLDER = TkColors.placeholder;
export const NEWS_MUTED = TkColors.mutedDark;

/** A news picture in its box, or the grey box with a newspaper when the row has none. */
export function NewsPicture({ src, iconSize }: { src: string | null; iconSize: number }) {
  return resolveAsset(src) !== null ? (
    <NetImage src={src} fit="cover" placeholderColor={NEWS_PLACEHOLDER} />
  ) : (
    <ImagePlaceholder
      testId="news-no-image"
      icon={NewspaperIcon}
      iconSize={iconSize}
      bgcolor={NEWS_PLACEHOLDER}
    />
  );
}

/** A title cut after two lines. */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The category line above a title. */
export function CategoryLine({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <Box dir="auto" sx={{ fontSize: 11.5, fontWeight: 700, letterSpacing: 0.4, color: NEWS_MUTED }}>
      {text}
    </Box>
  );
}
