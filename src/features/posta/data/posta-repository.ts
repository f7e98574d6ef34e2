import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';

/** The player's one conversation with the game's administration. */
export class PostaRepository {
  constructor(private readonly api: ApiClient) {}

  /** The messages (`mesajlar`), oldest first. */
  thread(): Promise<JsonMap> {
    return this.api.get('/posta');
  }

  /** Sends the player's answer. */
  reply(mesaj: string): Promise<JsonMap> {
    return this.api.post('/posta', { data: { mesaj } });
  }
}

export const postaRepositoryProvider = provider(
  'postaRepository',
  (c) => new PostaRepository(c.read(apiClientProvider)),
);
