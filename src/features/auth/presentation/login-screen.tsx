/*
 * Renders the sign-in form and runs everything that starts from it: password sign-in, Google
 * sign-in, account deletion, a password reset mail and a repeated verification mail. Sign-in and
 * deletion share one action, whose pending kind disables the main buttons and picks the spinner;
 * the mail requests use a separate mutation that answers with snacks. Dialog code is loaded on
 * demand, so a handler that needs it awaits the import and gives up if that fails. Sign-in
 * failures go to an inline error line, which may bring up the resend button. Deletion is handed to
 * deleteAccountFlow as a set of functions, and that function fixes their order.
 */
import { useState, type FormEvent } from 'react';
import { useMutation } from '@tanstack/react-query';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { ApiException, errorText, UNREACHABLE_MESSAGE } from '../../../core/api/api-exception';
import { useContainer } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { useRouter } from '../../../core/router/router';
import { usePageDialog } from '../../../core/widgets/dialogs';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { useAppLocalizations } from '../../../l10n';
import { authRepositoryProvider } from '../data/auth-repository';
import { LockIcon, MailIcon } from '../../../core/widgets/start-icons';
import { authControllerProvider } from './auth-controller';
import { LanguagePickerButton } from './language-picker';
import type { Credentials } from './login-dialogs';
import { ButtonSpinner, saysNotVerified, SignInField } from './sign-in-shared';

export const APP_ICON_ASSET = '/assets/icon/app_icon.png';
export const GOOGLE_LOGO_ASSET = '/assets/icon/google_logo.png';

/** The page's dialogs, fetched when first opened; a failed download reads as no connection. */
const loginDialogs = () =>
  import('./login-dialogs').catch(() => {
    // Throwing inside the catch keeps the returned promise rejected, so a caller has to handle it;
    // both handlers below show a snack and stop.
    throw new ApiException(UNREACHABLE_MESSAGE);
  });

// The page's layout, styled once (nothing of it depends on the page's state).
const Page = styled('div')({ position: 'relative', height: '100%', boxSizing: 'border-box' });
/**
 * Scrolling happens here and not in Page, so what is positioned against Page, such as the language
 * button, stays in place while the form moves.
 */
const Scroller = styled('div')({
  height: '100%',
  overflowY: 'auto',
  boxSizing: 'border-box',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
});
/**
 * The minimum height centres the form on a tall screen and lets it grow past a short one, where
 * Scroller takes over. With border-box the 32px above and below count inside the 100%; otherwise
 * the form would be 64px too tall and scroll even when it fits.
 */
const Form = styled('form')({
  minHeight: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  padding: '32px 24px',
  margin: '0 auto',
  maxWidth: 480,
});
const Logo = styled('img')({
  width: 96,
  height: 96,
  borderRadius: 20,
  alignSelf: 'center',
  objectFit: 'cover',
});
const Title = styled('h1')(({ theme }) => ({
  ...theme.typography.h5,
  fontWeight: 700,
  margin: '16px 0 0',
  textAlign: 'center',
}));
const Tagline = styled('p')(({ theme }) => ({
  ...theme.typography.body2,
  margin: '4px 0 0',
  textAlign: 'center',
  color: theme.palette.text.secondary,
}));
const TopGap = styled('div')({ height: 32 });
const FieldGap = styled('div')({ height: 16 });
const ForgotRow = styled('div')({ display: 'flex', justifyContent: 'flex-end', marginTop: 4 });
/**
 * pre-line keeps the line breaks of a message that has several lines.
 */
const ErrorText = styled('p')(({ theme }) => ({
  ...theme.typography.body2,
  margin: '8px 0 0',
  whiteSpace: 'pre-line',
  color: theme.palette.error.main,
}));
const ResendButton = styled(Button)({ marginTop: 12 });
const MainButton = styled(Button)({ marginTop: 16, minHeight: 48 });
const RegisterButton = styled(Button)({ marginTop: 8 });
const OrRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 12, margin: '16px 0' });
const OrLine = styled('hr')(({ theme }) => ({
  flex: 1,
  margin: 0,
  border: 0,
  borderBottom: `thin solid ${theme.palette.divider}`,
}));
const OrText = styled('span')(({ theme }) => ({ ...theme.typography.body2, color: theme.palette.grey[700] }));
const GoogleButton = styled(Button)(({ theme }) => ({
  minHeight: 48,
  color: theme.palette.text.primary,
  borderColor: theme.palette.grey[400],
  borderWidth: 1,
}));
const GoogleLogo = styled('img')({ width: 18, height: 18 });
const DeleteLink = styled(Button)(({ theme }) => ({
  marginTop: 16,
  alignSelf: 'center',
  color: theme.palette.grey[700],
}));
/**
 * Placed against Page, 8px below the safe area: with an inset of 44px the button starts at 52px,
 * without one at 8px.
 */
