/*
 * Draws the sideways scrolling row of shop categories. A constant table fixes the order, icon and
 * colours, and the view turns each entry into a card, marking it as current or bought from its
 * props. The row holds no state of its own: a tap only reports the slug to the parent, which
 * decides where to go. When it mounts, it scrolls the current card to the centre.
 */
import { useLayoutEffect, useRef, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useAppLocalizations } from '../../../../l10n';
import { categoryLabel, type CategorySlug } from '../../../../core/utils/category-label';
import {
  CategoryIcon,
  CheckIcon,
  CheckroomIcon,
  CleaningIcon,
  DevicesIcon,
  HouseIcon,
  LightbulbIcon,
  RestaurantIcon,
  SpaIcon,
  SportsSoccerIcon,
  ToysIcon,
} from '../../../../core/widgets/icons';
import { hiddenScrollbar } from '../../../../core/widgets/scroll-styles';
import { TkColors } from '../../../../core/theme/colors';
import { isolated } from '../../../../core/router/isolated';

interface CategoryStyle {
  readonly slug: CategorySlug;
  /**
   * The component itself, not a rendered element, so the card can choose the size: 36 when
   * selected, otherwise 26.
   */
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * Start and end of the card's gradient. The first must be a six-digit hex colour, because the
   * selected card's shadow appends 55 to it as the alpha byte, about a third opaque (85 of 255).
   */
  readonly colors: readonly [string, string];
}

/** The ten categories in the strip's order. */
export const CATEGORY_TABLE: readonly CategoryStyle[] = [
  { slug: 'inovasyon', icon: LightbulbIcon, colors: ['#C2447A', '#E07AA6'] },
  { slug: 'gida', icon: RestaurantIcon, colors: ['#B25B00', '#E08B33'] },
  { slug: 'giyim', icon: CheckroomIcon, colors: ['#5B2E9E', '#8B63C9'] },
  { slug: 'teknoloji', icon: DevicesIcon, colors: [TkColors.salesBlue, '#4B8FD1'] },
  { slug: 'temizlik', icon: CleaningIcon, colors: ['#117A37', '#4CAF77'] },
  { slug: 'kozmetik', icon: SpaIcon, colors: [TkColors.alert, '#D16060'] },
  { slug: 'ev-yasam', icon: HouseIcon, colors: ['#8A6D00', '#C2A030'] },
  { slug: 'oyuncak', icon: ToysIcon, colors: ['#1F2937', TkColors.mutedDark] },
  { slug: 'spor-giyim', icon: SportsSoccerIcon, colors: ['#0E7490', '#22D3EE'] },
  { slug: 'diger', icon: CategoryIcon, colors: [TkColors.muted, TkColors.faint] },
];

function CategoryCard({
  style,
  label,
  selected,
  bought,
  onTap,
}: {
  style: CategoryStyle;
  label: string;
  selected: boolean;
  bought: boolean;
  onTap: () => void;
}) {
  // JSX treats a lower-case tag as an HTML element, so the component needs a capitalised name
  // before it can be rendered.
  const Icon = style.icon;
  const [from, to] = style.colors;
  // React writes data-selected={false} out as an attribute with the text "false", which the
  // strip's [data-selected] lookup would match. Falling back to undefined leaves the attribute off
  // the other cards. The check badge ignores the pointer, so a tap on that corner still reaches
  // the button beneath.
  return (
    <Box
      sx={{ position: 'relative', flexShrink: 0, alignSelf: 'center' }}
      data-selected={selected || undefined}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        aria-current={selected ? 'page' : undefined}
        sx={{
          width: selected ? 118 : 70,
          height: selected ? 104 : 70,
          borderRadius: '18px',
          background: `linear-gradient(135deg, ${from}, ${to})`,
          border: selected ? '3px solid #FFD873' : 'none',
          boxShadow: selected ? `0 3px 6px ${from}55` : 'none',
          fontFamily: 'inherit',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          color: TkColors.white,
          px: '4px',
          transition: 'width 150ms, height 150ms',
        }}
      >
        <Icon sx={{ fontSize: selected ? 36 : 26 }} />
        <Box
          component="span"
          sx={{
            fontSize: selected ? 13 : 10.5,
            fontWeight: selected ? 800 : 600,
            lineHeight: 1.15,
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
          }}
        >
          {label}
        </Box>
      </ButtonBase>
      {bought && (
        <Box
          data-testid={`bought-${style.slug}`}
          sx={{
            position: 'absolute',
            top: -4,
            insetInlineEnd: -4,
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: TkColors.success,
            border: '2px solid #FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: TkColors.white,
            pointerEvents: 'none',
          }}
        >
          <CheckIcon sx={{ fontSize: 13 }} />
        </Box>
      )}
    </Box>
  );
}

/** The row of categories; the current one is larger and framed, bought ones carry a check. */
function CategoryStripView({
  current,
  bought,
  onSelect,
}: {
  current: string;
  bought: ReadonlySet<string>;
  onSelect: (slug: CategorySlug) => void;
}) {
  const l = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);

  // Bring the selected card into view, centred, once the strip is laid out.
  useLayoutEffect(() => {
    // Finds nothing when the current slug is not in the table, and the row then stays at its
    // start.
    const card = ref.current?.querySelector<HTMLElement>('[data-selected]');
    // The type check is for DOMs without layout, such as jsdom, which do not implement
    // scrollIntoView. With block set to nearest, the page moves vertically only if the row is not
    // already in view.
    if (card && typeof card.scrollIntoView === 'function')
      card.scrollIntoView({ inline: 'center', block: 'nearest' });
  }, []);

  // The height leaves just enough room for the badge: a selected card is 104 high and centred in
  // 112, so 4px remain above it, and the badge sticks out by exactly 4px. Anything larger would be
  // cut off, as vertical overflow is hidden.
  return (
    <Box
      ref={ref}
      sx={{
        height: 112,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        overflowX: 'auto',
        overflowY: 'hidden',
        px: '12px',
        ...hiddenScrollbar,
      }}
    >
      {CATEGORY_TABLE.map((s) => (
        <CategoryCard
          key={s.slug}
          style={s}
          label={categoryLabel(l, s.slug)}
          selected={s.slug === current}
          bought={bought.has(s.slug)}
          onTap={() => onSelect(s.slug)}
        />
      ))}
    </Box>
  );
}

/**
 * Users of the strip get this wrapped form; the plain view is not exported.
 */
export const CategoryStrip = isolated(CategoryStripView);
