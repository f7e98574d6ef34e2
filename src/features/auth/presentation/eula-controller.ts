import { createStore, useStore, type StoreApi } from 'zustand';
import { provider, useProvider } from '../../../core/providers/container';
import { secureStorageProvider } from '../../../core/providers/registry';
import type { SecureStore } from '../../../core/storage/secure-store';

export const EULA_KEY = 'eula_accepted_v1';

export interface TermsState {
  /** null while the stored flag is being read; then whether the terms were accepted on this device. */
  readonly accepted: boolean | null;
}

/** Keeps whether the player accepted the terms of use on this device. */
export class TermsController {
  readonly store: StoreApi<TermsState> = createStore<TermsState>(() => ({ accepted: null }));

  constructor(private readonly secure: SecureStore) {
    void this.load();
  }

  get accepted(): boolean | null {
    return this.store.getState().accepted;
  }

  private async load(): Promise<void> {
    let accepted = false;
    try {
      accepted = (await this.secure.read(EULA_KEY)) === 'true';
    } catch {
      // An unreadable store counts as nothing stored: the terms page is shown again.
    }
    // An acceptance that landed while the read was running stands.
    if (this.store.getState().accepted !== true) this.store.setState({ accepted });
  }

  /** Stores the acceptance; the flag turns true once it is written. A failed write leaves it as it was. */
  async accept(): Promise<void> {
    await this.secure.write(EULA_KEY, 'true');
    this.store.setState({ accepted: true });
  }
}

export const termsControllerProvider = provider(
  'termsController',
  (c) => new TermsController(c.read(secureStorageProvider)),
);

export function useTermsAccepted(): boolean | null {
  return useStore(useProvider(termsControllerProvider).store, (s) => s.accepted);
}
