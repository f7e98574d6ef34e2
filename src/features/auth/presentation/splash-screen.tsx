import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';

export const APP_ICON = '/assets/icon/app_icon.png';

// Styled once: the splash is the first thing every start shows.
const Splash = styled('div')(({ theme }) => ({
  height: '100%',
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.primary.contrastText,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
}));
const Icon = styled('img')({ width: 120, height: 120, objectFit: 'cover', borderRadius: 24 });
const Name = styled('h1')(({ theme }) => ({
  ...theme.typography.h4,
  fontWeight: 700,
  margin: 0,
  color: 'inherit',
}));

/** Shown while the terms flag or the sign-in status is still loading; it never navigates itself. */
export function SplashScreen() {
  return (
    <Splash data-testid="splash">
      <Icon src={APP_ICON} alt="" />
      <Name>Tarvelinko</Name>
      <CircularProgress color="inherit" />
    </Splash>
  );
}

export default SplashScreen;
