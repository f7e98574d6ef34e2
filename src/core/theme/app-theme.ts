import { createTheme, type Theme } from '@mui/material/styles';
import { SEED_COLOR, seedScheme, type SeedScheme } from './seed-scheme';
import { TkColors } from './colors';

declare module '@mui/material/styles' {
  interface Palette {
    /** Every colour role of the scheme generated from the seed colour. */
    scheme: SeedScheme;
    seed: string;
    /** The app's named colours (`sx={{ color: 'tk.muted' }}`). */
    tk: typeof TkColors;
  }
  interface PaletteOptions {
    scheme?: SeedScheme;
    seed?: string;
    tk?: typeof TkColors;
  }
}

/** Gives the fields inside a white surface the grey fill that shows them. */
export const FIELDS_ON_WHITE = {
  '& .MuiOutlinedInput-root': { backgroundColor: TkColors.fieldOnWhite },
} as const;

/** The page background, against which the white cards stand out. */
export const PAGE_BACKGROUND = TkColors.page;

const themes = new Map<string, Theme>();

/** The smallest hit area of anything tappable, in px. */
export const MIN_TAP = 44;
// Negative (outwards) only where the box is smaller than MIN_TAP.
const HIT_EXTENSION = `min(0px, calc(50% - ${MIN_TAP / 2}px))`;

function build(direction: 'ltr' | 'rtl'): Theme {
  const s = seedScheme;
  return createTheme({
    direction,
    palette: {
      mode: 'light',
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: PAGE_BACKGROUND, paper: TkColors.white },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
      scheme: s,
      seed: SEED_COLOR,
      tk: TkColors,
    },
    components: {
      // Every tappable thing takes taps over at least 44x44 px: a smaller one is extended by an
      // invisible layer around it, which changes no layout.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&::after': {
              content: '""',
              position: 'absolute',
              top: HIT_EXTENSION,
              bottom: HIT_EXTENSION,
              left: HIT_EXTENSION,
              right: HIT_EXTENSION,
            },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: s.surface, color: s.onSurface } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: TkColors.white, borderRadius: 16, margin: 0, border: 'none' },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { textTransform: 'none', borderRadius: 12 },
          contained: { paddingTop: 14, paddingBottom: 14, boxShadow: 'none' },
        },
      },
      // On the white of a dialog or a sheet the white field would not show: it takes a grey fill there.
      MuiDialog: { styleOverrides: { paper: FIELDS_ON_WHITE } },
      MuiDrawer: { styleOverrides: { paper: FIELDS_ON_WHITE } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { backgroundColor: TkColors.white, borderRadius: 12, overflow: 'hidden' },
          notchedOutline: { border: 'none' },
          input: { padding: '14px 16px' },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: TkColors.white } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            '&.Mui-selected .MuiSvgIcon-root': { backgroundColor: s.primaryContainer, borderRadius: 16 },
          },
        },
      },
    },
  });
}

/** The app's one theme (light in every system mode). */
export const AppTheme = {
  /** The light theme; `direction` is the reading direction of the language in force. */
  light(direction: 'ltr' | 'rtl' = 'ltr'): Theme {
    let t = themes.get(direction);
    if (!t) {
      t = build(direction);
      themes.set(direction, t);
    }
    return t;
  },
};
