import { useState, type FormEvent } from 'react';
import { useMutation } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { errorText } from '../../../core/api/api-exception';
import { useContainer } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { useRouter } from '../../../core/router/router';
import { usePageDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { useAppLocalizations } from '../../../l10n';
import { profilRepositoryProvider } from '../../profil/data/profil-repository';
import { authRepositoryProvider } from '../data/auth-repository';
import { LockIcon, MailIcon } from '../../../core/widgets/icons';
import { authControllerProvider } from './auth-controller';
import { DeleteAccountConfirmDialog } from './delete-account-dialog';
import { LanguagePickerButton } from './language-picker';
import { ButtonSpinner, saysNotVerified } from './sign-in-shared';

export const APP_ICON_ASSET = '/assets/icon/app_icon.png';
export const GOOGLE_LOGO_ASSET = '/assets/icon/google_logo.png';

const noCaps = { textTransform: 'none' } as const;

/** Signing in by e-mail or Google, the two mail requests, and deleting an account after proving it. */
export function LoginScreen() {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [resend, setResend] = useState(false);
  // The page's dialogs close with it; an open one then answers like its cancel button.
  const ask = usePageDialog();
  // Signing in, with Google, and deleting an account: one at a time, however often tapped.
  const action = useAction({ mutationFn: (step: Step) => step.run() });
  const running = action.isPending ? action.variables?.kind : undefined;
  const busy = running === 'login' || running === 'delete';
  const googleBusy = running === 'google';
  const anyBusy = running !== undefined;

  const auth = () => c.read(authControllerProvider);
  const repository = () => c.read(authRepositoryProvider);
  const mail = useMutation({ mutationFn: (send: () => Promise<unknown>) => send() });
  const sendMail = (send: () => Promise<unknown>, done: string) =>
    mail.mutate(send, { onSuccess: () => tkSnack(done), onError: (e) => tkSnack(errorText(e)) });

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (anyBusy) return;
    const eErr = email.includes('@') ? null : l.emailValidatorError;
    const pErr = password !== '' ? null : l.passwordValidatorError;
    setEmailError(eErr);
    setPasswordError(pErr);
    if (eErr || pErr) return;
    setError(null);
    setResend(false);
    action.run(
      { kind: 'login', run: () => auth().login(email.trim(), password) },
      {
        onSuccess: () => router.go('/dashboard'),
        onError: (e) => {
          const text = errorText(e);
          setError(text);
          setResend(saysNotVerified(text));
        },
      },
    );
  };

  const resendVerify = () =>
    sendMail(() => repository().resendVerifyEmail(email.trim()), l.verifyResentMessage);

  const forgotPassword = async () => {
    const typed = await ask<string>((close) => <ForgotPasswordDialog initial={email.trim()} close={close} />);
    if (typed === undefined || !typed.includes('@')) return;
    sendMail(() => repository().requestPasswordReset(typed), l.resetLinkSentMessage);
  };

  const signInWithGoogle = () => {
    if (anyBusy) return;
    setError(null);
    action.run(
      { kind: 'google', run: () => auth().signInWithGoogle() },
      {
        onSuccess: (signedIn) => {
          if (signedIn) router.go('/dashboard');
        },
        onError: (e) => setError(errorText(e)),
      },
    );
  };

  const deleteAccount = async () => {
    if (anyBusy) return;
    const creds = await ask<Credentials>((close) => (
      <DeleteCredentialsDialog initial={email.trim()} close={close} />
    ));
    if (!creds) return;
    const credEmail = creds.email.trim();
    if (credEmail === '' || creds.password === '') return;
    action.run(
      {
        kind: 'delete',
        run: () =>
          deleteAccountFlow(credEmail, creds.password, {
            login: (e, p) => repository().login(e, p),
            logout: () => repository().logout(),
            deleteAccount: () => c.read(profilRepositoryProvider).deleteAccount(),
            confirm: () => ask<boolean>((close) => <DeleteAccountConfirmDialog close={close} />),
          }),
      },
      {
        onSuccess: () => tkSnack(l.loginDeleteAccountDone),
        onError: (e) => {
          if (!(e instanceof FlowStopped)) tkSnack(errorText(e));
        },
      },
    );
  };

  return (
    <Box sx={{ position: 'relative', height: '100%', boxSizing: 'border-box' }}>
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box
          component="form"
          noValidate
          onSubmit={(e: FormEvent) => void submit(e)}
          sx={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            px: 3,
            py: 4,
            mx: 'auto',
            maxWidth: 480,
          }}
        >
          <Box
            component="img"
            src={APP_ICON_ASSET}
            alt=""
            sx={{ width: 96, height: 96, borderRadius: '20px', alignSelf: 'center', objectFit: 'cover' }}
          />
          <Typography variant="h5" component="h1" align="center" sx={{ fontWeight: 700, mt: 2 }}>
            Tarvelinko
          </Typography>
          <Typography variant="body2" align="center" sx={{ mt: 0.5, color: 'text.secondary' }}>
            {l.appTagline}
          </Typography>
          <TextField
            sx={{ mt: 4 }}
            label={l.emailLabel}
            type="email"
            autoComplete="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            error={emailError !== null}
            helperText={emailError ?? undefined}
            slotProps={{
              htmlInput: { inputMode: 'email', autoCapitalize: 'none', 'data-testid': 'login-email' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <MailIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            sx={{ mt: 2 }}
            label={l.passwordLabel}
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            error={passwordError !== null}
            helperText={passwordError ?? undefined}
            slotProps={{
              htmlInput: { 'data-testid': 'login-password' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LockIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.5 }}>
            <Button variant="text" sx={noCaps} disabled={anyBusy} onClick={() => void forgotPassword()}>
              {l.forgotPassword}
            </Button>
          </Box>
          {error !== null && (
            <Typography
              role="alert"
              color="error"
              variant="body2"
              sx={{ mt: 1, whiteSpace: 'pre-line' }}
              data-testid="login-error"
            >
              {error}
            </Typography>
          )}
          {resend && (
            <Button variant="outlined" sx={{ ...noCaps, mt: 1.5 }} onClick={() => void resendVerify()}>
              {l.resendVerifyButton}
            </Button>
          )}
          <Button
            type="submit"
            variant="contained"
            disableElevation
            size="large"
            sx={{ ...noCaps, mt: 2, minHeight: 48 }}
            disabled={anyBusy}
            aria-label={busy ? l.loginButton : undefined}
          >
            {busy ? <ButtonSpinner /> : l.loginButton}
          </Button>
          <Button
            variant="text"
            sx={{ ...noCaps, mt: 1 }}
            disabled={anyBusy}
            onClick={() => router.go('/register')}
          >
            {l.noAccountRegisterPrompt}
          </Button>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 2 }}>
            <Divider sx={{ flex: 1 }} />
            <Typography variant="body2" sx={{ color: 'grey.600' }}>
              {l.orDivider}
            </Typography>
            <Divider sx={{ flex: 1 }} />
          </Box>
          <Button
            variant="outlined"
            size="large"
            disabled={anyBusy}
            onClick={() => void signInWithGoogle()}
            startIcon={
              googleBusy ? (
                <ButtonSpinner size={18} />
              ) : (
                <Box component="img" src={GOOGLE_LOGO_ASSET} alt="" sx={{ width: 18, height: 18 }} />
              )
            }
            sx={{ ...noCaps, minHeight: 48, color: 'text.primary', borderColor: 'grey.400', borderWidth: 1 }}
          >
            {l.continueWithGoogle}
          </Button>
          <Button
            variant="text"
            sx={{ ...noCaps, mt: 2, alignSelf: 'center', color: 'grey.600' }}
            disabled={anyBusy}
            onClick={() => void deleteAccount()}
          >
            {l.loginDeleteAccountLink}
          </Button>
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 8px)', right: 8 }}>
        <LanguagePickerButton />
      </Box>
    </Box>
  );
}

