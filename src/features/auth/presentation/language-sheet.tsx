/*
 * Draws the language list in a sheet whose height follows a drag on its handle. A press records
 * the start in a ref, moves turn the distance into a new height, and the release either leaves the
 * sheet there or closes it. Tapping a row hands its code to the locale controller and closes the
 * sheet; the check mark follows `current`, which the opener passes in.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { LocaleController } from '../../../core/locale/locale-controller';
import type { CloseDialog } from '../../../core/widgets/dialogs';
import { CheckIcon } from '../../../core/widgets/start-icons';
import { useAppLocalizations } from '../../../l10n';
import { LANGUAGE_TABLE, SEED } from './language-table';

// The language sheet, loaded when the picker is first opened: it stays off the first page.

const OPEN_PCT = 60;
/**
 * Percent of the window height. The lower bound is also the point at which a release closes the
 * sheet.
 */
const MIN_PCT = 40;
const MAX_PCT = 90;

export function PickerSheet({
  controller,
  current,
  close,
}: {
  controller: LocaleController;
  current: string;
  close: CloseDialog<void>;
}) {
  const l = useAppLocalizations();
  const [pct, setPct] = useState(OPEN_PCT);
  // A ref, not state: the handlers need the latest values at once, and changing them should not
  // render again.
  const drag = useRef<{ y: number; pct: number; last: number } | null>(null);

  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { y: e.clientY, pct, last: pct };
    // Capture keeps the moves coming to the handle after the pointer has left it. The optional
    // call skips this where the method does not exist.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    // A mouse moving over the handle without a press also lands here and must not resize the
    // sheet.
    if (!d) return;
    // Measured from the start of the drag, not from the last move. In a window 800 high, a drag
    // from 60% down by 80 gives 50; down by 200 gives 35, which is shown as 40 and closes on
    // release.
    const raw = d.pct - ((e.clientY - d.y) / window.innerHeight) * 100;
    d.last = raw;
    setPct(Math.min(MAX_PCT, Math.max(MIN_PCT, raw)));
  };
  // Also runs when the browser cancels the pointer. A press without a move leaves `last` at the
  // starting height.
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    // Dragged down to its least height: the sheet closes.
    if (d && d.last <= MIN_PCT) close();
  };

  const pick = (code: string) => {
    // Not awaited: the sheet closes without waiting for the controller to finish.
    void controller.setLocale(code);
    close();
  };

  return (
    <Box sx={{ height: `${pct}vh`, display: 'flex', flexDirection: 'column' }} data-testid="language-sheet">
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          py: 1.25,
          display: 'flex',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
          flexShrink: 0,
        }}
      >
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'rgba(0,0,0,0.2)' }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700, px: 2.5, pb: 1 }}>
          {l.languagePickerTitle}
        </Typography>
        {LANGUAGE_TABLE.map((e) => (
          <ButtonBase
            key={e.code}
            data-testid={`language-${e.code}`}
            onClick={() => pick(e.code)}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              px: 2.5,
              py: 1.5,
              justifyContent: 'flex-start',
              textAlign: 'start',
            }}
          >
            <Box component="span" sx={{ fontSize: 22, lineHeight: 1 }}>
              {e.flag}
            </Box>
            <Typography component="span" sx={{ flex: 1 }} lang={e.code}>
              {e.name}
            </Typography>
            {e.code === current ? <CheckIcon sx={{ color: SEED }} data-testid="language-check" /> : null}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
