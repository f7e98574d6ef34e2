/*
 * Builds the brand page's icons as components, each from one SVG path string. `icon` wraps the
 * path in MUI's `SvgIcon`, whose default drawing area is 24 by 24 units, so the coordinates below
 * are in that square. The exported constants are made once when the module loads, which keeps each
 * component's identity stable between renders.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// The glyphs of the brand page (no icon package is installed).
function icon(path: string, name: string) {
  // Props are passed through, so size, colour and accessibility attributes are up to the caller.
  // The path is written as a child after the spread, so it wins over any `children` in the props.
  const C = (props: SvgIconProps) => (
    <SvgIcon {...props}>
      <path d={path} />
    </SvgIcon>
  );
  // An arrow function made here would otherwise show up under the name C for every icon in React's
  // developer tools.
  C.displayName = name;
  return C;
}

export const AddIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'AddIcon');
export const EditIcon = icon(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  'EditIcon',
);
/**
 * Three bars standing on y = 19: x from 5 to 8, from 10.6 to 13.4 and from 16.2 to 19. The last
 * one starts with a relative move, counted from the start of the bar just closed: 10.6 + 5.6 =
 * 16.2 and 5 + 8 = 13.
 */
export const BarChartIcon = icon('M5 9.2h3V19H5V9.2zM10.6 5h2.8v14h-2.8V5zm5.6 8H19v6h-2.8v-6z', 'BarChartIcon');
export const AddPhotoIcon = icon(
  'M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z',
  'AddPhotoIcon',
);
export const LightbulbIcon = icon(
  'M9 21c0 .55.45 1 1 1h4c.55 0 1-.45 1-1v-1H9v1zm3-19C8.14 2 5 5.14 5 9c0 2.38 1.19 4.47 3 5.74V17c0 .55.45 1 1 1h6c.55 0 1-.45 1-1v-2.26c1.81-1.27 3-3.36 3-5.74 0-3.86-3.14-7-7-7z',
  'LightbulbIcon',
);
export const TrophyIcon = icon(
  'M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z',
  'TrophyIcon',
);
export const BankIcon = icon('M4 10h3v7H4v-7zm6.5 0h3v7h-3v-7zM2 19h20v3H2v-3zm15-9h3v7h-3v-7zM12 1 2 6v2h20V6L12 1z', 'BankIcon');
export const SouthWestIcon = icon('M15 19v-2H8.41L20 5.41 18.59 4 7 15.59V9H5v10h10z', 'SouthWestIcon');
export const FactoryIcon = icon('M22 22H2V10l7-3v2l5-2v3h3l1-8h3l1 8v12zM12 9.95l-5 2V10l-3 1.32V20h16v-8h-8V9.95zM11 18h2v-4h-2v4zm-4 0h2v-4H7v4zm10-4h-2v4h2v-4z', 'FactoryIcon');
export const ConstructionIcon = icon(
  'm13.78 15.17 2.12-2.12 6 6-2.12 2.12zM17.5 10c1.93 0 3.5-1.57 3.5-3.5 0-.58-.16-1.12-.41-1.6l-2.7 2.7-1.49-1.49 2.7-2.7c-.48-.25-1.02-.41-1.6-.41C15.57 3 14 4.57 14 6.5c0 .41.08.8.21 1.16l-1.85 1.85-1.78-1.78.71-.71-1.41-1.41L12 3.49a3 3 0 0 0-4.24 0L4.22 7.03l1.41 1.41H2.81l-.71.71 3.54 3.54.71-.71V9.15l1.41 1.41.71-.71 1.78 1.78-7.41 7.41 2.12 2.12L16.34 9.79c.36.13.75.21 1.16.21z',
  'ConstructionIcon',
);
export const UpgradeIcon = icon('M16 18v2H8v-2h8zM11 7.99V16h2V7.99h3L12 4 8 7.99h3z', 'UpgradeIcon');
export const CloseIcon = icon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41z',
  'CloseIcon',
);
