/*
 * Turns the brand screens' actions into calls on the shared ApiClient and returns the server's
 * JSON map unread. Calls that can carry images go out as multipart forms built from a field list;
 * the others are plain posts, plus one get for the snapshot. Calls about an existing product put
 * its id into the URL through productSegment, which refuses a bad id before any request is made.
 * The class holds no state besides the client, so a caller has to fetch again to see the effect of
 * a change.
 */
import type { ApiClient, JsonMap } from '../../../core/api/api-client';
import { ApiException } from '../../../core/api/api-exception';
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

export const INVALID_PRODUCT_MESSAGE = 'Geçersiz ürün.';

/**
 * These words are sent to the server as `islem`; movementLabel in the capital card matches the
 * same two as movement kinds.
 */
export type SermayeIslem = 'yatir' | 'cek';

/** Every request of the player's brand: store, products, discounts, featuring, capital and factory. */
export class MarkaRepository {
  constructor(private readonly api: ApiClient) {}

  /** The brand snapshot. */
  fetch(): Promise<JsonMap> {
    return this.api.get('/marka');
  }

  /** Founds the store or renames it; the logo part goes only when one was picked. */
  async saveStore(isim: string, logo?: PickedImage | null): Promise<JsonMap> {
    const fields: FormField[] = [textField('isim', isim)];
    if (logo) fields.push(fileField('logo', logo));
    return this.api.postForm('/marka', await buildMultipartForm(fields));
  }

  async addProduct(
    isim: string,
    kategori: string,
    fiyat: number,
    stok: number,
    resim?: PickedImage | null,
  ): Promise<JsonMap> {
    return this.api.postForm(
      '/marka/urun',
      await buildMultipartForm(productFields(isim, kategori, fiyat, stok, resim)),
    );
  }

  async updateProduct(
    id: number,
    isim: string,
    kategori: string,
    fiyat: number,
    stok: number,
    resim?: PickedImage | null,
  ): Promise<JsonMap> {
    // Built before the form, so a bad id rejects the promise before any image is prepared.
    const path = `/marka/urun/${productSegment(id)}`;
    return this.api.postForm(
      path,
      await buildMultipartForm(productFields(isim, kategori, fiyat, stok, resim)),
    );
  }

  /** A showcase product for review: one `resimler` part per image, in the list's order. */
  async addInnovation(
    isim: string,
    aciklama: string,
    fiyat: number,
    resimler: readonly PickedImage[],
  ): Promise<JsonMap> {
    const fields: FormField[] = [
      textField('isim', isim),
      textField('aciklama', aciklama),
      intField('fiyat', fiyat),
    ];
    for (const r of resimler) fields.push(fileField('resimler', r));
    return this.api.postForm('/marka/urun-inovasyon', await buildMultipartForm(fields));
  }

  deleteProduct(id: number): Promise<JsonMap> {
    return this.productAction(id, 'sil');
  }

  feature(id: number): Promise<JsonMap> {
    return this.productAction(id, 'one-cikar');
  }

  endFeature(id: number): Promise<JsonMap> {
    return this.productAction(id, 'one-cikar-kaldir');
  }

  /** The server decides whether the price is acceptable; 0 is sent as it is. */
  async startDiscount(id: number, indirimFiyat: number): Promise<JsonMap> {
    // Math.trunc drops the fraction and `|| 0` catches NaN: 49.9 goes out as 49, NaN as 0.
    return this.api.post(`/marka/urun/${productSegment(id)}/indirim`, {
      data: { indirim_fiyat: Math.trunc(indirimFiyat) || 0 },
    });
  }

  endDiscount(id: number): Promise<JsonMap> {
    return this.productAction(id, 'indirim-kaldir');
  }

  /** Moves money between the player's cash and the brand's cash. */
  sermaye(islem: SermayeIslem, tutar: number): Promise<JsonMap> {
    return this.api.post('/marka/sermaye', { data: { islem, tutar: Math.trunc(tutar) || 0 } });
  }

  /** Orders the factory's next level. */
  fabrikaKur(): Promise<JsonMap> {
    return this.api.post('/marka/fabrika');
  }

  /**
   * The async keyword matters: productSegment throws synchronously, and inside an async method
   * that throw becomes a rejected promise, so callers handle a bad id like a failed request.
   */
  private async productAction(id: number, action: string): Promise<JsonMap> {
    return this.api.post(`/marka/urun/${productSegment(id)}/${action}`);
  }
}

/**
 * Shared by add and update so both send the same field names. Without a picked image the `resim`
 * part is left out altogether.
 */
function productFields(
  isim: string,
  kategori: string,
  fiyat: number,
  stok: number,
  resim?: PickedImage | null,
): FormField[] {
  const fields = [
    textField('isim', isim),
    textField('kategori', kategori),
    intField('fiyat', fiyat),
    intField('stok', stok),
  ];
  if (resim) fields.push(fileField('resim', resim));
  return fields;
}

/**
 * The safe-integer test turns away NaN, 1.5 and anything beyond 2^53 - 1, which would otherwise
 * end up in the path as a malformed or imprecise id.
 */
function productSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new ApiException(INVALID_PRODUCT_MESSAGE);
  return String(id);
}

export const markaRepositoryProvider = provider(
  'markaRepository',
  (c) => new MarkaRepository(c.read(apiClientProvider)),
);
