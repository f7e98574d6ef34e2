/*
 * Shows a pill-shaped select whose entries may hold values of any type. The select itself works on
 * positions in `items` written as strings, while a click hands the entry's real value to
 * `onChange`. It keeps no choice of its own: the shown entry changes only when the caller passes a
 * new `value`.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { ArrowDownIcon } from './icons';
import { TkColors } from '../theme/colors';

export interface FilterEntry<T> {
  readonly value: T;
  readonly label: string;
}

const INK = TkColors.ink;

/**
 * The incoming props must be passed on, as Select uses them to place the icon and turn it while
 * the menu is open.
 */
function DropArrow(props: SvgIconProps) {
  return <ArrowDownIcon {...props} sx={{ fontSize: 18, color: `${INK} !important` }} />;
}

/** A compact drop-down used as a list filter; disabled entries cannot be chosen. */
export function FilterDropdown<T>({
  value,
  items,
  onChange,
  disabled = [],
  ariaLabel,
}: {
  value: T;
  items: readonly FilterEntry<T>[];
  onChange: (value: T) => void;
  disabled?: Iterable<T>;
  ariaLabel?: string;
}) {
  // Values are matched by identity, so an object in `disabled` blocks an entry only when it is the
  // same reference.
  const blocked = new Set(disabled);
  // With values a, b, c and `value` b this gives 1, and the select gets "1". A value not in the
  // list gives -1 and shows an empty field; of duplicates, the first counts as chosen.
  const index = items.findIndex((e) => Object.is(e.value, value));
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        bgcolor: TkColors.white,
        borderRadius: '20px',
        border: '1px solid rgba(43,47,54,0.25)',
        px: '12px',
        boxSizing: 'border-box',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        size="small"
        value={index >= 0 ? String(index) : ''}
        IconComponent={DropArrow}
        // Entries can be server texts (news categories): each takes its own direction.
        SelectDisplayProps={{ dir: 'auto' }}
        inputProps={{ 'aria-label': ariaLabel }}
        MenuProps={{ slotProps: { paper: { sx: { borderRadius: '14px' } } } }}
        sx={{
          fontSize: 13,
          fontWeight: 600,
          color: INK,
          '& .MuiSelect-select': { py: '6px', pr: '22px !important', bgcolor: 'transparent !important' },
        }}
      >
        {items.map((e, i) => (
          <MenuItem
            key={i}
            value={String(i)}
            dir="auto"
            disabled={blocked.has(e.value)}
            // On the entry, not the select: choosing the current entry runs the action too.
            onClick={() => {
              // Tests the set again besides the `disabled` prop, so a click event that still
              // reaches a greyed entry reports nothing.
              if (!blocked.has(e.value)) onChange(e.value);
            }}
            sx={{ fontSize: 13, '&.Mui-disabled': { opacity: 1, color: 'rgba(0,0,0,0.26)' } }}
          >
            {e.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
