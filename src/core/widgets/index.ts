// The shared views and helpers every screen builds from.
export {
  TkHero,
  TkCard,
  TkChip,
  TkBar,
  TkBanner,
  TkPill,
  TkButton,
  TkSectionTitle,
  TkTone,
  TK_TONE_COLORS,
  tkBarFraction,
} from './tk';
export type { TkToneColors } from './tk';
export { tkSnack, snackQueue, SnackQueue, SNACK_DURATION_MS } from './snack-queue';
export type { Snack } from './snack-queue';
export { TkSnackHost } from './tk-snack-host';
export {
  showDialog,
  showBottomSheet,
  closeAllDialogs,
  dismissTopDialog,
  hasOpenDialog,
  DialogHost,
} from './dialogs';
export type { CloseDialog, DialogOptions } from './dialogs';
export { NetImage, NET_IMAGE_FADE_MS } from './net-image';
export type { NetImageProps } from './net-image';
export { BrandAvatar, brandColor, brandInitial, BRAND_PALETTE } from './brand-avatar';
export { GameHud, gameHudBottom, gameHudBottomPlus } from './game-hud';
export {
  ArrowBackIcon,
  ArrowDownIcon,
  BoltIcon,
  GridIcon,
  ImageOutlinedIcon,
  InfoOutlinedIcon,
  LandscapeIcon,
  ShoppingBagIcon,
  StorefrontIcon,
  WalletIcon,
  WarningAmberIcon,
  WorkIcon,
} from './icons';
export { AsyncView, CenteredSpinner, ErrorLine } from './async-view';
export { PullToRefresh } from './pull-to-refresh';
export { Money, groupDigits } from '../utils/money';
export { compactNumber } from '../utils/compact';
export { tkt, useTkt, languageCodeOf } from '../utils/tkt';
export { roundHalfAwayFromZero, toFixedHalfAway } from '../utils/rounding';
export { FitText } from './fit-text';
export { GameCarousel, GAME_CAROUSEL_BUTTONS } from './game-carousel';
export { SectionCarousel, carouselPage, carouselTileTransform } from './section-carousel';
export type { SectionCarouselItem, TileTransform } from './section-carousel';
export { StatusBanner, statusGoal } from './status-banner';
export type { StatusGoal } from './status-banner';
export { ProductRail, railProduct, railProductPath } from './product-rail';
export type { RailProduct } from './product-rail';
export { SeasonHistory, seasonCards, medalFor } from './season-history';
export type { SeasonCard, PodiumLine } from './season-history';
export { FilterDropdown } from './filter-dropdown';
export type { FilterEntry } from './filter-dropdown';
export { InfoBanner } from './info-banner';
export { schemeColor } from './scheme';
export { openProfile } from './open-profile';
export type { ProfileNavigator } from './open-profile';
export { DEFAULT_SHOPPING_CATEGORY, shoppingPath } from '../router/shopping-path';
