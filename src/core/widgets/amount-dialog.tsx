import { useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '../../l10n';
import { digitsOnly } from '../utils/digits';
import { TYPED_INT_INPUT } from '../utils/typed-number';
import { showDialog, type CloseDialog } from './dialogs';

interface AmountDialogOptions {
  title: string;
  confirmLabel: string;
  /** A line above the field, such as the amount available. */
  note?: ReactNode;
  /** The typed digits as an amount; null when they make none. */
  parse: (digits: string) => number | null;
}

/**
 * Asks for a whole amount: the number typed, null for none, undefined when dismissed. `show` opens
 * it (a page's own `usePageDialog()` closes it with the page).
 */
export function showAmountDialog(
  options: AmountDialogOptions,
  show: typeof showDialog<number | null> = showDialog,
): Promise<number | null | undefined> {
  return show((close) => <AmountDialog {...options} close={close} />);
}

function AmountDialog({
  title,
  confirmLabel,
  note,
  parse,
  close,
}: AmountDialogOptions & { close: CloseDialog<number | null> }) {
  const l = useAppLocalizations();
  const [text, setText] = useState('');
  const confirm = () => close(parse(text));
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {note}
        <TextField
          autoFocus
          fullWidth
          label={l.capAmount}
          value={text}
          onChange={(e) => setText(digitsOnly(e.target.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
          sx={{ mt: note ? 0 : 1 }}
          slotProps={{ htmlInput: { ...TYPED_INT_INPUT, 'data-testid': 'amount' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l.cancel}</Button>
        <Button variant="contained" disableElevation onClick={confirm} data-testid="amount-confirm">
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}
