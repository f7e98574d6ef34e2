import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { adBannerInset } from '../ads/ad-banner-inset';
import { snackQueue, type SnackQueue } from './snack-queue';

/** Shows the app's snack queue; mounted once by the app. */
export function TkSnackHost({ queue = snackQueue }: { queue?: SnackQueue }) {
  const snack = useSyncExternalStore(
    (l) => queue.subscribe(l),
    () => queue.current,
    () => queue.current,
  );
  return (
    <Snackbar
      key={snack?.id ?? 0}
      open={snack !== null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the advertising banner when one shows, like the pages. Taps go through to what lies
      // beneath (a message has nothing to tap), so the send button under it stays usable.
      sx={{
        bottom: `calc(${adBannerInset('env(safe-area-inset-bottom, 0px)')} + 16px)`,
        pointerEvents: 'none',
        '& .MuiSnackbarContent-root': { pointerEvents: 'none' },
      }}
    >
      <SnackbarContent
        role="status"
        message={<span style={{ whiteSpace: 'pre-line' }}>{snack?.text ?? ''}</span>}
        sx={{ width: '100%', justifyContent: 'flex-start' }}
      />
    </Snackbar>
  );
}
