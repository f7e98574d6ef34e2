/*
 * Builds icon components from SVG path data: the factory wraps one path in MUI's SvgIcon, and each
 * constant below is one call to it. Callers can therefore size and colour these icons like MUI's
 * own, and the paths are drawn for SvgIcon's default 24 by 24 view box.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// The glyphs of the first pages (the sign-in fields and the language picker), in a module of
// their own; icons.tsx holds the others and re-exports these.
export function icon(path: string, name: string, evenOdd = false) {
  // The props go to SvgIcon while the path stays fixed in the closure. Without evenOdd the fill
  // rule is left out and SVG's nonzero rule applies, under which a hole appears only where the
  // inner outline runs the opposite way.
  const C = (props: SvgIconProps) => (
    <SvgIcon {...props}>
      <path d={path} fillRule={evenOdd ? 'evenodd' : undefined} />
    </SvgIcon>
  );
  // Without this, React's developer tools would show every icon as C.
  C.displayName = name;
  return C;
}

export const MailIcon = icon(
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm-.4 4.25l-7.07 4.42c-.32.2-.74.2-1.06 0L4.4 8.25a.85.85 0 1 1 .9-1.44L12 11l6.7-4.19a.85.85 0 1 1 .9 1.44z',
  'MailIcon',
);
export const LockIcon = icon(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zM9 8V6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9z',
  'LockIcon',
);
export const PersonRoundedIcon = icon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v1c0 .55.45 1 1 1h14c.55 0 1-.45 1-1v-1c0-2.66-5.33-4-8-4z',
  'PersonRoundedIcon',
);
export const PublicIcon = icon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2v1.93zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39z',
  'PublicIcon',
);
export const ArrowDropDownIcon = icon('M7 10l5 5 5-5z', 'ArrowDropDownIcon');
export const CheckIcon = icon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', 'CheckIcon');
