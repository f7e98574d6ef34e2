import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

/** The home cards' small text link ("See all", "See more"), aligned to the end when `end` is set. */
export function CompactLink({
  label,
  onClick,
  end = false,
}: {
  label: string;
  onClick: () => void;
  end?: boolean;
}) {
  const button = (
    <Button
      variant="text"
      size="small"
      onClick={onClick}
      sx={{ textTransform: 'none', fontWeight: 700, minHeight: 44, flexShrink: 0 }}
    >
      {label}
    </Button>
  );
  return end ? <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{button}</Box> : button;
}
