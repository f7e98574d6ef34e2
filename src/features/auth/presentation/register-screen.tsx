/*
 * Shows the registration form, checks it locally, and sends it through the auth controller, going
 * to the dashboard on success. A failure's text decides where it appears: text that
 * saysNotVerified accepts becomes a notice with a resend button, other text an error line.
 * Registration and resending are separate mutations, so only the first disables the main button.
 * The fields live in this component's state and are not reset after a failure, so the user can
 * correct them and try again.
 */
import { useState, type FormEvent } from 'react';
import { useMutation } from '@tanstack/react-query';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { errorText } from '../../../core/api/api-exception';
import { useContainer } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { useRouter } from '../../../core/router/router';
import { schemeColor } from '../../../core/widgets/scheme';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { useAppLocalizations } from '../../../l10n';
import { authRepositoryProvider } from '../data/auth-repository';
import { LockIcon, MailIcon, PersonRoundedIcon, PublicIcon } from '../../../core/widgets/start-icons';
import { authControllerProvider } from './auth-controller';
import { LanguagePickerButton } from './language-picker';
import { ButtonSpinner, saysNotVerified, SignInField } from './sign-in-shared';

/** Written in Turkish in every app language: the entry shown is the entry sent. */
export const REGISTER_COUNTRIES = [
  'Türkiye',
  'Almanya',
  'İngiltere',
  'Amerika',
  'Japonya',
  'Çin',
  'Rusya',
  'İtalya',
  'Fransa',
  'İspanya',
  'Avustralya',
  'Nijerya',
] as const;

/**
 * MUI's default theme sets button text in capitals; this keeps the localized labels as written.
 */
const noCaps = { textTransform: 'none' } as const;

