/*
 * Asks for a final yes or no and hands the answer to `close`: false from the cancel button, true
 * from the red one. It sends no request itself, so whoever opened the dialog must act on the
 * answer.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { CloseDialog } from '../../../core/widgets/dialogs';
import { useAppLocalizations } from '../../../l10n';

/**
 * Material UI uppercases button labels by default; this shows the translated text in the letters
 * it was written in.
 */
const noCaps = { textTransform: 'none' } as const;

/** The last question before an account is deleted: yes only from the red button. */
export function DeleteAccountConfirmDialog({ close }: { close: CloseDialog<boolean> }) {
  const l = useAppLocalizations();
  return (
    <>
      <DialogTitle>{l.profilDeleteAccount}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">{l.profilDeleteAccountWarning}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={noCaps} onClick={() => close(false)}>
          {l.cancel}
        </Button>
        <Button sx={noCaps} variant="contained" color="error" disableElevation onClick={() => close(true)}>
          {l.profilDeleteAccountConfirm}
        </Button>
      </DialogActions>
    </>
  );
}
