import { useId, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl, { useFormControl } from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { styled } from '@mui/material/styles';

/** The server's words for an e-mail that is not verified yet, in any app language. */
export function saysNotVerified(text: string): boolean {
  return text.includes('doğrulanmadı') || text.includes('Gelen kutu');
}

/** The small spinner that stands in a busy button's label (20 by 20, stroke 2). */
export function ButtonSpinner({ size = 20 }: { size?: number }) {
  return <CircularProgress size={size} thickness={(2 * 44) / size} color="inherit" />;
}

// The start icon of a field, where MUI's adornment would put it (8 px before the text).
const FieldIcon = styled('span')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  marginRight: 8,
  color: theme.palette.action.active,
}));

// A resting label sits where the text will start: beside the start icon (16 + 24 + 8 px in),
// centred in the 51 px field.
const Label = styled(InputLabel)({
  '&.tv-beside-icon:not(.MuiInputLabel-shrink)': { transform: 'translate(48px, 14px) scale(1)' },
  '&:not(.tv-beside-icon):not(.MuiInputLabel-shrink)': { transform: 'translate(16px, 14px) scale(1)' },
});

/** The label floats on focus or content only, also beside a start icon. */
function FloatingLabel({
  htmlFor,
  besideIcon,
  children,
}: {
  htmlFor: string;
  besideIcon: boolean;
  children: ReactNode;
}) {
  const field = useFormControl();
  const floating = Boolean(field?.focused || field?.filled);
  return (
    <Label htmlFor={htmlFor} shrink={floating} className={besideIcon ? 'tv-beside-icon' : undefined}>
      {children}
    </Label>
  );
}

export interface SignInFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * "email" is a text field with the e-mail keyboard: an e-mail field would make the browser
   * rewrite an international domain before the app reads it.
   */
  readonly kind?: 'text' | 'email' | 'password';
  readonly autoComplete?: string;
  readonly error?: string | null;
  readonly icon?: ReactNode;
  readonly testId?: string;
}

/** A field of the sign-in pages: outlined, white, its label floating on focus or content. */
export function SignInField({
  label,
  value,
  onChange,
  kind = 'text',
  autoComplete,
  error = null,
  icon,
  testId,
}: SignInFieldProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  return (
    <FormControl variant="outlined" fullWidth error={error !== null}>
      <FloatingLabel htmlFor={id} besideIcon={icon !== undefined}>
        {label}
      </FloatingLabel>
      <OutlinedInput
        id={id}
        label={label}
        type={kind === 'password' ? 'password' : 'text'}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        startAdornment={icon === undefined ? undefined : <FieldIcon>{icon}</FieldIcon>}
        inputProps={{
          'data-testid': testId,
          'aria-describedby': error !== null ? helperId : undefined,
          ...(kind === 'email' ? { inputMode: 'email', autoCapitalize: 'none', spellCheck: false } : {}),
        }}
      />
      {error !== null && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}
