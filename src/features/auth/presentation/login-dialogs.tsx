/*
 * Holds the two forms the sign-in page opens: one asks for an e-mail to reset a password, the
 * other for the credentials needed before an account is deleted. Neither sends a request; each
 * keeps its fields in local state and passes them to `close`, while cancel closes without a value.
 * The re-exports let a single dynamic import bring the confirmation dialog and the repository
 * provider along.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { CloseDialog } from '../../../core/widgets/dialogs';
import { useAppLocalizations } from '../../../l10n';

// The sign-in page's dialogs and the account deletion's repository, loaded when a dialog is first
// opened: they stay off the first page.
export { DeleteAccountConfirmDialog } from './delete-account-dialog';
export { profilRepositoryProvider } from '../../profil/data/profil-repository';

/**
 * Both values are exactly as typed: nothing is trimmed or checked here, and either may be empty.
 */
export interface Credentials {
  readonly email: string;
  readonly password: string;
}

// E-mail fields are text fields with the e-mail keyboard: an e-mail field would make the
// browser rewrite an international domain before the app reads it.

export function ForgotPasswordDialog({ initial, close }: { initial: string; close: CloseDialog<string> }) {
  const l = useAppLocalizations();
  // `initial` only fills the field at first; a later change of the prop would not reach the text.
  // The value is trimmed on sending, so spaces alone come back as an empty string.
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
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l.cancel}</Button>
        <Button variant="contained" disableElevation onClick={() => close(text.trim())}>
          {l.send}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Collects the credentials for a fresh sign-in ahead of the deletion. Its submit button closes the
 * dialog even with empty fields, so the opener has to handle those.
 */
export function DeleteCredentialsDialog({
  initial,
  close,
}: {
  initial: string;
  close: CloseDialog<Credentials>;
}) {
  const l = useAppLocalizations();
  const [email, setEmail] = useState(initial);
  // The password starts empty even when the e-mail is filled in from `initial`.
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
        <Button onClick={() => close()}>{l.cancel}</Button>
        <Button onClick={() => close({ email, password })}>{l.loginButton}</Button>
      </DialogActions>
    </>
  );
}
