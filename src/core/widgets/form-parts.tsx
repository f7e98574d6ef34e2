import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { photoPickerProvider, type PickedImage } from '../platform/photo-picker';
import { useProvider } from '../providers/container';
import { useAction } from '../providers/use-action';
import { clipGraphemes, graphemeCount } from '../utils/graphemes';
import { AddPhotoIcon } from './icons';
import { TkColors } from '../theme/colors';
import { FIELDS_ON_WHITE } from '../theme/app-theme';

// The parts every upload form and form sheet is made of.

export const ERROR_RED = TkColors.error;
export const FORM_GREY = TkColors.fieldOnWhite;
export { FIELDS_ON_WHITE };

/** The top of every form sheet: a drag handle, then the content 20 from the edges. */
export function SheetFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ px: '20px', pt: '10px', pb: '20px', overflowY: 'auto', ...FIELDS_ON_WHITE }}
    >
      <Box
        aria-hidden
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: '#C9CED6', mx: 'auto', mb: '14px' }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</Box>
    </Box>
  );
}

export function SheetTitle({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
        {text}
      </Typography>
      {trailing}
    </Box>
  );
}

/** The rounded grey box that opens the picker; it shows what was picked or an add-photo icon. */
export function ImageBox({
  onTap,
  height = 110,
  children,
  label,
  testId,
}: {
  onTap?: () => void;
  height?: number;
  children?: ReactNode;
  label: string;
  testId?: string;
}) {
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        width: '100%',
        height,
        borderRadius: '14px',
        bgcolor: FORM_GREY,
        border: '1.5px dashed #C9CED6',
        boxSizing: 'border-box',
        overflow: 'hidden',
        position: 'relative',
        flexShrink: 0,
        color: TkColors.muted,
      }}
    >
      {children ?? <AddPhotoIcon sx={{ fontSize: 32 }} />}
    </ButtonBase>
  );
}

export function PickedName({ text }: { text: string }) {
  return (
    <Typography
      component="span"
      sx={{ fontSize: 13, px: 2, textAlign: 'center', wordBreak: 'break-all', color: TkColors.body }}
    >
      {text}
    </Typography>
  );
}

export function ErrorText({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    // Often the server's text: it takes its own direction.
    <Typography role="alert" dir="auto" sx={{ color: ERROR_RED, fontSize: 13.5, overflowWrap: 'anywhere' }}>
      {text}
    </Typography>
  );
}

/** The form's send button: disabled with a small spinner while its request runs. */
export function SendButton({
  label,
  busy,
  onClick,
  color,
  testId,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
  color?: string;
  testId?: string;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={busy}
      onClick={onClick}
      data-testid={testId}
      sx={{
        textTransform: 'none',
        fontWeight: 800,
        minHeight: 46,
        borderRadius: '12px',
        ...(color ? { bgcolor: color } : {}),
      }}
    >
      {busy ? (
        <CircularProgress size={20} thickness={4} sx={{ color: 'inherit' }} aria-label={label} />
      ) : (
        label
      )}
    </Button>
  );
}

/**
 * A text field of at most `max` characters as the player sees them (an emoji is one), with its
 * "count/max" under it. The input has no maxLength: the browser's counts UTF-16 units.
 */
export function CountedTextField({
  label,
  value,
  onChange,
  max,
  htmlInput,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  max: number;
  htmlInput?: Record<string, unknown>;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(clipGraphemes(e.target.value, max))}
      fullWidth
      helperText={`${graphemeCount(value)}/${max}`}
      slotProps={{ htmlInput, formHelperText: { sx: { textAlign: 'end', mx: 0 } } }}
    />
  );
}

/**
 * Picking one image from the gallery, scaled to `maxWidth`: a cancelled pick changes nothing, a
 * failed one says why, and nothing happens once the view has gone.
 */
export function useImagePick(maxWidth: number) {
  const picker = useProvider(photoPickerProvider);
  const pick = useAction({ mutationFn: () => picker.pickImage({ maxWidth }) });
  return (onPicked: (image: PickedImage) => void) =>
    pick.run(undefined, {
      onSuccess: (image) => {
        if (image) onPicked(image);
      },
    });
}
