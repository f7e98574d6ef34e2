import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import type { ActionCallbacks } from '../providers/use-action';
import { TkColors } from '../theme/colors';
import { useTkt } from '../utils/tkt';
import { SendIcon } from './icons';

/** What the bar needs of the screen's send action (`useAction` over the repository's send). */
export interface SendAction {
  run(text: string, callbacks?: ActionCallbacks<unknown>): boolean;
  readonly isPending: boolean;
}

/**
 * A chat's reply line: a one-line field and the send button. It sends the text trimmed (nothing
 * when that is empty or a send is running) and clears the field only after success; what was
 * typed meanwhile stays, and a failure keeps all of it.
 */
export function ChatReplyBar({
  send,
  hint,
  fieldTestId,
}: {
  send: SendAction;
  hint: string;
  fieldTestId?: string;
}) {
  const t = useTkt();
  const [text, setText] = useState('');
  const submit = (e: FormEvent) => {
    e.preventDefault();
    const mesaj = text.trim();
    if (mesaj === '') return;
    const sent = text;
    send.run(mesaj, {
      onSuccess: () => setText((now) => (now.startsWith(sent) ? now.slice(sent.length) : now)),
    });
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}
    >
      <TextField
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder={hint}
        fullWidth
        size="small"
        slotProps={{
          htmlInput: { 'aria-label': hint, 'data-testid': fieldTestId, dir: 'auto', enterKeyHint: 'send' },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { bgcolor: TkColors.white, borderRadius: '22px', minHeight: 44 },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#D1D5DB' },
        }}
      />
      <IconButton
        type="submit"
        aria-label={t('Gönder', 'Send')}
        disabled={send.isPending}
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          '&:hover': { bgcolor: 'primary.dark' },
          '&.Mui-disabled': { bgcolor: 'primary.main', color: 'primary.contrastText', opacity: 0.6 },
        }}
      >
        {send.isPending ? (
          <CircularProgress size={18} thickness={5} sx={{ color: 'inherit' }} />
        ) : (
          <SendIcon sx={{ fontSize: 20, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        )}
      </IconButton>
    </Box>
  );
}
