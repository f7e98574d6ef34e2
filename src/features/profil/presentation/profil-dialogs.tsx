/*
 * Holds the two account forms, name with e-mail and password, on one shared form layout. Each
 * dialog keeps the typed texts in its own state, runs one mutation and passes its pending and
 * error state to the layout. It closes itself only after a success, so a refusal leaves the fields
 * as they were. The info change also refreshes the profiles and the signed-in player; the password
 * change refreshes nothing.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { errorText } from '../../../core/api/api-exception';
import { useContainer } from '../../../core/providers/container';
import type { CloseDialog } from '../../../core/widgets/dialogs';
import { useAppLocalizations } from '../../../l10n';
import { authControllerProvider } from '../../auth/presentation/auth-controller';
import { ButtonSpinner } from '../../auth/presentation/sign-in-shared';
import { profilRepositoryProvider } from '../data/profil-repository';
import { profilKeys } from './profil-queries';

/**
 * MUI sets button labels in capitals by default; this keeps them as translated.
 */
const noCaps = { textTransform: 'none' } as const;

/** After a change of the profile: fetch the profiles again and re-read the signed-in player (not waited for). */
export function useAfterProfileChange(): () => void {
  // The hooks run during render, and the returned function can then be called later, as a
  // mutation's `onSuccess` does.
  const c = useContainer();
  const queryClient = useQueryClient();
  return () => {
    // The key is a prefix, so ['profil', 0] and ['profil', 57] are both marked stale.
    void queryClient.invalidateQueries({ queryKey: profilKeys.all });
    void c.read(authControllerProvider).refreshUser();
  };
}

/** A field that shows on the dialog's white surface. */
function Field(props: TextFieldProps) {
  // `slotProps.input` and `sx` come after the spread, so a caller's own values for them are
  // replaced, while `htmlInput` passes through. `margin` and `variant` come before it and can be
  // overridden.
  return (
    <TextField
      fullWidth
      margin="dense"
      variant="filled"
      {...props}
      slotProps={{ ...props.slotProps, input: { disableUnderline: true } }}
      sx={{ '& .MuiFilledInput-root': { borderRadius: '10px', overflow: 'hidden' } }}
    />
  );
}

/** Title, fields, the error in red and the two buttons, both disabled while the request runs. */
function FormDialog({
  title,
  busy,
  error,
  onSave,
  close,
  children,
}: {
  title: string;
  busy: boolean;
  /**
   * Null means no error; an empty text would still draw the alert line.
   */
  error: string | null;
  onSave: () => void;
  close: CloseDialog<void>;
  children: ReactNode;
}) {
  const l = useAppLocalizations();
  // Save and the Enter key both arrive here. Without `preventDefault` the browser would submit the
  // form and load the page anew.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    // A second tap while the request runs sends nothing.
    if (!busy) onSave();
  };
  // `noValidate` turns off the browser's own checks, so an odd e-mail still reaches the server and
  // its message is what shows. While busy the spinner replaces the Save label, so `aria-label`
  // keeps the button's name.
  return (
    <Box component="form" noValidate onSubmit={submit}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {children}
        {error !== null && (
          <Typography role="alert" color="error" variant="body2" sx={{ mt: 1, whiteSpace: 'pre-line' }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button sx={noCaps} disabled={busy} onClick={() => close()}>
          {l.cancel}
        </Button>
        <Button
          type="submit"
          sx={{ ...noCaps, minWidth: 88 }}
          variant="contained"
          disableElevation
          disabled={busy}
          aria-label={busy ? l.saveButton : undefined}
        >
          {busy ? <ButtonSpinner size={18} /> : l.saveButton}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The owner's name and e-mail, sent trimmed; a refusal stays in the dialog with the typed texts. */
export function EditInfoDialog({
  name,
  email,
  close,
}: {
  name: string;
  email: string;
  close: CloseDialog<void>;
}) {
  const l = useAppLocalizations();
  const c = useContainer();
  const after = useAfterProfileChange();
  // The props are read once, when the dialog mounts, so a profile fetched later does not overwrite
  // what is being typed.
  const [adsoyad, setAdsoyad] = useState(name);
  const [mail, setMail] = useState(email);
  // `after` runs before the `onSuccess` given to `mutate`, which closes the dialog. Being set on
  // the hook, it also runs if the dialog is gone by then, which the one given to `mutate` would
  // not.
  const save = useMutation({
    mutationFn: (v: { adsoyad: string; email: string }) =>
      c.read(profilRepositoryProvider).updateInfo(v.adsoyad, v.email),
    onSuccess: after,
  });
  // Trimming happens only in the sent copy: "  Ada  " goes out as "Ada" and the field keeps its
  // spaces.
  return (
    <FormDialog
      title={l.profilEditInfo}
      busy={save.isPending}
      error={save.isError ? errorText(save.error) : null}
      onSave={() =>
        save.mutate({ adsoyad: adsoyad.trim(), email: mail.trim() }, { onSuccess: () => close() })
      }
      close={close}
    >
      <Field
        label={l.fullNameLabel}
        value={adsoyad}
        autoComplete="name"
        onChange={(e) => setAdsoyad(e.target.value)}
      />
      <Field
        label={l.emailLabel}
        value={mail}
        autoComplete="email"
        onChange={(e) => setMail(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', dir: 'auto' } }}
      />
    </FormDialog>
  );
}

/** The password change: the three texts go exactly as typed; whether the new two match is the server's check. */
export function ChangePasswordDialog({ close }: { close: CloseDialog<void> }) {
  const l = useAppLocalizations();
  const c = useContainer();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const save = useMutation({
    mutationFn: (v: { mevcut: string; yeni: string; tekrar: string }) =>
      c.read(profilRepositoryProvider).changePassword(v.mevcut, v.yeni, v.tekrar),
  });
  // Called as a function and not used as a component: a component defined here would be a new type
  // on every render, so its field would be remounted and lose focus after each letter.
  const field = (label: string, value: string, set: (v: string) => void, autoComplete: string) => (
    <Field
      label={label}
      type="password"
      value={value}
      autoComplete={autoComplete}
      onChange={(e) => set(e.target.value)}
    />
  );
  // The `autoComplete` values tell a password manager which field takes the stored password and
  // which two take a new one.
  return (
    <FormDialog
      title={l.profilChangePassword}
      busy={save.isPending}
      error={save.isError ? errorText(save.error) : null}
      onSave={() =>
        save.mutate({ mevcut: current, yeni: next, tekrar: repeat }, { onSuccess: () => close() })
      }
      close={close}
    >
      {field(l.currentPassword, current, setCurrent, 'current-password')}
      {field(l.newPassword, next, setNext, 'new-password')}
      {field(l.newPasswordRepeat, repeat, setRepeat, 'new-password')}
    </FormDialog>
  );
}
