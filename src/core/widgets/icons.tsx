/*
 * Turns SVG path strings into icon components by calling `icon` once per glyph when the module
 * loads, and passes on six more from start-icons so that widgets can import from one place. The
 * second argument repeats the export's name, so a rename has to touch both. Paths mix absolute
 * (uppercase) and relative (lowercase) commands: after `z` the pen is back at the start of that
 * subpath, and a following `m` counts from there. Moving one subpath can therefore move those
 * after it. Many inner shapes are holes because they run against the outline's direction, which
 * SVG's default nonzero fill rule leaves empty.
 */
import { icon } from './start-icons';

// Every glyph the app draws lives here, once (no icon package is installed); the glyphs of the
// first pages live in start-icons.tsx, off this module, so that they come without the others.
export {
  ArrowDropDownIcon,
  CheckIcon,
  LockIcon,
  MailIcon,
  PersonRoundedIcon,
  PublicIcon,
} from './start-icons';

// Shared views
export const ArrowBackIcon = icon(
  'M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59a.996.996 0 0 0 0 1.41l6.59 6.59a.996.996 0 1 0 1.41-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1z',
  'ArrowBackIcon',
);
/**
 * Four tiles chained by relative moves: the starts are 5,11, then 5,21 (`m0 10`), 13,5 (`m8-16`)
 * and 15,21 (`m2 16`). Shifting the first tile shifts the start of the others.
 */
export const GridIcon = icon(
  'M5 11h4c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v4c0 1.1.9 2 2 2zm0 10h4c1.1 0 2-.9 2-2v-4c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v4c0 1.1.9 2 2 2zm8-16v4c0 1.1.9 2 2 2h4c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-4c-1.1 0-2 .9-2 2zm2 16h4c1.1 0 2-.9 2-2v-4c0-1.1-.9-2-2-2h-4c-1.1 0-2 .9-2 2v4c0 1.1.9 2 2 2z',
  'GridIcon',
);
/**
 * Three parts: the body, the flap starting at 13,8, and the clasp. The clasp is a circle of radius
 * 1.5 around 16,12 that runs against the flap's direction, so it shows as a hole.
 */
export const WalletIcon = icon(
  'M10 16V8c0-1.1.89-2 2-2h9V5c0-1.1-.9-2-2-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-1h-9c-1.11 0-2-.9-2-2zm3-8c-.55 0-1 .45-1 1v6c0 .55.45 1 1 1h9V8h-9zm3 5.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  'WalletIcon',
);
export const BoltIcon = icon(
  'M11 21h-1l1-7H7.5c-.58 0-.57-.32-.38-.66.19-.34.05-.08.07-.12C8.48 10.94 10.42 7.54 13 3h1l-1 7h3.5c.49 0 .56.33.47.51l-.07.15C12.96 17.55 11 21 11 21z',
  'BoltIcon',
);
export const StorefrontIcon = icon(
  'M21.9 8.89l-1.05-4.37c-.22-.9-1-1.52-1.91-1.52H5.05c-.9 0-1.69.63-1.9 1.52L2.1 8.89c-.24 1.02-.02 2.06.62 2.88.08.11.19.19.28.29V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-6.94c.09-.09.2-.18.28-.28.64-.82.87-1.87.62-2.89zM7.02 5l-.58 4.86c-.08.65-.6 1.14-1.21 1.14-.49 0-.8-.29-.93-.47-.26-.33-.35-.76-.25-1.17L5.05 5h1.97zm11.91 0l1.05 4.36c.1.42.01.84-.25 1.17-.14.18-.44.47-.94.47-.61 0-1.14-.49-1.21-1.14L16.98 5h1.95zM15.6 9.52c.05.39-.07.78-.33 1.07-.23.26-.55.41-.96.41-.67 0-1.22-.59-1.22-1.31V5h1.96l.55 4.52zM11 9.69c0 .72-.55 1.31-1.29 1.31-.34 0-.65-.15-.89-.41a1.42 1.42 0 0 1-.35-1.11L9.04 5H11v4.69zM5 19v-6.03c.08.01.15.03.23.03.87 0 1.66-.36 2.24-.95.6.6 1.4.95 2.31.95.87 0 1.65-.36 2.23-.93.59.57 1.39.93 2.29.93.84 0 1.64-.35 2.24-.95.58.59 1.37.95 2.24.95.08 0 .15-.02.23-.03V19H5z',
  'StorefrontIcon',
);
/**
 * One closed outline for both peaks. It runs down from the summit at 14,6 through the notch at
 * 11.5,16 to the left foot at 1,18, then 23 − 1 = 22 units along the base.
 */
