import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
import type { PickedImage } from '../../../core/platform/photo-picker';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import { pathSegment } from '../../../core/router/route-params';
import {
  buildMultipartForm,
  fileField,
  intField,
  textField,
  type FormField,
} from '../../../core/api/multipart-form';

export const INVALID_TEAM_MESSAGE = 'Geçersiz takım.';

/** The fan league: the whole fan zone in one read, founding a fan club, and products for a team's shop. */
export class SuperligRepository {
  constructor(private readonly api: ApiClient) {}

  /** Table, teams, calendar, countries, the player's club and past seasons. */
  table(): Promise<JsonMap> {
    return this.api.get('/superlig');
  }

  /** Founds the player's fan club; the logo is always sent. */
  async createClub(isim: string, logo: PickedImage, ulke: string): Promise<JsonMap> {
    const form = await buildMultipartForm([
      textField('isim', isim),
      textField('ulke', ulke),
      fileField('logo', logo),
    ]);
    return this.api.postForm('/superlig/kulup', form);
  }

  /** A product for a team's shop; the image part goes only when one was picked. */
  async addProduct(
    teamKey: string,
    isim: string,
    fiyat: number,
    stok: number,
    resim?: PickedImage | null,
  ): Promise<JsonMap> {
    // The key comes from the server's answer: it still goes in as exactly one path segment.
    const key = pathSegment(teamKey);
    if (key === null) throw new ApiException(INVALID_TEAM_MESSAGE);
    const fields: FormField[] = [textField('isim', isim), intField('fiyat', fiyat), intField('stok', stok)];
    if (resim) fields.push(fileField('resim', resim));
    return this.api.postForm(`/superlig/${key}/urun`, await buildMultipartForm(fields));
  }
}

export const superligRepositoryProvider = provider(
  'superligRepository',
  (c) => new SuperligRepository(c.read(apiClientProvider)),
);
