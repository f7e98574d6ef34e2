import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppContainer } from './app/bindings';
import { TarvelinkoApp } from './app/tarvelinko-app';
import { warmPageAfterSplash } from './app/warm-home';
import { adService } from './core/ads/ad-service';
import { localeProvider } from './core/locale/locale-controller';
import { lockPortrait } from './core/platform/orientation';
import { ProviderScope } from './core/providers/container';
import { EmptyOnError, routerProvider } from './core/router/router';
import { firstScreenLoaded } from './core/router/screen-loader';
import { preloadAppLocalizations } from './l10n';

/** The entry point: portrait only, the provider container and the app, then advertising in the background. */
export async function main(): Promise<void> {
  await lockPortrait();
  const container = createAppContainer();
  // The way in starts before the first render: the stored flags, the player (GET "/me") and
  // the first page's code; the language table in force loads beside them.
  const router = container.read(routerProvider);
  warmPageAfterSplash(router);
  const locale = container.read(localeProvider);
  await locale.loaded;
  preloadAppLocalizations(locale.pageLanguage()).catch(() => undefined);
  // The first render waits for the first page's code: a page rendered before it shows blank,
  // and React then holds the page's content back for 300 ms.
  await firstScreenLoaded(router);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <EmptyOnError>
        <ProviderScope container={container}>
          <TarvelinkoApp />
        </ProviderScope>
      </EmptyOnError>
    </StrictMode>,
  );
  void adService.init();
}

void main();