export const LandscapeIcon = icon(
  'M14 6l-3.75 5 2.85 3.8-1.6 1.2C9.81 13.75 7 10 7 10l-6 8h22L14 6z',
  'LandscapeIcon',
);
/**
 * The second subpath starts at 20 − 6 = 14 and cuts the opening under the handle, x 10 to 14 and y
 * 4 to 6. Reversing its direction would fill it in.
 */
export const WorkIcon = icon(
  'M20 6h-4V4c0-1.11-.89-2-2-2h-4c-1.11 0-2 .89-2 2v2H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-6 0h-4V4h4v2z',
  'WorkIcon',
);
/**
 * Three holes follow the outline: the left slot from 10,10, the gap below the handle from 12,4,
 * and the right slot from 16,10. Each start is relative to the one before.
 */
export const ShoppingBagIcon = icon(
  'M18 6h-2c0-2.21-1.79-4-4-4S8 3.79 8 6H6c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-8 4c0 .55-.45 1-1 1s-1-.45-1-1V8h2v2zm2-6c1.1 0 2 .9 2 2h-4c0-1.1.9-2 2-2zm4 6c0 .55-.45 1-1 1s-1-.45-1-1V8h2v2z',
  'ShoppingBagIcon',
);
/**
 * The first subpath is the inner edge of the frame and has no `z`, yet its last `h14` has already
 * returned the pen to 19,5, so `m0-2` starts the outer edge at 19,3. An edit that leaves the inner
 * edge open would displace the rest.
 */
export const ImageOutlinedIcon = icon(
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86l-3 3.87L9 13.14 6 17h12l-3.86-5.14z',
  'ImageOutlinedIcon',
);
/**
 * The dot and the stem come first, then two circles around 12,12 with radii 10 and 8. They run in
 * opposite directions, which leaves a ring 2 units thick.
 */
export const InfoOutlinedIcon = icon(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  'InfoOutlinedIcon',
);
/**
 * Two triangles in opposite directions leave a hollow frame. The mark inside runs the same way as
 * the outer triangle, so it is filled: a bar from y 10 to 14 and a dot from 16 to 18.
 */
export const WarningAmberIcon = icon(
  'M12 5.99L19.53 19H4.47L12 5.99M12 2L1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z',
  'WarningAmberIcon',
);
export const ArrowDownIcon = icon(
  'M8.12 9.29L12 13.17l3.88-3.88c.39-.39 1.02-.39 1.41 0 .39.39.39 1.02 0 1.41l-4.59 4.59c-.39.39-1.02.39-1.41 0L6.7 10.7a.996.996 0 0 1 0-1.41c.39-.38 1.03-.39 1.42 0z',
  'ArrowDownIcon',
);

// Brand page
export const AddIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'AddIcon');
/**
 * The same bar as the horizontal arm of `AddIcon`, x 5 to 19 and y 11 to 13, so a plus and a minus
 * side by side line up.
 */
export const RemoveIcon = icon('M19 13H5v-2h14v2z', 'RemoveIcon');
/**
 * The shaft and the tip are separate subpaths, each opened by an absolute `M`, so either can be
 * adjusted without moving the other. The gap between them is the line across the pencil.
 */