export default LoginScreen;

interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** The flow ended early on purpose; nothing to tell the player. */
class FlowStopped extends Error {}

/** One of the page's exclusive actions. */
interface Step {
  readonly kind: 'login' | 'google' | 'delete';
  readonly run: () => Promise<unknown>;
}

export interface DeleteAccountSteps {
  login(email: string, password: string): Promise<unknown>;
  logout(): Promise<void>;
  deleteAccount(): Promise<unknown>;
  confirm(): Promise<boolean | undefined>;
}

/**
 * Proves the account by signing in past the sign-in state (the app stays signed out), asks once
 * more, deletes it, and signs out. Once the sign-in has stored the account's token, every ending
 * clears it again, also when the page has closed (its confirmation then answers no) or a step
 * failed: a token left behind would sign the app in silently at the next start.
 */
export async function deleteAccountFlow(
  email: string,
  password: string,
  steps: DeleteAccountSteps,
): Promise<void> {
  await steps.login(email, password);
  let failure: unknown = null;
  let stopped = false;
  try {
    const confirmed = await steps.confirm();
    if (confirmed === true) await steps.deleteAccount();
    else stopped = true;
  } catch (e) {
    failure = e;
  }
  await steps.logout();
  if (failure !== null) throw failure;
  if (stopped) throw new FlowStopped();
}

function ForgotPasswordDialog({ initial, close }: { initial: string; close: CloseDialog<string> }) {
  const l = useAppLocalizations();
  const [text, setText] = useState(initial);
  return (
    <>
      <DialogTitle>{l.forgotPassword}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={l.emailLabel}
          type="email"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={noCaps} onClick={() => close()}>
          {l.cancel}
        </Button>
        <Button sx={noCaps} variant="contained" disableElevation onClick={() => close(text.trim())}>
          {l.send}
        </Button>
      </DialogActions>
    </>
  );
}

function DeleteCredentialsDialog({ initial, close }: { initial: string; close: CloseDialog<Credentials> }) {
  const l = useAppLocalizations();
  const [email, setEmail] = useState(initial);
  const [password, setPassword] = useState('');
  return (
    <>
      <DialogTitle>{l.profilDeleteAccount}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ mb: 1 }}>
          {l.loginDeleteAccountCredsHint}
        </Typography>
        <TextField
          fullWidth
          margin="dense"
          label={l.emailLabel}
          type="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'email', autoCapitalize: 'none', 'data-testid': 'delete-email' },
          }}
        />
        <TextField
          fullWidth
          margin="dense"
          label={l.passwordLabel}
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'delete-password' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={noCaps} onClick={() => close()}>
          {l.cancel}
        </Button>
        <Button sx={noCaps} onClick={() => close({ email, password })}>
          {l.loginButton}
        </Button>
      </DialogActions>
    </>
  );
}
