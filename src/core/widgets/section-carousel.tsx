/*
 * Draws a horizontally scrolling row of tiles whose tilt, size and drop follow the scroll
 * position. Each scroll event stores the new offset in state; the render turns it into a
 * fractional page with carouselPage and asks carouselTileTransform how each tile stands. Both are
 * pure functions, so the geometry can be checked without a layout. The measured width drives the
 * tile width, the side padding and the page calculation, and these must agree for a snapped tile
 * to count as centred.
 */
import { useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { useElementWidth } from './use-element-width';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { hiddenScrollbar } from './scroll-styles';
import { TkColors } from '../theme/colors';
import { isolated } from '../router/isolated';

export interface SectionCarouselItem {
  readonly icon: ComponentType<SvgIconProps>;
  readonly label: string;
  /** At least one colour; the last also tints the shadow. */
  readonly colors: readonly string[];
  /**
   * Runs on a click anywhere on the tile, since the whole tile is one button.
   */
  readonly onTap: () => void;
  readonly dot?: boolean;
}

export interface TileTransform {
  readonly scale: number;
  /** Radians; positive turns clockwise on screen. */
  readonly rotate: number;
  /**
   * Pixels; positive moves the tile down.
   */
  readonly translateY: number;
}

/**
 * The pager's page position: the scroll offset in pages, the initial page while there is no layout
 * yet, and null when the offset cannot be read.
 */
export function carouselPage(
  scrollOffset: number | null | undefined,
  pageExtent: number,
  initialPage = 0,
): number | null {
  // Written as a negated comparison so that NaN lands here along with 0 and negative extents, and
  // the division below never sees them.
  if (!(pageExtent > 0)) return initialPage;
  if (scrollOffset === null || scrollOffset === undefined || !Number.isFinite(scrollOffset)) return null;
  // Browsers report negative offsets in a right-to-left row, so only the distance counts: -120
  // with an extent of 120 is page 1.
  return Math.abs(scrollOffset) / pageExtent;
}

/** How a tile stands for a page position: upright and full size when centred, tilted and shrunk beside. */
export function carouselTileTransform(index: number, page: number | null): TileTransform {
  // Using the tile's own index makes the distance 0, so an unreadable position leaves each tile
  // upright.
  const position = page === null || !Number.isFinite(page) ? index : page;
  // Signed distance in pages, limited to one page either way. Tile 5 at page 0 gives -5, cut to
  // -1, so it stands just like the direct neighbour.
  const d = Math.max(-1, Math.min(1, position - index));
  const a = Math.abs(d);
  // At page 0.5, tile 0 has d = 0.5 and gets scale 0.89, rotation -0.06 and a drop of 9. The "||
  // 0" turns the -0 of a centred tile into a plain 0.
  return { scale: 1 - 0.22 * a, rotate: -0.12 * d || 0, translateY: 18 * a };
}

function hexWithAlpha(color: string, alpha: number): string {
  const m = /^#([0-9a-fA-F]{6})$/.exec(color);
  // Only the six-digit form is converted; a short hex, a named colour or an rgba() value comes
  // back unchanged, without the requested alpha.
  if (!m) return color;
  // The three bytes are cut out by shifting: #E53935 becomes 229, 57, 53.
  const n = parseInt(m[1]!, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

function Tile({ item, iconSize }: { item: SectionCarouselItem; iconSize: number }) {
  const Icon = item.icon;
  // The fallback guarantees one entry, which the non-null assertion on the last colour relies on.
  const colors = item.colors.length > 0 ? item.colors : [TkColors.ink];
  const last = colors[colors.length - 1]!;
  // A CSS gradient traditionally needs two colour stops, so a single colour is used as a plain
  // background.
  const background = colors.length === 1 ? colors[0] : `linear-gradient(135deg, ${colors.join(', ')})`;
  return (
    <ButtonBase
      onClick={item.onTap}
      aria-label={item.label}
      sx={{
        position: 'absolute',
        inset: '4px 8px',
        borderRadius: '22px',
        background,
        boxShadow: `0 8px 14px ${hexWithAlpha(last, 0.45)}`,
        overflow: 'hidden',
        color: TkColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      <Icon
        aria-hidden
        sx={{
          position: 'absolute',
          right: -10,
          bottom: -10,
          fontSize: iconSize * 2.4,
          color: 'rgba(255,255,255,0.16)',
          pointerEvents: 'none',
        }}
      />
      <Icon sx={{ fontSize: iconSize, color: TkColors.white, position: 'relative' }} />
      <Box
        component="span"
        sx={{
          fontSize: 13.5,
          fontWeight: 700,
          color: TkColors.white,
          position: 'relative',
          textAlign: 'center',
          px: '6px',
        }}
      >
        {item.label}
      </Box>
      {item.dot && (
        <Box
          data-testid="section-tile-dot"
          sx={{
            position: 'absolute',
            top: 10,
            right: 10,
            width: 14,
            height: 14,
            boxSizing: 'border-box',
            borderRadius: '50%',
            bgcolor: '#E53935',
            border: '2px solid #FFFFFF',
          }}
        />
      )}
    </ButtonBase>
  );
}

/** A swiped row of large tiles: the centred one stands upright, its neighbours tilt away. */
function SectionCarouselView({
  items,
  height = 190,
  viewportFraction = 0.34,
  iconSize = 38,
}: {
  items: readonly SectionCarouselItem[];
  height?: number;
  viewportFraction?: number;
  iconSize?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  const [offset, setOffset] = useState<number | null>(0);
  const pageExtent = width * viewportFraction;
  const page = carouselPage(offset, pageExtent);
  // Lets the first and last tile reach the middle. With a width of 400 and a fraction of 0.34, a
  // page is 136 and the padding 132, so tile i is centred exactly at offset i * 136, which
  // carouselPage reads as page i. Without this padding, offsets and tile indexes would no longer
  // line up.
  const sidePad = Math.max(0, (width - pageExtent) / 2);
  return (
    <Box
      ref={scroller}
      data-testid="section-carousel"
      onScroll={(e) => setOffset(e.currentTarget.scrollLeft)}
      sx={{
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        ...hiddenScrollbar,
        px: `${sidePad}px`,
        boxSizing: 'border-box',
        overscrollBehaviorX: 'contain',
      }}
    >
      {items.map((item, i) => {
        // Recomputed for each tile on every scroll event, because storing the offset re-renders
        // the row.
        const t = carouselTileTransform(i, page);
        return (
          <Box
            key={i}
            data-testid="section-tile"
            sx={{
              flex: `0 0 ${pageExtent > 0 ? `${pageExtent}px` : `${viewportFraction * 100}%`}`,
              height: '100%',
              position: 'relative',
              scrollSnapAlign: 'center',
              transform: `translateY(${t.translateY}px) rotate(${t.rotate}rad) scale(${t.scale})`,
              transformOrigin: 'center',
            }}
          >
            <Tile item={item} iconSize={iconSize} />
          </Box>
        );
      })}
    </Box>
  );
}

export const SectionCarousel = isolated(SectionCarouselView);