export const EditIcon = icon(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  'EditIcon',
);
/**
 * The bars share the baseline y = 19: the middle one is 5 + 14, the last 13 + 6. Changing a bar's
 * height means changing its start and its run together, or it leaves the baseline.
 */
export const BarChartIcon = icon(
  'M5 9.2h3V19H5V9.2zM10.6 5h2.8v14h-2.8V5zm5.6 8H19v6h-2.8v-6z',
  'BarChartIcon',
);
export const AddPhotoIcon = icon(
  'M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z',
  'AddPhotoIcon',
);
export const LightbulbIcon = icon(
  'M9 21c0 .55.45 1 1 1h4c.55 0 1-.45 1-1v-1H9v1zm3-19C8.14 2 5 5.14 5 9c0 2.38 1.19 4.47 3 5.74V17c0 .55.45 1 1 1h6c.55 0 1-.45 1-1v-2.26c1.81-1.27 3-3.36 3-5.74 0-3.86-3.14-7-7-7z',
  'LightbulbIcon',
);
/**
 * The last two subpaths hollow out the handles and mirror each other around x = 12: one starts at
 * 5,8, the other 14 units further at 19,8.
 */
export const TrophyIcon = icon(
  'M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z',
  'TrophyIcon',
);
/**
 * Pillars stand at x 4, 10.5 and 17, each 3 wide. The third is drawn after the base, so its
 * `m15-9` counts from the base's corner at 2,19 and not from the second pillar.
 */
export const BankIcon = icon(
  'M4 10h3v7H4v-7zm6.5 0h3v7h-3v-7zM2 19h20v3H2v-3zm15-9h3v7h-3v-7zM12 1 2 6v2h20V6L12 1z',
  'BankIcon',
);
export const SouthWestIcon = icon('M15 19v-2H8.41L20 5.41 18.59 4 7 15.59V9H5v10h10z', 'SouthWestIcon');
/**
 * The last three subpaths are windows 2 wide, all from y 14 to 18. The third starts at its top
 * right corner, 17,14, while the others start at the bottom left.
 */
export const FactoryIcon = icon(
  'M22 22H2V10l7-3v2l5-2v3h3l1-8h3l1 8v12zM12 9.95l-5 2V10l-3 1.32V20h16v-8h-8V9.95zM11 18h2v-4h-2v4zm-4 0h2v-4H7v4zm10-4h-2v4h2v-4z',
  'FactoryIcon',
);
/**
 * A path's first move is absolute even when written as a lowercase `m`, so this one starts at
 * 13.78,15.17.
 */
export const ConstructionIcon = icon(
  'm13.78 15.17 2.12-2.12 6 6-2.12 2.12zM17.5 10c1.93 0 3.5-1.57 3.5-3.5 0-.58-.16-1.12-.41-1.6l-2.7 2.7-1.49-1.49 2.7-2.7c-.48-.25-1.02-.41-1.6-.41C15.57 3 14 4.57 14 6.5c0 .41.08.8.21 1.16l-1.85 1.85-1.78-1.78.71-.71-1.41-1.41L12 3.49a3 3 0 0 0-4.24 0L4.22 7.03l1.41 1.41H2.81l-.71.71 3.54 3.54.71-.71V9.15l1.41 1.41.71-.71 1.78 1.78-7.41 7.41 2.12 2.12L16.34 9.79c.36.13.75.21 1.16.21z',
  'ConstructionIcon',
);
export const UpgradeIcon = icon('M16 18v2H8v-2h8zM11 7.99V16h2V7.99h3L12 4 8 7.99h3z', 'UpgradeIcon');
/**
 * Coordinate pairs that follow `M` without a new command are read as lines, so this is a single
 * outline of twelve corners and not two crossing strokes.
 */
export const CloseIcon = icon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41z',
  'CloseIcon',
);

