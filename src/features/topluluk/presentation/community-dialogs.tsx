import { useState, type FormEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { clipGraphemes, graphemeCount } from '../../../core/utils/graphemes';
import type { CloseDialog } from '../../../core/widgets/dialogs';
import { useAppLocalizations } from '../../../l10n';
import { noCaps } from './community-styles';

/** The longest report reason, in characters as the player sees them. */
export const REPORT_REASON_MAX = 280;

// The theme's fields are white; on a dialog they take a grey fill.
const filledField = {
  '& .MuiFilledInput-root': { borderRadius: '10px', overflow: 'hidden', bgcolor: '#F1F3F5' },
} as const;

/** A yes-or-no question; a tap outside or the back key answers no. */
export function ConfirmDialog({
  title,
  text,
  yes,
  close,
}: {
  title?: string;
  text: string;
  yes: string;
  close: CloseDialog<boolean>;
}) {
  const l = useAppLocalizations();
  return (
    <>
      {title !== undefined && <DialogTitle>{title}</DialogTitle>}
      <DialogContent sx={title === undefined ? { pt: '20px' } : undefined}>
        <Typography variant="body2">{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={noCaps} onClick={() => close(false)}>
          {l.cancel}
        </Button>
        <Button sx={noCaps} variant="contained" disableElevation onClick={() => close(true)}>
          {yes}
        </Button>
      </DialogActions>
    </>
  );
}

/** The dialogs' one-line field: filled, so that it shows on the white dialog. */
function DialogField(props: TextFieldProps) {
  return (
    <TextField
      autoFocus
      fullWidth
      margin="dense"
      variant="filled"
      {...props}
      slotProps={{ ...props.slotProps, input: { disableUnderline: true } }}
    />
  );
}

/** A dialog with one text field that closes with the text trimmed; Enter confirms. */
function TextDialog({
  title,
  confirm,
  close,
  children,
  text,
}: {
  title: string;
  confirm: string;
  close: CloseDialog<string>;
  children: ReactNode;
  text: string;
}) {
  const l = useAppLocalizations();
  const submit = (e: FormEvent) => {
    e.preventDefault();
    close(text.trim());
  };
  return (
    <Box component="form" noValidate onSubmit={submit}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={filledField}>{children}</DialogContent>
      <DialogActions>
        <Button sx={noCaps} onClick={() => close()}>
          {l.cancel}
        </Button>
        <Button sx={noCaps} type="submit" variant="contained" disableElevation>
          {confirm}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The name of a new community, without a length limit. */
export function CommunityNameDialog({ close }: { close: CloseDialog<string> }) {
  const l = useAppLocalizations();
  const [name, setName] = useState('');
  return (
    <TextDialog title={l.topCommunityNameTitle} confirm={l.topCreateShort} close={close} text={name}>
      <DialogField
        label={l.topNameLabel}
        value={name}
        onChange={(e) => setName(e.target.value)}
        slotProps={{ htmlInput: { dir: 'auto' } }}
      />
    </TextDialog>
  );
}

/** The reason of a report, optional, at most 280 characters with a counter. */
export function ReportReasonDialog({ close }: { close: CloseDialog<string> }) {
  const l = useAppLocalizations();
  const [reason, setReason] = useState('');
  return (
    <TextDialog title={l.topReport} confirm={l.topReportSend} close={close} text={reason}>
      <DialogField
        hiddenLabel
        placeholder={l.topReportReasonHint}
        value={reason}
        onChange={(e) => setReason(clipGraphemes(e.target.value, REPORT_REASON_MAX))}
        helperText={<bdi data-testid="report-count">{`${graphemeCount(reason)}/${REPORT_REASON_MAX}`}</bdi>}
        slotProps={{
          htmlInput: { dir: 'auto', 'aria-label': l.topReportReasonHint },
          formHelperText: { sx: { textAlign: 'end', mx: 0 } },
        }}
      />
    </TextDialog>
  );
}
