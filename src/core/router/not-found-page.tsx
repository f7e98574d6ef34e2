import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRouter } from './router';

/** The router's plain page for a path that has no screen. */
export function NotFoundPage({ location }: { location: string }) {
  const router = useRouter();
  return (
    <Box
      data-testid="not-found"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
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

export default NotFoundPage;
