import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TarvelinkoApp } from './app';
import { adService } from './core/ads/ad-service';
import { lockPortrait } from './core/platform/orientation';
import { Container, ProviderScope } from './core/providers/container';
import { EmptyOnError } from './core/router/router';

/** The entry point: portrait only, the provider container and the app, then advertising in the background. */
export async function main(): Promise<void> {
  await lockPortrait();
  const container = new Container();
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
