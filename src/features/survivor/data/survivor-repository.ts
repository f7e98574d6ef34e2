import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import type { PickedImage } from '../../../core/platform/photo-picker';
import { provider } from '../../../core/providers/container';
import { apiClientProvider } from '../../../core/providers/registry';
import {
  buildMultipartForm,
  fileField,
  intField,
  textField,
  type FormField,
} from '../../../core/api/multipart-form';

/** The seasonal sales contest: the hub, applying, the island and the player's event product. */
export class SurvivorRepository {
  constructor(private readonly api: ApiClient) {}

  /** The event's clock, the player's entry and the entry requirements. */
  hub(): Promise<JsonMap> {
    return this.api.get('/survivor');
  }

  /** Applies for the current season. */
  basvur(): Promise<JsonMap> {
    return this.api.post('/survivor/basvur');
  }

  /** Both teams, their sales, the contestants' products, the final and the champion. */
  ada(): Promise<JsonMap> {
    return this.api.get('/survivor/ada');
  }

  /** The player's own event product (`urun`, null when there is none yet). */
  ownProduct(): Promise<JsonMap> {
    return this.api.get('/survivor/urun');
  }

  /** Creates or updates the player's event product; the picture goes only when one was picked. */
  async submitProduct(
    isim: string,
    aciklama: string,
    fiyat: number,
    resim?: PickedImage | null,
  ): Promise<JsonMap> {
    const fields: FormField[] = [
      textField('isim', isim),
      textField('aciklama', aciklama),
      intField('fiyat', fiyat),
    ];
    if (resim) fields.push(fileField('resim', resim));
    return this.api.postForm('/survivor/urun', await buildMultipartForm(fields));
  }
}

export const survivorRepositoryProvider = provider(
  'survivorRepository',
  (c) => new SurvivorRepository(c.read(apiClientProvider)),
);
