/*
 * Renders the home navigation row from a constant table and marks the buttons that serve the
 * player's current goal. Two loosely typed props are first reduced to text or null; the goal is
 * then looked up in each entry's `goals`, while the category goes to each entry's `target` to
 * produce a path. A click pushes that path on the router. Labels come from the localizations at
 * render time, so the table holds only their keys.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useAppLocalizations } from '../../l10n';
import { useRouter } from '../router/router';
import { isolated } from '../router/isolated';
import { shoppingPath } from '../router/shopping-path';
import { FitText } from './fit-text';
import { LandscapeIcon, ShoppingBagIcon, StorefrontIcon, WorkIcon } from './icons';
import { TkColors } from '../theme/colors';

/**
 * Ties the table to the translations: `labels` below is a `Record` over these keys, so a key added
 * here without a text there fails to compile.
 */
type NavKey = 'navBrand' | 'navLife' | 'navCareer' | 'navMarketplace';

interface CarouselButton {
  readonly key: string;
  readonly icon: ComponentType<SvgIconProps>;
  readonly label: NavKey;
  readonly from: string;
  readonly to: string;
  /**
   * A function for every entry, so the view can treat all buttons alike; the fixed destinations
   * ignore the category and only the shopping entry uses it.
   */
  readonly target: (category: string | null) => string;
  readonly goals: readonly string[];
}

/**
 * Array order is the order on screen. Goal lists may overlap: `marketplace` stands under both
 * `life` and `shopping`, so that goal puts a dot on two buttons. The `key` values also form the
 * test ids.
 */
export const GAME_CAROUSEL_BUTTONS: readonly CarouselButton[] = [
  {
    key: 'brand',
    icon: StorefrontIcon,
    label: 'navBrand',
    from: TkColors.ink,
    to: '#B58459',
    target: () => '/marka',
    goals: ['store'],
  },
  {
    key: 'life',
    icon: LandscapeIcon,
    label: 'navLife',
    from: TkColors.successDark,
    to: '#5FAE87',
    target: () => '/hayat',
    goals: ['house', 'transport', 'food', 'travel', 'marketplace'],
  },
  {
    key: 'career',
    icon: WorkIcon,
    label: 'navCareer',
    from: TkColors.salesBlue,
    to: '#4B8FD1',
    target: () => '/kariyer',
    goals: ['career'],
  },
  {
    key: 'shopping',
    icon: ShoppingBagIcon,
    label: 'navMarketplace',
    from: '#A35B0B',
    to: '#D1934B',
    target: shoppingPath,
    goals: ['marketplace'],
  },
];

/**
 * Guards against untyped data: 5, undefined and an empty string all become null, while 'store'
 * passes through unchanged.
 */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * The four large navigation buttons at the foot of the home dashboard. The button leading to the
 * player's next goal carries a red dot. Values that are not texts count as absent.
 */
function GameCarouselView({ hedef, alisverisKategori }: { hedef?: unknown; alisverisKategori?: unknown }) {
  const l = useAppLocalizations();
  const router = useRouter();
  const goal = textOrNull(hedef);
  const category = textOrNull(alisverisKategori);
  const labels: Record<NavKey, string> = {
    navBrand: l.navBrand,
    navLife: l.navLife,
    navCareer: l.navCareer,
    navMarketplace: l.navMarketplace,
  };
  return (
    <Box sx={{ display: 'flex', gap: '3px', px: '12px' }}>
      {GAME_CAROUSEL_BUTTONS.map((b) => {
        const Icon = b.icon;
        // A goal that no entry lists is harmless: it simply leaves every button without a dot.
        const marked = goal !== null && b.goals.includes(goal);
        // Computed once per button so that the `data-target` attribute and the click use the same
        // path.
        const target = b.target(category);
        return (
          <Box key={b.key} sx={{ position: 'relative', flex: '1 1 0', minWidth: 0 }}>
            <ButtonBase
              data-testid={`carousel-${b.key}`}
              data-target={target}
              onClick={() => void router.push(target)}
              sx={{
                width: '100%',
                height: 38,
                borderRadius: '12px',
                background: `linear-gradient(to right, ${b.from}, ${b.to})`,
                color: TkColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '4px',
                px: '6px',
                overflow: 'hidden',
              }}
            >
              <Icon sx={{ fontSize: 15, color: TkColors.white, flexShrink: 0 }} />
              <FitText sx={{ fontSize: 12, fontWeight: 700, color: TkColors.white }}>
                {labels[b.label]}
              </FitText>
            </ButtonBase>
            {marked && (
              <Box
                data-testid={`carousel-dot-${b.key}`}
                sx={{
                  position: 'absolute',
                  top: -3,
                  right: -2,
                  width: 11,
                  height: 11,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  bgcolor: TkColors.error,
                  border: '1.5px solid #FFFFFF',
                  pointerEvents: 'none',
                }}
              />
            )}
          </Box>
        );
      })}
    </Box>
  );
}

export const GameCarousel = isolated(GameCarouselView);