/** Creating an account; a "verify your e-mail first" answer shows as a notice with a resend button. */
export function RegisterScreen() {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const theme = useTheme();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Typed as string because the select's change event delivers a plain string; the first entry is
  // the default, so a country is sent even if the user never opens the list.
  const [country, setCountry] = useState<string>(REGISTER_COUNTRIES[0]);
  // One object for the three field errors, replaced as a whole on each submit; null means the
  // field passed.
  const [errors, setErrors] = useState<{
    name: string | null;
    email: string | null;
    password: string | null;
  }>({
    name: null,
    email: null,
    password: null,
  });
  // At most one of error and notice is set: both are cleared before a request, and a failure fills
  // just one of them.
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Name and e-mail are trimmed here, at sending, so the fields go on showing what was typed. The
  // password passes through untouched.
  const registering = useAction({
    mutationFn: () => c.read(authControllerProvider).register(name.trim(), email.trim(), password, country),
  });
  const busy = registering.isPending;
  // Its pending state isn't read, so a resend under way leaves the main button enabled.
  const { mutate: sendAgain } = useMutation({
    mutationFn: () => c.read(authRepositoryProvider).resendVerifyEmail(email.trim()),
  });

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    // All three checks run before any decision, so every bad field gets its message at once. '  Al
    // ' trims to two characters and fails, 'Ada' has three and passes; ' 1234 ' counts as six and
    // passes.
    const checks = {
      name: name.trim().length >= 3 ? null : l.fullNameValidatorError,
      email: email.includes('@') ? null : l.emailValidatorError,
      // Counted as typed: surrounding spaces are part of the password.
      password: password.length >= 6 ? null : l.passwordMinLengthError,
    };
    // Stored even when all are null, which is what removes the messages of an earlier attempt.
    setErrors(checks);
    if (checks.name || checks.email || checks.password) return;
    // Happens after the checks and before the request: a press that fails the checks keeps the
    // last answer on the page, while a real attempt starts without it.
    setError(null);
    setNotice(null);
    // The mutation takes no input, so undefined fills the place of its variables and the callbacks
    // follow as the second argument.
    registering.run(undefined, {
      onSuccess: () => router.go('/dashboard'),
      onError: (e) => {
        const text = errorText(e);
        // The choice rests on the message text alone; the error's type and status aren't looked
        // at.
        if (saysNotVerified(text)) setNotice(text);
        else setError(text);
      },
    });
  };

  // Uses the address now in the field and reports by snack only. The notice isn't touched, so its
  // button stays for another try.
  const resend = () =>
    sendAgain(undefined, {
      onSuccess: () => tkSnack(l.resentMessage),
      onError: (e) => tkSnack(errorText(e)),
    });

  // The outer column gives the bar its natural height and the form the rest. minHeight 0 lets that
  // part shrink below its content; without it the content would stretch the column and the inner
  // scrolling would not take effect.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar
        position="static"
        elevation={0}
        color="default"
        sx={{ pt: 'env(safe-area-inset-top, 0px)', bgcolor: 'background.paper' }}
      >
        {/* The title centred on the bar, as the theme's app bars have it; the language button at its end. */}
        <Toolbar
          sx={{
            // Both sides alike, so that the middle column is the bar's middle.
            px: '12px',
            display: 'grid',
            gridTemplateColumns: '1fr minmax(0, max-content) 1fr',
            columnGap: '8px',
          }}
        >
          <Typography
            variant="h6"
            component="h1"
            sx={{ gridColumn: 2, fontWeight: 600, textAlign: 'center', overflowWrap: 'anywhere' }}
          >
            {l.registerTitle}
          </Typography>
          <Box sx={{ gridColumn: 3, justifySelf: 'end' }}>
            <LanguagePickerButton />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e: FormEvent) => void submit(e)}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3, mx: 'auto', maxWidth: 480 }}
        >
          <SignInField
            label={l.fullNameLabel}
            autoComplete="name"
            value={name}
            onChange={setName}
            error={errors.name}
            icon={<PersonRoundedIcon />}
            testId="register-name"
          />
          <SignInField
            label={l.emailLabel}
            kind="email"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            error={errors.email}
            icon={<MailIcon />}
            testId="register-email"
          />
          <SignInField
            label={l.passwordLabel}
            kind="password"
            autoComplete="new-password"
            value={password}
            onChange={setPassword}
            error={errors.password}
            icon={<LockIcon />}
            testId="register-password"
          />
          <TextField
            select
            label={l.countryLabel}
            value={country}
            onChange={(e) => {
              // An empty value is ignored, so the country keeps its last entry.
              if (e.target.value) setCountry(e.target.value);
            }}
            slotProps={{
              htmlInput: { 'data-testid': 'register-country' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PublicIcon />
                  </InputAdornment>
                ),
              },
            }}
          >
            {REGISTER_COUNTRIES.map((name) => (
              <MenuItem key={name} value={name}>
                {name}
              </MenuItem>
            ))}
          </TextField>
          {error !== null && (
            <Typography
              role="alert"
              color="error"
              variant="body2"
              sx={{ whiteSpace: 'pre-line' }}
              data-testid="register-error"
            >
              {error}
            </Typography>
          )}
          {notice !== null && (
            <Box
              data-testid="register-notice"
              sx={{ bgcolor: schemeColor(theme, 'primaryContainer'), borderRadius: 3, p: 2 }}
            >
              <Typography
                variant="body2"
                sx={{ color: schemeColor(theme, 'onPrimaryContainer'), whiteSpace: 'pre-line' }}
              >
                {notice}
              </Typography>
              <Button variant="text" sx={{ ...noCaps, mt: 1, ml: -1 }} onClick={() => void resend()}>
                {l.resendButton}
              </Button>
            </Box>
          )}
          <Button
            type="submit"
            variant="contained"
            disableElevation
            size="large"
            sx={{ ...noCaps, minHeight: 48 }}
            disabled={busy}
            aria-label={busy ? l.registerButton : undefined}
          >
            {busy ? <ButtonSpinner /> : l.registerButton}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

export default RegisterScreen;
