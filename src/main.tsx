import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppContainer } from './app/bindings';
import { TarvelinkoApp } from './app/tarvelinko-app';
import { adService } from './core/ads/ad-service';
import { lockPortrait } from './core/platform/orientation';
import { ProviderScope } from './core/providers/container';
import { EmptyOnError } from './core/router/router';

/** The entry point: portrait only, the provider container and the app, then advertising in the background. */
export async function main(): Promise<void> {
  await lockPortrait();
  const container = createAppContainer();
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
