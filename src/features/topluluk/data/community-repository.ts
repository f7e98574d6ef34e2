import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import { readBlockedIds } from './community-models';

/** Shown, without asking the server, for an id that cannot name a message, a player or a community. */
export const INVALID_ID_MESSAGE = 'Geçersiz kimlik.';

/** Ids go into a request only as whole numbers of 1 or more. */
function checkedId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 1) throw new ApiException(INVALID_ID_MESSAGE);
  return id;
}

/** The player's community: founding, joining and leaving, the chat, reports and blocks. Keeps no state. */
export class CommunityRepository {
  constructor(private readonly api: ApiClient) {}

  /** The own community with its members, or the communities that can be joined. */
  fetch(): Promise<JsonMap> {
    return this.api.get('/topluluk');
  }

  /** The whole chat, always from the start. */
  messages(): Promise<JsonMap> {
    return this.api.get('/topluluk/mesajlar', { query: { after_id: 0 } });
  }

  create(name: string): Promise<JsonMap> {
    return this.api.post('/topluluk/olustur', { data: { ad: name } });
  }

  async join(communityId: number): Promise<JsonMap> {
    return this.api.post('/topluluk/katil', { data: { topluluk_id: checkedId(communityId) } });
  }

  /** Sent without a body. */
  leave(): Promise<JsonMap> {
    return this.api.post('/topluluk/ayril');
  }

  postMessage(text: string): Promise<JsonMap> {
    return this.api.post('/topluluk/mesaj', { data: { mesaj: text } });
  }

  /** The reason may be empty; it is sent all the same. */
  async reportMessage(messageId: number, reason: string): Promise<JsonMap> {
    return this.api.post(`/topluluk/mesaj/${checkedId(messageId)}/sikayet`, { data: { sebep: reason } });
  }

  async blockUser(userId: number, messageId: number): Promise<JsonMap> {
    const data = { kullanici_id: checkedId(userId), mesaj_id: checkedId(messageId) };
    return this.api.post('/topluluk/engelle', { data });
  }

  async unblockUser(userId: number): Promise<JsonMap> {
    return this.api.post('/topluluk/engeli-kaldir', { data: { kullanici_id: checkedId(userId) } });
  }

  /** The ids of the players the player has blocked, in the server's order. */
  async blocked(): Promise<number[]> {
    return readBlockedIds(await this.api.get('/topluluk/engellenenler'));
  }
}

export const communityRepositoryProvider = provider(
  'communityRepository',
  (c) => new CommunityRepository(c.read(apiClientProvider)),
);
