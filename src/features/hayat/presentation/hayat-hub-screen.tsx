/*
 * Draws the life hub from the home data held by the dashboard, without a request of its own. The
 * snapshot takes two ways through the screen: its goal key decides which carousel tile gets a dot,
 * and its life summary fills four status cards. A constant table describes the tiles and is turned
 * into carousel items on each render. Tiles and cards both navigate by pushing a path on the
 * router. The snapshot may be null, in which case the page still renders with fallback texts.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { EmptyOnError, useRouter } from '../../../core/router/router';
import type { JsonMap } from '../../../core/utils/json';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import {
  BusIcon,
  CarIcon,
  FlightTakeoffIcon,
  HomeIcon,
  HouseIcon,
  RestaurantIcon,
  SchoolIcon,
  ShoppingBagIcon,
  WalletIcon,
  WorkIcon,
} from '../../../core/widgets/icons';
import { SectionCarousel, type SectionCarouselItem } from '../../../core/widgets/section-carousel';
import { useAppLocalizations } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import {
  goalKeyOf,
  goalStatusOf,
  lifeSummaryOf,
  shoppingCategoryOf,
  shoppingPath,
} from '../../dashboard/data/dashboard-snapshot';
import { useDashboard } from '../../dashboard/presentation/dashboard-controller';
import { TkColors } from '../../../core/theme/colors';

/** A tile of the life carousel; `goal` is the home data's goal key that puts the red dot on it. */
interface LifeSection {
  /**
   * The component itself and not an element, so whoever draws it can set the size.
   */
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * A function, because the table is built once when the module loads, while the language is known
   * only at render.
   */
  readonly label: (l: AppLocalizations) => string;
  /**
   * Receives the snapshot for the sake of shopping, whose target depends on it; the other sections
   * ignore the argument.
   */
  readonly path: (snapshot: JsonMap | null) => string;
  readonly goal: string | null;
  readonly colors: readonly [string, string];
}

/**
 * The order here is the order of the tiles in the carousel. A goal key should stay unique within
 * the table, or one goal would put a dot on several tiles.
 */
export const LIFE_SECTIONS: readonly LifeSection[] = [
  {
    icon: ShoppingBagIcon,
    label: (l) => l.hubShopping,
    // The home data's category picks the page: giyim leads to /secim/giyim, and without home data
    // the path is /secim/gida.
    path: (s) => shoppingPath(shoppingCategoryOf(s)),
    goal: 'marketplace',
    colors: ['#FF8A4C', '#E8505B'],
  },
  {
    icon: WalletIcon,
    label: (l) => l.hubAssets,
    path: () => '/varlik',
    goal: null,
    colors: ['#3FB58B', '#1E7F62'],
  },
  {
    icon: RestaurantIcon,
    label: (l) => l.hubFood,
    path: () => '/hayat/yemek',
    goal: 'food',
    colors: ['#F7B733', '#E0771B'],
  },
  {
    icon: FlightTakeoffIcon,
    label: (l) => l.hubTravel,
    path: () => '/hayat/seyahat',
    goal: 'travel',
    colors: ['#4FACFE', '#2F6FD6'],
  },
  {
    icon: HouseIcon,
    label: (l) => l.hubMyHouse,
    path: () => '/hayat/ev',
    goal: 'house',
    colors: ['#8E6CEF', '#5B3CC4'],
  },
  {
    icon: HomeIcon,
    label: (l) => l.hubHouseMarket,
    path: () => '/hayat/ev-pazari',
    goal: null,
    colors: ['#EC6EAD', '#B0407E'],
  },
  {
    icon: BusIcon,
    label: (l) => l.hubTransport,
    path: () => '/hayat/ulasim',
    goal: 'transport',
    colors: ['#2BC0E4', '#1A8BA8'],
  },
  {
    icon: CarIcon,
    label: (l) => l.hubVehicleMarket,
    path: () => '/hayat/arac-pazari',
    goal: null,
    colors: ['#6A7B92', '#3B4656'],
  },
];

