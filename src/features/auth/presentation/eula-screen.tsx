/*
 * Shows the terms in a scrolling box above a checkbox and a button that works only while the box
 * is ticked. The tick is local state; the acceptance itself belongs to the terms controller, which
 * stores it when the button is pressed. The page does not navigate on its own.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useProvider } from '../../../core/providers/container';
import { useAppLocalizations } from '../../../l10n';
import { termsControllerProvider } from './eula-controller';

/** The terms of use; accepting them lets the redirect move the player on. */
export function EulaScreen() {
  const l = useAppLocalizations();
  const terms = useProvider(termsControllerProvider);
  const [ticked, setTicked] = useState(false);
  // The controller's `accept` rejects when the write fails; without the catch that would surface
  // as an unhandled rejection.
  const accept = () => {
    // A failed write leaves the page as it is; the player can press again.
    terms.accept().catch(() => undefined);
  };
  // Only the rules box scrolls: `flex: 1` with `minHeight: 0` lets it shrink below its text, which
  // keeps the checkbox and button in view. An inset of 34px at the bottom gives 58px of padding
  // there.
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: 3,
        pt: 'calc(env(safe-area-inset-top, 0px) + 24px)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
      }}
    >
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {l.eulaTitle}
      </Typography>
      <Typography variant="body2" sx={{ color: 'grey.700' }}>
        {l.eulaIntro}
      </Typography>
      <Box
        data-testid="eula-rules"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: '#E6E8EC',
          borderRadius: 3,
          p: 2,
          whiteSpace: 'pre-line',
        }}
      >
        <Typography variant="body2">{l.eulaZeroTolerance}</Typography>
      </Box>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }}>
        <Checkbox checked={ticked} onChange={(e) => setTicked(e.target.checked === true)} sx={{ ml: -1 }} />
        <Typography variant="body2">{l.eulaCheckbox}</Typography>
      </Box>
      <Button variant="contained" disableElevation fullWidth disabled={!ticked} onClick={accept}>
        {l.eulaContinue}
      </Button>
    </Box>
  );
}

export default EulaScreen;
