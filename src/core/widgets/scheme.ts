import { alpha, type Theme } from '@mui/material/styles';

export type SchemeRole = 'primaryContainer' | 'onPrimaryContainer' | 'errorContainer' | 'onErrorContainer';

/**
 * A colour role of the app's colour scheme. The theme may carry the roles itself (in
 * `palette.scheme` or as palette entries); otherwise they are derived from the palette.
 */
export function schemeColor(theme: Theme, role: SchemeRole): string {
  const palette = theme.palette as unknown as Record<string, unknown>;
  const scheme = palette.scheme as Record<string, unknown> | undefined;
  const direct = scheme?.[role] ?? palette[role];
  if (typeof direct === 'string') return direct;
  if (direct && typeof direct === 'object' && typeof (direct as { main?: unknown }).main === 'string')
    return (direct as { main: string }).main;
  switch (role) {
    case 'primaryContainer':
      return alpha(theme.palette.primary.main, 0.14);
    case 'onPrimaryContainer':
      return theme.palette.primary.dark;
    case 'errorContainer':
      return '#F9DEDC';
    case 'onErrorContainer':
      return '#410E0B';
  }
}
