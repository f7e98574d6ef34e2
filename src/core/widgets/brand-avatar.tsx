import Box from '@mui/material/Box';
import { NetImage } from './net-image';
import { TkColors } from '../theme/colors';
import { isolated } from '../router/isolated';

export const BRAND_PALETTE = [
  '#C2447A',
  '#B25B00',
  '#5B2E9E',
  TkColors.salesBlue,
  '#117A37',
  TkColors.alert,
  '#0E7490',
  '#8A6D00',
] as const;

/** The same name always gets the same colour: the sum of its code points picks from the palette. */
export function brandColor(name: string): string {
  let sum = 0;
  for (const ch of name.trim()) sum += ch.codePointAt(0) ?? 0;
  return BRAND_PALETTE[sum % BRAND_PALETTE.length]!;
}

/** The first whole character of the trimmed name in upper case, "?" for a blank name. */
export function brandInitial(name: string): string {
  const t = name.trim();
  if (t === '') return '?';
  const cp = t.codePointAt(0)!;
  // Upper case without regard to the language ("i" gives "I", never a dotted capital).
  return String.fromCodePoint(cp).toUpperCase();
}

function hexWithAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

function InitialView({ name, size }: { name: string; size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        bgcolor: brandColor(name),
        color: TkColors.white,
        fontWeight: 800,
        fontSize: size * 0.45,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {brandInitial(name)}
    </Box>
  );
}

/** A brand's round picture: its logo, or its initial on the colour of its name. */
function BrandAvatarView({ name, logoUrl, size }: { name: string; logoUrl?: string | null; size: number }) {
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      {logoUrl ? (
        <NetImage
          src={logoUrl}
          fit="cover"
          placeholderColor={hexWithAlpha(brandColor(name), 0.25)}
          fallback={<InitialView name={name} size={size} />}
        />
      ) : (
        <InitialView name={name} size={size} />
      )}
    </Box>
  );
}

export const BrandAvatar = isolated(BrandAvatarView);