// Shop, marketplace and categories
export const RestaurantIcon = icon(
  'M11 9H9V2H7v7H5V2H3v7c0 2.12 1.66 3.84 3.75 3.97V22h2.5v-9.03C11.34 12.84 13 11.12 13 9V2h-2v7zm5-3v8h2.5v8H21V2c-2.76 0-5 2.24-5 4z',
  'RestaurantIcon',
);
export const CheckroomIcon = icon(
  'M21.6 18.2 13 11.75v-.91c1.65-.49 2.8-2.17 2.43-4.05-.26-1.31-1.3-2.4-2.61-2.7C10.54 3.57 8.5 5.3 8.5 7.5h2c0-.83.67-1.5 1.5-1.5s1.5.67 1.5 1.5c0 .84-.69 1.52-1.53 1.5-.54-.01-.97.45-.97.99v1.76L2.4 18.2c-.77.58-.36 1.8.6 1.8h18c.96 0 1.37-1.22.6-1.8zM6 18l6-4.5 6 4.5H6z',
  'CheckroomIcon',
);
export const DevicesIcon = icon(
  'M4 6h18V4H4c-1.1 0-2 .9-2 2v11H0v3h14v-3H4V6zm19 2h-6c-.55 0-1 .45-1 1v10c0 .55.45 1 1 1h6c.55 0 1-.45 1-1V9c0-.55-.45-1-1-1zm-1 9h-4v-7h4v7z',
  'DevicesIcon',
);
export const CleaningIcon = icon(
  'M16 11h-1V3c0-1.1-.9-2-2-2h-2c-1.1 0-2 .9-2 2v8H8c-2.76 0-5 2.24-5 5v7h18v-7c0-2.76-2.24-5-5-5zm3 10h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3h-2v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H9v-3c0-.55-.45-1-1-1s-1 .45-1 1v3H5v-5c0-1.65 1.35-3 3-3h8c1.65 0 3 1.35 3 3v5z',
  'CleaningIcon',
);
export const SpaIcon = icon(
  'M15.49 9.63c-.18-2.79-1.31-5.51-3.43-7.63-2.14 2.14-3.32 4.86-3.55 7.63 1.28.68 2.46 1.56 3.49 2.63 1.03-1.06 2.21-1.94 3.49-2.63zM12 15.45C9.85 12.17 6.18 10 2 10c0 5.32 3.36 9.82 8.03 11.49.63.23 1.29.4 1.97.51.68-.12 1.33-.29 1.97-.51C18.64 19.82 22 15.32 22 10c-4.18 0-7.85 2.17-10 5.45z',
  'SpaIcon',
);
export const HouseIcon = icon(
  'M19 9.3V4h-3v2.6L12 3 2 12h3v8h5v-6h4v6h5v-8h3l-3-2.7zm-9 .7c0-1.1.9-2 2-2s2 .9 2 2h-4z',
  'HouseIcon',
);
/**
 * The doorway, x 10 to 14, is a notch in the single outline rather than a hole, so it stays open
 * at the bottom.
 */
export const HomeIcon = icon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', 'HomeIcon');
export const FlightTakeoffIcon = icon(
  'M2.5 19h19v2h-19v-2zm19.57-9.36c-.21-.8-1.04-1.28-1.84-1.06L14.92 10l-6.9-6.43-1.93.51 4.14 7.17-4.97 1.33-1.97-1.54-1.45.39 1.82 3.16.77 1.33 1.6-.43 5.31-1.42 4.35-1.16L21 11.49c.81-.23 1.28-1.05 1.07-1.85z',
  'FlightTakeoffIcon',
);
/**
 * The tick is a hole starting at 10,17, so whatever lies behind the icon shows through it. The
 * outer edge is the same as in `ShieldOutlineIcon`; change both to keep them matching.
 */