const LanguageCorner = styled('div')({
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
  right: 8,
});

/** Signing in by e-mail or Google, the two mail requests, and deleting an account after proving it. */
export function LoginScreen() {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // For both field errors and the general one, null means there is nothing to show.
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Turned on only by a failed password sign-in whose text saysNotVerified accepts; the next
  // attempt that passes the field checks turns it off again.
  const [resend, setResend] = useState(false);
  // The page's dialogs close with it; an open one then answers like its cancel button.
  const ask = usePageDialog();
  // Signing in, with Google, and deleting an account: one at a time, however often tapped.
  const action = useAction({ mutationFn: (step: Step) => step.run() });
  // The kind counts only while the action is pending. Once it settles this is undefined, whatever
  // variables still holds, and the buttons come back.
  const running = action.isPending ? action.variables?.kind : undefined;
  // Deletion borrows the main button's spinner. With kind 'delete', busy and anyBusy are true and
  // googleBusy is false, so the Google button is disabled but keeps its logo.
  const busy = running === 'login' || running === 'delete';
  const googleBusy = running === 'google';
  const anyBusy = running !== undefined;

  // Looked up when a step runs and not during render, so the step works with what the container
  // holds at that moment.
  const auth = () => c.read(authControllerProvider);
  const repository = () => c.read(authRepositoryProvider);
  // Kept apart from action, so a mail under way doesn't count towards anyBusy and the form stays
  // usable.
  const mail = useMutation({ mutationFn: (send: () => Promise<unknown>) => send() });
  // Takes the request as a function, so nothing is sent before the mutation calls it. Callbacks
  // given to mutate run only while the page is mounted, so no snack comes from here after leaving
  // it.
  const sendMail = (send: () => Promise<unknown>, done: string) =>
    mail.mutate(send, { onSuccess: () => tkSnack(done), onError: (e) => tkSnack(errorText(e)) });

  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    if (anyBusy) return;
    const eErr = email.includes('@') ? null : l.emailValidatorError;
    const pErr = password !== '' ? null : l.passwordValidatorError;
    // Both results are stored before the early return, so two bad fields show their messages
    // together and a corrected field loses its old one.
    setEmailError(eErr);
    setPasswordError(pErr);
    if (eErr || pErr) return;
    // Cleared only after the checks pass, so a press that fails them leaves the last sign-in error
    // on the page.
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

  // Sends the address now in the field, so a correction typed after the failed sign-in is the one
  // used.
  const resendVerify = () =>
    sendMail(() => repository().resendVerifyEmail(email.trim()), l.verifyResentMessage);

  const forgotPassword = async () => {
    // The void makes the failed branch yield undefined, which is how the next line knows that the
    // load failed and the snack is already shown.
    const dialogs = await loginDialogs().catch((e: unknown) => void tkSnack(errorText(e)));
    if (!dialogs) return;
    const { ForgotPasswordDialog } = dialogs;
    const typed = await ask<string>((close) => <ForgotPasswordDialog initial={email.trim()} close={close} />);
    // Undefined means the dialog closed without an answer. An answer without an at sign is dropped
    // as well, with no message and no request.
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
          // A falsy result is taken as no sign-in without a failure: the page stays and no error
          // appears.
          if (signedIn) router.go('/dashboard');
        },
        onError: (e) => setError(errorText(e)),
      },
    );
  };

  // Collects the credentials before the action starts, so cancelling the first dialog leaves
  // nothing to undo. From action.run on, the page counts as busy until the flow has ended,
  // including the time the confirmation is open.
  const deleteAccount = async () => {
    if (anyBusy) return;
    const dialogs = await loginDialogs().catch((e: unknown) => void tkSnack(errorText(e)));
    if (!dialogs) return;
    // The profile repository's provider comes from the same on-demand module as the dialogs, so it
    // is available only after the load above.
    const { DeleteAccountConfirmDialog, DeleteCredentialsDialog, profilRepositoryProvider } = dialogs;
    const creds = await ask<Credentials>((close) => (
      <DeleteCredentialsDialog initial={email.trim()} close={close} />
    ));
    if (!creds) return;
    // The e-mail is trimmed and the password isn't: an e-mail of three spaces becomes empty and
    // stops here, while a password of three spaces goes on to the sign-in.
    const credEmail = creds.email.trim();
    if (credEmail === '' || creds.password === '') return;
    action.run(
      {
        kind: 'delete',
        run: () =>
          deleteAccountFlow(credEmail, creds.password, {
            // Calls the repository and not the auth controller that submit uses, so the
            // controller's login isn't run for an account about to be deleted.
            login: (e, p) => repository().login(e, p),
            logout: () => repository().logout(),
            deleteAccount: () => c.read(profilRepositoryProvider).deleteAccount(),
            confirm: () => ask<boolean>((close) => <DeleteAccountConfirmDialog close={close} />),
          }),
      },
      {
        onSuccess: () => tkSnack(l.loginDeleteAccountDone),
        onError: (e) => {
          // A declined confirmation also arrives as an error, since the flow must not reach
          // onSuccess and announce a deletion. It is the one failure kept silent.
          if (!(e instanceof FlowStopped)) tkSnack(errorText(e));
        },
      },
    );
  };

  // noValidate turns off the browser's own checks, leaving the messages to submit. While the main
  // button shows its spinner it has no text, so aria-label keeps its name for screen readers.
  return (
    <Page>
      <Scroller>
        <Form noValidate onSubmit={(e: FormEvent) => void submit(e)}>
          <Logo src={APP_ICON_ASSET} alt="" />
          <Title>Tarvelinko</Title>
          <Tagline>{l.appTagline}</Tagline>
          <TopGap />
          <SignInField
            label={l.emailLabel}
            kind="email"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            error={emailError}
            icon={<MailIcon />}
            testId="login-email"
          />
          <FieldGap />
          <SignInField
            label={l.passwordLabel}
            kind="password"
            autoComplete="current-password"
            value={password}
            onChange={setPassword}
            error={passwordError}
            icon={<LockIcon />}
            testId="login-password"
          />
          <ForgotRow>
            <Button variant="text" disabled={anyBusy} onClick={() => void forgotPassword()}>
              {l.forgotPassword}
            </Button>
          </ForgotRow>
          {error !== null && (
            <ErrorText role="alert" data-testid="login-error">
              {error}
            </ErrorText>
          )}
          {resend && (
            <ResendButton variant="outlined" onClick={() => void resendVerify()}>
              {l.resendVerifyButton}
            </ResendButton>
          )}
          <MainButton
            type="submit"
            variant="contained"
            disableElevation
            size="large"
            disabled={anyBusy}
            aria-label={busy ? l.loginButton : undefined}
          >
            {busy ? <ButtonSpinner /> : l.loginButton}
          </MainButton>
          <RegisterButton variant="text" disabled={anyBusy} onClick={() => router.go('/register')}>
            {l.noAccountRegisterPrompt}
          </RegisterButton>
          <OrRow>
            <OrLine />
            <OrText>{l.orDivider}</OrText>
            <OrLine />
          </OrRow>
          <GoogleButton
            variant="outlined"
            size="large"
            disabled={anyBusy}
            onClick={() => void signInWithGoogle()}
            startIcon={
              googleBusy ? <ButtonSpinner size={18} /> : <GoogleLogo src={GOOGLE_LOGO_ASSET} alt="" />
            }
          >
            {l.continueWithGoogle}
          </GoogleButton>
          <DeleteLink variant="text" disabled={anyBusy} onClick={() => void deleteAccount()}>
            {l.loginDeleteAccountLink}
          </DeleteLink>
        </Form>
      </Scroller>
      <LanguageCorner>
        <LanguagePickerButton />
      </LanguageCorner>
    </Page>
  );
}

