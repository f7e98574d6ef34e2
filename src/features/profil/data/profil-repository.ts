import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import type { PickedImage } from '../../../core/platform/photo-picker';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import { asInt } from '../../../core/utils/json';
import { buildMultipartForm, fileField } from '../../../core/api/multipart-form';

/** A player's profile, the answer of GET "/profil" and "/profil/<id>"; screens read it with the lenient readers. */
export type ProfileData = JsonMap;

/** Profiles and the player's account. Checks nothing itself: the server validates and refuses with its message. */
export class ProfilRepository {
  constructor(private readonly api: ApiClient) {}

  me(): Promise<ProfileData> {
    return this.api.get('/profil');
  }

  ofUser(userId: number): Promise<ProfileData> {
    return this.api.get(`/profil/${asInt(userId)}`);
  }

  updateInfo(adsoyad: string, email: string): Promise<JsonMap> {
    return this.api.post('/profil/bilgi', { data: { adsoyad, email } });
  }

  updateTeam(takim: string): Promise<JsonMap> {
    return this.api.post('/profil/takim', { data: { takim } });
  }

  async updatePhoto(image: PickedImage): Promise<JsonMap> {
    return this.api.postForm('/profil/foto', await buildMultipartForm([fileField('foto', image)]));
  }

  changePassword(mevcut: string, yeni: string, tekrar: string): Promise<JsonMap> {
    return this.api.post('/hesap/sifre', { data: { mevcut, yeni, tekrar } });
  }

  /** Sent without a body; the caller signs out next. */
  deleteAccount(): Promise<JsonMap> {
    return this.api.post('/account/delete');
  }
}

export const profilRepositoryProvider = provider(
  'profilRepository',
  (c) => new ProfilRepository(c.read(apiClientProvider)),
);