export const ShieldIcon = icon(
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  'ShieldIcon',
);
/**
 * Four blades meet at 12,12. Each closes there, and `m0 0` begins the next from the same point.
 * Blade ends are partly absolute, so changing only the first move would distort the shape.
 */
export const ToysIcon = icon(
  'M12 12c0-3 2.5-5.5 5.5-5.5S23 9 23 12H12zm0 0c0 3-2.5 5.5-5.5 5.5S1 15 1 12h11zm0 0c-3 0-5.5-2.5-5.5-5.5S9 1 12 1v11zm0 0c3 0 5.5 2.5 5.5 5.5S15 23 12 23V12z',
  'ToysIcon',
);
export const SportsSoccerIcon = icon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 3.3l1.35-.95c1.82.56 3.37 1.76 4.38 3.34l-.39 1.34-1.35.46L13 6.7V5.3zm-3.35-.95L11 5.3v1.4L7.01 9.49l-1.35-.46-.39-1.34c1.01-1.57 2.56-2.77 4.38-3.34zM7.08 17.11l-1.14.1C4.73 15.81 4 13.99 4 12c0-.12.01-.23.02-.35l1-.73 1.38.48 1.46 4.34-.78 1.37zm7.42 2.48c-.79.26-1.63.41-2.5.41s-1.71-.15-2.5-.41l-.69-1.49.64-1.1h5.11l.64 1.11-.7 1.48zM14.27 15H9.73l-1.35-4.02L12 8.44l3.63 2.54L14.27 15zm3.79 2.21l-1.14-.1-.79-1.37 1.46-4.34 1.39-.47 1 .73c.01.11.02.22.02.34 0 1.99-.73 3.81-1.94 5.21z',
  'SportsSoccerIcon',
);
/**
 * The circle's start, 17.5,13, is relative to the triangle's top, so it follows when the triangle
 * moves. The square opens with an absolute `M` and stays where it is.
 */
export const CategoryIcon = icon(
  'M12 2l-5.5 9h11L12 2zm5.5 11c-2.49 0-4.5 2.01-4.5 4.5s2.01 4.5 4.5 4.5 4.5-2.01 4.5-4.5-2.01-4.5-4.5-4.5zM3 21.5h8v-8H3v8z',
  'CategoryIcon',
);
export const PersonIcon = icon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  'PersonIcon',
);
/**
 * The tip is at 16,12, to the right. Mirroring for right-to-left text is not part of the path;
 * `GameHud` does it for `ArrowBackIcon` with `scaleX(-1)` at the place of use.
 */
export const ChevronIcon = icon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'ChevronIcon');
/**
 * The lens is centred on 9.5,9.5 with an outer radius of 6.5 and a hole of radius 4.5, giving a
 * rim 2 units thick.
 */
export const SearchIcon = icon(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  'SearchIcon',
);

// Auctions
/** Stands in for a work without a picture. */
export const GavelIcon = icon(
  'M1 21h12v2H1v-2zM5.24 8.07l2.83-2.83 14.14 14.14-2.83 2.83L5.24 8.07zM12.32 1l5.66 5.66-2.83 2.83-5.66-5.66L12.32 1zM3.83 9.48l5.66 5.66-2.83 2.83L1 12.31l2.83-2.83z',
  'GavelIcon',
);

// More menu
export const PersonOutlineIcon = icon(
  'M12 4a4 4 0 1 0 0 8 4 4 0 1 0 0-8zm0 2a2 2 0 1 1 0 4 2 2 0 1 1 0-4zM4 20v-3c0-2.66 5.33-4 8-4s8 1.34 8 4v3H4zm2-2h12v-1c-.2-.6-3.1-2-6-2s-5.8 1.4-6 2v1z',
  'PersonOutlineIcon',
);
/**
 * The two slits, x 8.3 to 9.7 and 14.3 to 15.7, are centred on the bends of the outline at x 9 and
 * 15. They must move with those bends to look like folds.
 */
