/*
 * Draws the page bar from the items that `sayfaItems` works out for the current page and the page
 * count. The bar keeps no state: a tap only reports the number through `onSelect`, and the mark
 * moves once the parent passes a new `current`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { sayfaItems } from './sayfalar';

/**
 * Shared by the filled and the outlined button so that both keep one size.
 */
const PAGE_BUTTON = {
  minWidth: 40,
  width: 40,
  height: 36,
  p: 0,
  textTransform: 'none',
  fontWeight: 700,
  borderRadius: '10px',
} as const;

/** The page bar: numbers with gap marks; the current page is filled and does nothing. */
export function Sayfalar({
  current,
  count,
  onSelect,
}: {
  current: number;
  count: number;
  onSelect: (page: number) => void;
}) {
  const items = sayfaItems(current, count);
  // Without items the whole bar goes, its margins included.
  if (items.length === 0) return null;
  // The current page is a disabled button, which MUI would grey out, so its disabled colours are
  // overridden.
  return (
    <Box
      component="nav"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '6px',
        mt: '8px',
        mb: '24px',
      }}
    >
      {items.map((item, i) =>
        item.kind === 'gap' ? (
          <Box key={`gap-${i}`} component="span" sx={{ px: '2px', color: '#6B7280' }}>
            …
          </Box>
        ) : item.current ? (
          <Button
            key={item.n}
            variant="contained"
            disabled
            aria-current="page"
            disableElevation
            sx={{
              ...PAGE_BUTTON,
              '&.Mui-disabled': { bgcolor: 'primary.main', color: 'primary.contrastText' },
            }}
          >
            {String(item.n)}
          </Button>
        ) : (
          <Button
            key={item.n}
            variant="outlined"
            onClick={() => onSelect(item.n)}
            sx={{ ...PAGE_BUTTON, bgcolor: '#FFFFFF' }}
          >
            {String(item.n)}
          </Button>
        ),
      )}
    </Box>
  );
}
