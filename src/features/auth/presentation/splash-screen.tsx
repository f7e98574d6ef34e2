import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

export const APP_ICON = '/assets/icon/app_icon.png';

/** Shown while the terms flag or the sign-in status is still loading; it never navigates itself. */
export function SplashScreen() {
  return (
    <Box
      data-testid="splash"
      sx={{
        height: '100%',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Box
        component="img"
        src={APP_ICON}
        alt=""
        sx={{ width: 120, height: 120, objectFit: 'cover', borderRadius: '24px' }}
      />
      <Typography variant="h4" component="h1" sx={{ fontWeight: 700, color: 'inherit' }}>
        Tarvelinko
      </Typography>
      <CircularProgress color="inherit" />
    </Box>
  );
}

export default SplashScreen;