export const MapIcon = icon(
  'M3 5l6-2 6 2 6-2v16l-6 2-6-2-6 2V5zm5.3-.5v14h1.4v-14H8.3zm6 1v14h1.4v-14h-1.4z',
  'MapIcon',
);
/**
 * Three columns 6 wide with gaps of 1, all standing on y = 21, with tops at 11, 4 and 14.
 */
export const LeaderboardIcon = icon('M2 21V11h6v10H2zm7 0V4h6v17H9zm7 0v-7h6v7h-6z', 'LeaderboardIcon');
export const ShowChartIcon = icon('M2 17l7-7 4 4 7.6-7.6L22 7.8l-9 9-4-4-5.6 5.6L2 17z', 'ShowChartIcon');
export const CampaignIcon = icon(
  'M3 9h5l7-4v14l-7-4H7v4H5v-4H3c-.55 0-1-.45-1-1v-4c0-.55.45-1 1-1zm14.5 2h4v2h-4v-2zm0-3.7 3.2-2 1 1.6-3.2 2-1-1.6zm0 9.4 1-1.6 3.2 2-1 1.6-3.2-2z',
  'CampaignIcon',
);
export const GroupsIcon = icon(
  'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zm7 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-7 2c-2.67 0-7 1.34-7 4v3h14v-3c0-2.66-4.33-4-7-4zm7 0c-.3 0-.65.02-1.02.05C16.2 13.9 17 15.2 17 17v3h5v-3c0-2.66-3.33-4-6-4z',
  'GroupsIcon',
);
/**
 * The picture area and the two text lines are holes in the sheet, stacked by relative moves: they
 * start at y 7, 13 and 16.5.
 */
export const NewspaperIcon = icon(
  'M2 4h16v15c0 .55.45 1 1 1s1-.45 1-1V8h2v11c0 1.66-1.34 3-3 3H5c-1.66 0-3-1.34-3-3V4zm3 3v4h10V7H5zm0 6v1.5h10V13H5zm0 3.5V18h10v-1.5H5z',
  'NewspaperIcon',
);
export const LogoutIcon = icon(
  'M5 5h7V3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h7v-2H5V5zm16 7-4-4v3H9v2h8v3l4-4z',
  'LogoutIcon',
);

// Home
export const InventoryIcon = icon(
  'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2zm-5 12H9v-2h6v2zm5-7H4V4l16-.02V7z',
  'InventoryIcon',
);
export const DiamondIcon = icon(
  'M19 3H5L2 9l10 12L22 9l-3-6zM9.62 8l1.5-3h1.76l1.5 3H9.62zM11 10v6.68L5.44 10H11zm2 0h5.56L13 16.68V10zm6.26-2h-2.65l-1.5-3h2.65l1.5 3zM6.24 5h2.65l-1.5 3H4.74l1.5-3z',
  'DiamondIcon',
);
export const PremiumBadgeIcon = icon(
  'M9.68 13.69 12 11.93l2.31 1.76-.88-2.85L15.75 9h-2.84L12 6.19 11.09 9H8.25l2.31 1.84-.88 2.85zM20 10c0-4.42-3.58-8-8-8s-8 3.58-8 8c0 2.03.76 3.87 2 5.28V23l6-2 6 2v-7.72c1.24-1.41 2-3.25 2-5.28zm-8-6c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6 2.69-6 6-6zm0 14-4 1.02v-3.1c1.18.68 2.54 1.08 4 1.08s2.82-.4 4-1.08v3.1L12 18z',
  'PremiumBadgeIcon',
);

