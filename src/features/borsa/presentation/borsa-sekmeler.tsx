/*
 * Draws a row of tab buttons and reports the index of the one pressed. It keeps no selection
 * itself: the parent must store the index from onSelect and pass it back as selected, or the
 * highlight will not move.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { FitText } from '../../../core/widgets/fit-text';
import { TkColors } from '../../../core/theme/colors';
import { TrvkColors } from './trvk';

/** The exchange's segmented tab bar: equal segments, the selected one white with dark text. */
export function Sekmeler({
  labels,
  selected,
  onSelect,
  label,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The bar's accessible name. */
  label?: string;
}) {
  // A zero flex basis with a zero minimum width shares the bar equally, however long a label is.
  return (
    <Box
      role="tablist"
      aria-label={label}
      sx={{ display: 'flex', bgcolor: TrvkColors.raised, borderRadius: '12px', p: '3px', gap: '2px' }}
    >
      {labels.map((text, i) => {
        // Drives both the colours and aria-selected, so sight and screen reader agree; an index
        // outside the labels highlights none.
        const on = i === selected;
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 44,
              px: '6px',
              borderRadius: '9px',
              justifyContent: 'center',
              bgcolor: on ? TkColors.white : 'transparent',
              color: on ? TrvkColors.card : TrvkColors.neutral,
              fontWeight: 700,
              fontSize: 13,
              transition: 'background-color 160ms, color 160ms',
            }}
          >
            <FitText>{text}</FitText>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