/** "/hayat": job, education, house and transport at a glance, and the carousel of the eight life sections. */
export default function HayatHubScreen() {
  const l = useAppLocalizations();
  const router = useRouter();
  // Selects just the value from the dashboard state; it is null when there is no home data.
  const snapshot = useDashboard((s) => s.value);
  // The current goal as a plain key, compared with the table below: house, for example, matches
  // only the fifth section.
  const goal = goalKeyOf(goalStatusOf(snapshot));
  // The null check matters for the sections without a goal: if the current key were null as well,
  // a bare comparison would put a dot on all of them.
  const items: SectionCarouselItem[] = LIFE_SECTIONS.map((s) => ({
    icon: s.icon,
    label: s.label(l),
    colors: s.colors,
    dot: s.goal !== null && s.goal === goal,
    // The path is worked out at the tap, from the snapshot of the latest render.
    onTap: () => void router.push(s.path(snapshot)),
  }));
  // The cards keep their height and the carousel area takes the rest, but never less than 210
  // pixels, which leaves room for the 190 pixel carousel. On a short screen the whole column
  // scrolls instead of squeezing it. Only the cards sit inside EmptyOnError; the carousel is
  // outside it.
  return (
    <GamePage>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          pt: gameHudBottomPlus(16),
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ px: '16px', flexShrink: 0 }}>
          <EmptyOnError>
            <LifeSummaryCards snapshot={snapshot} />
          </EmptyOnError>
        </Box>
        <Box sx={{ flex: 1, minHeight: 210, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: '100%' }}>
            <SectionCarousel items={items} height={190} viewportFraction={0.34} iconSize={38} />
          </Box>
        </Box>
      </Box>
    </GamePage>
  );
}

/**
 * Reads the summary here and not in the screen, so an exception while reading it is raised beneath
 * the EmptyOnError wrapper and not in the screen component itself.
 */
function LifeSummaryCards({ snapshot }: { snapshot: JsonMap | null }) {
  const l = useAppLocalizations();
  // Being employed switches both the text and the button of the job card, while its path stays the
  // same. That card passes null as its level, so it never shows a level line.
  const life = lifeSummaryOf(snapshot);
  return (
    <Box
      data-testid="life-summary"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}
    >
      <LifeStatusCard
        icon={WorkIcon}
        label={l.hubJob}
        value={life.employed ? life.profession : l.hubUnemployed}
        level={null}
        button={life.employed ? l.hubDetail : l.hubGetJob}
        path="/kariyer/is"
      />
      <LifeStatusCard
        icon={SchoolIcon}
        label={l.hubEducation}
        value={life.education.name}
        level={life.education.level}
        button={l.hubImprove}
        path="/kariyer/egitim"
      />
      <LifeStatusCard
        icon={HouseIcon}
        label={l.hubHouse}
        value={life.house.name}
        level={life.house.level}
        button={l.hubImprove}
        path="/hayat/ev"
      />
      <LifeStatusCard
        icon={BusIcon}
        label={l.hubTransportTitle}
        value={life.transport.name}
        level={life.transport.level}
        button={l.hubImprove}
        path="/hayat/ulasim"
      />
    </Box>
  );
}

/**
 * One card with an icon, a label, a value and a button that pushes the path. The zero minimum
 * widths let a long name shrink and be cut off, so it can't push the button out of the card.
 */
function LifeStatusCard({
  icon: Icon,
  label,
  value,
  level,
  button,
  path,
}: {
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
  /**
   * The current level first, then the highest: the pair 1 and 9 reads as Level 1/9 in English.
   * Null leaves the line out.
   */
  level: readonly [number, number] | null;
  button: string;
  path: string;
}) {
  // The level text is formatted by the localization and wrapped in bdi, so its digits keep their
  // order inside right-to-left text.
  const l = useAppLocalizations();
  const router = useRouter();
  return (
    <Box
      data-testid="life-status-card"
      sx={{
        bgcolor: TkColors.white,
        borderRadius: '16px',
        p: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        minWidth: 0,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'tk.muted' }}>
          <Icon sx={{ fontSize: 16 }} />
          <Typography noWrap sx={{ fontSize: 12, color: 'tk.muted' }}>
            {label}
          </Typography>
        </Box>
        <Typography dir="auto" noWrap sx={{ fontWeight: 800, fontSize: 14.5 }}>
          {value !== '' ? value : '—'}
        </Typography>
        {level && (
          <Typography noWrap sx={{ fontSize: 11.5, color: 'tk.muted' }}>
            <bdi>{l.levelOf(level[0], level[1])}</bdi>
          </Typography>
        )}
      </Box>
      <Button
        size="small"
        onClick={() => void router.push(path)}
        sx={{ textTransform: 'none', fontWeight: 700, minWidth: 0, minHeight: 44, px: '6px', flexShrink: 0 }}
      >
        {button}
      </Button>
    </Box>
  );
}
