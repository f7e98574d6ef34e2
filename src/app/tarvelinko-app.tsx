import { lazy, Suspense, useEffect, useMemo } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { AdBannerFrame } from '../core/ads/ad-banner-frame';
import { localeProvider, pageLanguage } from '../core/locale/locale-controller';
import { listenToBackButton } from '../core/platform/back-button';
import { useContainer, useProvider } from '../core/providers/container';
import { queryClientProvider } from '../core/providers/registry';
import { routerProvider } from '../core/router/router';
import { RouterView } from '../core/router/router-view';
import { AppTheme } from '../core/theme/app-theme';
import { AppLocalizationsProvider, loadRemainingTablesAtIdle, textDirectionOf } from '../l10n';
import { afterStart } from './after-start';
import { styleCacheFor } from './style-cache';
import { warmHomeForSignIn } from './warm-home';

export const APP_TITLE = 'Tarvelinko';

// The app-wide hosts of snacks and dialogs come in their own chunks, after the first page.
const TkSnackHost = lazy(() =>
  import('../core/widgets/tk-snack-host').then((m) => ({ default: m.TkSnackHost })),
);
// Back closes the top dialog or sheet before it pops a page; nothing is open before the host loads.
let dismissTopDialog: () => boolean = () => false;
const DialogHost = lazy(() =>
  import('../core/widgets/dialogs').then((m) => {
    dismissTopDialog = m.dismissTopDialog;
    return { default: m.DialogHost };
  }),
);

/** The root application: theme, language and direction, and the router's page stack. */
export function TarvelinkoApp() {
  const router = useProvider(routerProvider);
  const locale = useProvider(localeProvider);
  const queryClient = useProvider(queryClientProvider);
  const container = useContainer();
  const chosen = useStore(locale.store, (s) => s.locale);
  const language = pageLanguage(chosen, locale.device());
  const direction = textDirectionOf(language);
  const theme = useMemo(() => AppTheme.light(direction), [direction]);

  useEffect(() => {
    const html = document.documentElement;
    html.dir = direction;
    html.lang = language;
    document.title = APP_TITLE;
  }, [direction, language]);

  useEffect(() => listenToBackButton(() => router.handleBack()), [router]);
  useEffect(() => warmHomeForSignIn(router, container), [router, container]);
  useEffect(() => router.addBackInterceptor(() => dismissTopDialog()), [router]);
  // Once the first screen is up, the other languages' tables come at idle time.
  useEffect(() => afterStart(router, loadRemainingTablesAtIdle), [router]);

  return (
    <QueryClientProvider client={queryClient}>
      <CacheProvider value={styleCacheFor(direction)}>
        <ThemeProvider theme={theme}>
          <AppLocalizationsProvider locale={language}>
            <AdBannerFrame>
              <RouterView />
            </AdBannerFrame>
            <Suspense fallback={null}>
              <TkSnackHost />
              <DialogHost />
            </Suspense>
          </AppLocalizationsProvider>
        </ThemeProvider>
      </CacheProvider>
    </QueryClientProvider>
  );
}