// Roadmap
export const BusIcon = icon(
  'M4 16c0 .88.39 1.67 1 2.22V20c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h8v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1.78c.61-.55 1-1.34 1-2.22V6c0-3.5-3.58-4-8-4s-8 .5-8 4v10zm3.5 1c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17zm9 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm1.5-6H6V6h12v5z',
  'BusIcon',
);
export const SavingsIcon = icon(
  'M19.83 7.5l-2.27-2.27c.07-.42.18-.81.32-1.15.08-.18.12-.37.12-.58 0-.83-.67-1.5-1.5-1.5-1.64 0-3.09.79-4 2h-5C4.46 4 2 6.46 2 9.5S4.5 21 4.5 21H10v-2h2v2h5.5l1.68-5.59 2.82-.94V7.5h-2.17zM13 9H8V7h5v2zm3 2c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z',
  'SavingsIcon',
);
/**
 * The plus is cut out of the filled square, unlike `AddIcon`, where the plus itself is the filled
 * shape.
 */
export const AddBoxIcon = icon(
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-2 10h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  'AddBoxIcon',
);
/**
 * The only call here with a third argument; copying this entry for a new glyph would carry the
 * `true` along. The keys form a grid of 1.5-unit squares at x 8, 11.25 and 14.5 and y 11 and 13.5.
 */
export const PointOfSaleIcon = icon(
  'M7 2h10c1.1 0 2 .9 2 2v2c0 1.1-.9 2-2 2H7c-1.1 0-2-.9-2-2V4c0-1.1.9-2 2-2zm0 2v2h10V4H7zM2 19h20v1c0 1.1-.9 2-2 2H4c-1.1 0-2-.9-2-2v-1zm5.3-10h9.4c.79 0 1.51.47 1.83 1.19L22 18H2l3.47-7.81C5.79 9.47 6.51 9 7.3 9zM8 11v1.5h1.5V11H8zm0 2.5V15h1.5v-1.5H8zm3.25-2.5v1.5h1.5V11h-1.5zm0 2.5V15h1.5v-1.5h-1.5zM14.5 11v1.5H16V11h-1.5zm0 2.5V15H16v-1.5h-1.5z',
  'PointOfSaleIcon',
  true,
);
export const BeachIcon = icon(
  'M13.13 14.56l1.43-1.43 6.44 6.44L19.57 21l-6.44-6.44zm4.29-5.73l2.86-2.86c-3.95-3.95-10.35-3.96-14.3-.02 3.93-1.3 8.31-.25 11.44 2.88zM5.95 5.98c-3.94 3.95-3.93 10.35.02 14.3l2.86-2.86C5.7 14.29 4.65 9.91 5.95 5.98zm.02-.02l-.01.01c-.38 3.01 1.17 6.88 4.3 10.02l5.73-5.73c-3.13-3.13-7.01-4.68-10.02-4.3z',
  'BeachIcon',
);
export const HousesIcon = icon(
  'M1 10.5 7 5l6 5.5h-1.5V21h-3v-5h-3v5h-3V10.5H1zm13.2.2L18 7.2l5 4.6h-1.5V21h-3v-4h-2v4h-2v-10.3z',
  'HousesIcon',
);
export const CarIcon = icon(
  'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16c-.83 0-1.5-.67-1.5-1.5S5.67 13 6.5 13s1.5.67 1.5 1.5S7.33 16 6.5 16zm11 0c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zM5 11l1.5-4.5h11L19 11H5z',
  'CarIcon',
);
export const TagIcon = icon(
  'M21.41 11.58l-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58.55 0 1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41 0-.55-.23-1.06-.59-1.42zM5.5 7C4.67 7 4 6.33 4 5.5S4.67 4 5.5 4 7 4.67 7 5.5 6.33 7 5.5 7z',
  'TagIcon',
);
export const StarIcon = icon(
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  'StarIcon',
);
export const SchoolIcon = icon(
  'M5 13.18v4L12 21l7-3.82v-4L12 17l-7-3.82zM12 3 1 9l11 6 9-4.91V17h2V9L12 3z',
  'SchoolIcon',
);
export const ArrowForwardIcon = icon(
  'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  'ArrowForwardIcon',
);

