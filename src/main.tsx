import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppContainer } from './app/bindings';
import { TarvelinkoApp } from './app/tarvelinko-app';
import { adService } from './core/ads/ad-service';
import { localeProvider } from './core/locale/locale-controller';
import { lockPortrait } from './core/platform/orientation';
import { ProviderScope } from './core/providers/container';
import { EmptyOnError, routerProvider } from './core/router/router';
import { preloadAppLocalizations } from './l10n';

/** The entry point: portrait only, the provider container and the app, then advertising in the background. */
export async function main(): Promise<void> {
  await lockPortrait();
  const container = createAppContainer();
  // The way in starts before the first render: the stored flags, the player (GET "/me") and
  // the first page's code; the language table in force loads beside them.
  container.read(routerProvider);
  const locale = container.read(localeProvider);
  await locale.loaded;
  preloadAppLocalizations(locale.pageLanguage()).catch(() => undefined);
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
