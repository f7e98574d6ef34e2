import { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { CacheProvider } from '@emotion/react';
// The system's provider: MUI's own one also carries the CSS-variable themes, which the app has none of.
import { ThemeProvider } from '@mui/system';
import { QueryClientProvider } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { AdBannerFrame } from '../core/ads/ad-banner-frame';
import { localeProvider, pageLanguage } from '../core/locale/locale-controller';
import { listenToBackButton } from '../core/platform/back-button';
import { useContainer, useProvider } from '../core/providers/container';
import { queryClientProvider } from '../core/providers/registry';
import { EmptyOnError, routerProvider } from '../core/router/router';
import { lazyScreen, retryFailedLoads } from '../core/router/screen-loader';
import { RouterView, warmRouterPages } from '../core/router/router-view';
import { AppTheme } from '../core/theme/app-theme';
import { dialogEntries, dismissTopDialog, hasOpenDialog, subscribeDialogs } from '../core/widgets/dialogs';
import { snackQueue } from '../core/widgets/snack-queue';
import {
  AppLocalizationsProvider,
  loadRemainingTablesAtIdle,
  preloadAppLocalizations,
  textDirectionOf,
  type TextDirection,
} from '../l10n';
import { afterStart } from './after-start';
import { loadRtlCache, ltrCache, useRtlCache } from './direction-cache';
import { warmHomeForSignIn } from './warm-home';

export const APP_TITLE = 'Tarvelinko';

// The app-wide hosts of snacks and dialogs come in their own chunks once the first screen is up;
// what was opened before that shows as soon as they are here.
const loadSnackHost = () => import('../core/widgets/tk-snack-host').then((m) => ({ default: m.TkSnackHost }));
const loadDialogHost = () => import('../core/widgets/dialog-host').then((m) => ({ default: m.DialogHost }));
// A dialog or a snack opened before then brings them at once.
const hostsWanted = () => dialogEntries().length > 0 || snackQueue.current !== null;
const subscribeHostsWanted = (listener: () => void) => {
  const offDialogs = subscribeDialogs(listener);
  const offSnacks = snackQueue.subscribe(listener);
  return () => {
    offDialogs();
    offSnacks();
  };
};

/** The root application: theme, language and direction, and the router's page stack. */
export function TarvelinkoApp() {
  const router = useProvider(routerProvider);
  const locale = useProvider(localeProvider);
  const queryClient = useProvider(queryClientProvider);
  const container = useContainer();
  const chosen = useStore(locale.store, (s) => s.locale);
  const language = pageLanguage(chosen, locale.device());
  // The direction changes once its styles can be mirrored; until the first one can, nothing shows.
  const wanted = textDirectionOf(language);
  const rtlCache = useRtlCache(wanted === 'rtl');
  const [shown, setShown] = useState<TextDirection | null>(null);
  const ready = wanted === 'ltr' || rtlCache !== null;
  if (ready && shown !== wanted) setShown(wanted);
  const direction = ready ? wanted : shown;
  const theme = useMemo(() => AppTheme.light(direction ?? 'ltr'), [direction]);

  useEffect(() => {
    const html = document.documentElement;
    if (direction) html.dir = direction;
    html.lang = language;
    document.title = APP_TITLE;
  }, [direction, language]);

  useEffect(() => listenToBackButton(() => router.handleBack()), [router]);
  useEffect(() => warmHomeForSignIn(router, container), [router, container]);
  useEffect(() => {
    // An open dialog or sheet takes the back button, also on a page opened from an address.
    const unregister = router.addBackInterceptor(dismissTopDialog, hasOpenDialog);
    const unsubscribe = subscribeDialogs(() => router.backChanged());
    return () => {
      unsubscribe();
      unregister();
    };
  }, [router]);
  // Once the first screen is up: the hosts, and the other languages' tables at idle time.
  const [started, setStarted] = useState(false);
  const hostsAsked = useSyncExternalStore(subscribeHostsWanted, hostsWanted, hostsWanted);
  // Once up, the hosts stay (a snack or a closing dialog keeps its place).
  const [hosts, setHosts] = useState(false);
  if ((started || hostsAsked) && !hosts) setHosts(true);
  useEffect(
    () =>
      afterStart(
        router,
        () => preloadAppLocalizations(locale.pageLanguage()),
        () => {
          setStarted(true);
          warmRouterPages();
          loadRtlCache().catch(() => undefined);
          return loadRemainingTablesAtIdle();
        },
      ),
    [router, locale],
  );

  // After a failed download (offline), the next snack or dialog asked for downloads them again.
  if (hostsAsked) retryFailedLoads();
  const SnackHost = lazyScreen(loadSnackHost);
  const DialogHost = lazyScreen(loadDialogHost);
  if (direction === null) return null;
  return (
    <QueryClientProvider client={queryClient}>
      <CacheProvider value={direction === 'rtl' && rtlCache ? rtlCache : ltrCache}>
        <ThemeProvider theme={theme}>
          <AppLocalizationsProvider locale={language}>
            <AdBannerFrame>
              <RouterView />
            </AdBannerFrame>
            {hosts && (
              // A host that cannot be downloaded (offline) shows nothing and costs the app nothing;
              // the next snack or dialog asked for tries again.
              <EmptyOnError resetKeys={[hostsAsked]}>
                <Suspense fallback={null}>
                  <SnackHost />
                  <DialogHost />
                </Suspense>
              </EmptyOnError>
            )}
          </AppLocalizationsProvider>
        </ThemeProvider>
      </CacheProvider>
    </QueryClientProvider>
  );
}
