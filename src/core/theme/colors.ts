// The app's named colours, beside the scheme of the seed colour. Use these (or their theme paths in
// `sx`: `color: 'tk.muted'`) instead of writing the hex again.
export const TkColors = {
  white: '#FFFFFF',
  /** The page background the white cards stand on. */
  page: '#F3F4F6',
  /** The grey of an image that is not there yet. */
  placeholder: '#ECEFF3',
  /** A field's fill on a white surface (dialogs, sheets, cards), where the theme's white field would vanish. */
  fieldOnWhite: '#F1F3F5',
  /** Thin borders and tracks. */
  line: '#E5E7EB',
  /** Hints and disabled text. */
  faint: '#9CA3AF',
  /** Secondary text; dark enough for the page background and the cream cards too (4.9:1 on the page). */
  muted: '#646A75',
  /** Secondary text on the page background. */
  mutedDark: '#4B5563',
  /** Body text a shade lighter than black. */
  body: '#374151',
  /** The heads-up bar's ink. */
  ink: '#2B2F36',
  /** The exchange's dark cards. */
  night: '#14161A',
  nightRaised: '#1A1D21',
  /** Urgent and lost: time running out, works lost. */
  alert: '#A31111',
  /** A field's or a form's error. */
  error: '#D32F2F',
  success: '#1F9D55',
  successDark: '#2E7D5B',
  gold: '#F5B700',
  salesBlue: '#0B5FA5',
} as const;

export type TkColorName = keyof typeof TkColors;