// Profile and wealth
export const PhotoCameraIcon = icon(
  'M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z',
  'PhotoCameraIcon',
);
export const PaymentsIcon = icon(
  'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2z',
  'PaymentsIcon',
);
export const CoinsIcon = icon(
  'M15 4c-4.42 0-8 3.58-8 8s3.58 8 8 8 8-3.58 8-8-3.58-8-8-8zm0 14c-3.31 0-6-2.69-6-6s2.69-6 6-6 6 2.69 6 6-2.69 6-6 6zM3 12c0-2.61 1.67-4.83 4-5.65V4.26C3.55 5.15 1 8.27 1 12s2.55 6.85 6 7.74v-2.09c-2.33-.82-4-3.04-4-5.65z',
  'CoinsIcon',
);
/**
 * The four paint wells are holes of radius 1.5 centred on 6.5,10.5, then 9.5,6.5, 14.5,6.5 and
 * 17.5,10.5. Each move counts from the previous well.
 */
export const PaletteIcon = icon(
  'M12 3a9 9 0 0 0 0 18c.83 0 1.5-.67 1.5-1.5 0-.39-.15-.74-.39-1.01-.23-.26-.38-.61-.38-.99 0-.83.67-1.5 1.5-1.5H16c2.76 0 5-2.24 5-5 0-4.42-4.03-8-9-8zm-5.5 9a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3-4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3 4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z',
  'PaletteIcon',
);
/**
 * The circle is drawn as two half arcs, because an SVG arc whose start and end coincide draws
 * nothing.
 */
export const DotIcon = icon('M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10z', 'DotIcon');
/**
 * The lid's start, 15.5,4, is relative to the corner of the hole in the bin at 8,9. Resizing the
 * hole from that corner moves the lid as well.
 */
export const DeleteOutlineIcon = icon(
  'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4h-3.5z',
  'DeleteOutlineIcon',
);
export const SendIcon = icon('M2.01 21 23 12 2.01 3 2 10l15 2-15 2z', 'SendIcon');
/**
 * The inner edge starts at 19,11 and runs against the outer one, which leaves only the border
 * filled.
 */
export const ShieldOutlineIcon = icon(
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm7 10c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.3l7-3.11 7 3.11V11z',
  'ShieldOutlineIcon',
);
/**
 * Has the same outer circle as `CircleOutlineIcon`, so exchanging the two at one size does not
 * shift the edge.
 */
export const CheckCircleIcon = icon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  'CheckCircleIcon',
);
export const CircleOutlineIcon = icon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  'CircleOutlineIcon',
);
/**
 * The inner star opens with an absolute `M12 15.4`, so moving the outer star alone would make the
 * border uneven.
 */
export const StarOutlineIcon = icon(
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  'StarOutlineIcon',
);

// Community
export const FlagIcon = icon('M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z', 'FlagIcon');
/**
 * The diagonal bar is not drawn: it is what remains between the two holes cut from the disc.
 */
export const BlockIcon = icon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9C4.63 15.55 4 13.85 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1C19.37 8.45 20 10.15 20 12c0 4.42-3.58 8-8 8z',
  'BlockIcon',
);
/**
 * The slash and the lower body are one outline that starts and ends at 21.19,21.19, so the slash
 * cannot be removed without redrawing the body.
 */
export const PersonOffIcon = icon(
  'M8.65 5.82C9.36 4.72 10.6 4 12 4c2.21 0 4 1.79 4 4 0 1.4-.72 2.64-1.82 3.35L8.65 5.82zM20 17.17c-.02-1.1-.63-2.11-1.61-2.62-.54-.28-1.13-.54-1.77-.76L20 17.17zm1.19 4.02L2.81 2.81 1.39 4.22l8.89 8.89c-1.81.23-3.39.79-4.67 1.45C4.61 15.07 4 16.1 4 17.22V20h13.17l2.61 2.61 1.41-1.42z',
  'PersonOffIcon',
);