export default LoginScreen;

/** The flow ended early on purpose; nothing to tell the player. */
class FlowStopped extends Error {}

/** One of the page's exclusive actions. */
interface Step {
  /**
   * Decides which button shows the spinner; it has no effect on what run does.
   */
  readonly kind: 'login' | 'google' | 'delete';
  readonly run: () => Promise<unknown>;
}

export interface DeleteAccountSteps {
  login(email: string, password: string): Promise<unknown>;
  logout(): Promise<void>;
  deleteAccount(): Promise<unknown>;
  /**
   * Only true goes on to the deletion; false and undefined, a dialog closed without an answer,
   * both stop the flow.
   */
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
  // Outside the try on purpose of order: if this sign-in fails, its error goes straight to the
  // caller, with neither a question nor a sign-out.
  await steps.login(email, password);
  let failure: unknown = null;
  let stopped = false;
  try {
    const confirmed = await steps.confirm();
    // Traced for a "no": stopped becomes true, logout runs, then FlowStopped is thrown. If
    // deleteAccount rejects, the error is held in failure, logout runs, and the same error is
    // thrown again.
    if (confirmed === true) await steps.deleteAccount();
    else stopped = true;
  } catch (e) {
    // Held and not rethrown here, because a throw at this point would skip the sign-out below.
    failure = e;
  }
  // Runs after a deletion, a refusal and a failure alike. Should it reject, its own error reaches
  // the caller in place of the held one.
  await steps.logout();
  if (failure !== null) throw failure;
  if (stopped) throw new FlowStopped();
}
