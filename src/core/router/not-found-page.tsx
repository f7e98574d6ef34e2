import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { UNREACHABLE_MESSAGE } from '../api/api-exception';
import { useAppLocalizations } from '../../l10n';
import { useRouter } from './router';

// The router's own pages, off the first page's script: most runs never see them.

const pageSx = {
  height: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  p: 3,
  textAlign: 'center',
} as const;

/** The router's plain page for a path that has no screen. */
export function NotFoundPage({ location }: { location: string }) {
  const router = useRouter();
  return (
    <Box data-testid="not-found" sx={pageSx}>
      <Typography variant="h6" component="h1">
        Page Not Found
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-all' }}>
        {location}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        sx={{ textTransform: 'none' }}
        onClick={() => router.go('/dashboard')}
      >
        Home
      </Button>
    </Box>
  );
}

/** A page whose code could not be downloaded (offline): the no-connection line and another try. */
export function LoadFailurePage({ retry }: { retry: () => void }) {
  const l = useAppLocalizations();
  return (
    <Box sx={pageSx}>
      <Typography variant="body2" role="alert" sx={{ overflowWrap: 'anywhere' }}>
        {`${l.errorPrefix}: ${UNREACHABLE_MESSAGE}`}
      </Typography>
      <Button variant="contained" disableElevation sx={{ textTransform: 'none' }} onClick={retry}>
        {l.dashRetry}
      </Button>
    </Box>
  );
}

/** The router's page: the load failure when there is something to try again, else the not-found page. */
export default function RouterPage({ location = '', retry }: { location?: string; retry?: () => void }) {
  return retry ? <LoadFailurePage retry={retry} /> : <NotFoundPage location={location} />;
}
