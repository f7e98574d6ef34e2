/*
 * Serves the routes through which a player founds and runs a brand, with the state kept in memory
 * under one key of the world. A request resolves the user, then the brand by user id, checks its
 * input by throwing HttpError, and only then changes the brand in place. Capital ties the parts
 * together: cash, stock at unit cost and finished factory levels add up to one figure, which sets
 * the price at listing and the book value per share afterwards. Listing a brand closes direct
 * deposits and withdrawals and opens the capital increase, split and dividend routes. Form uploads
 * are also recorded in the shared state before their fields are checked.
 */
import { HttpError, type Ctx, type HttpApp } from '../http-app';
import { fileOf, intOf, requireImage, textOf } from '../form-fields';
import type { MediaStore } from '../media';
import type { FakeUser, World } from '../world';

// The player's brand: store, products, discounts, featuring, capital, factory and the exchange listing.

export const CATEGORY_LABELS = [
  'Gıda',
  'Giyim',
  'Teknoloji',
  'Temizlik',
  'Kozmetik',
  'Ev Yaşam',
  'Oyuncak',
  'Diğer',
  'Spor Giyim',
];

/** Level n of the factory: its unit-cost rate, fee and construction time. */
export const FACTORY_LEVELS = [
  { seviye: 0, oran: 75, ucret: 0, sure_ay: 0 },
  { seviye: 1, oran: 60, ucret: 50000, sure_ay: 3 },
  { seviye: 2, oran: 50, ucret: 120000, sure_ay: 4 },
  { seviye: 3, oran: 45, ucret: 250000, sure_ay: 5 },
  { seviye: 4, oran: 40, ucret: 500000, sure_ay: 6 },
  { seviye: 5, oran: 30, ucret: 1000000, sure_ay: 8 },
];

/**
 * Total share counts an owner may choose from at listing. The listing route checks against this
 * array and then looks the choice up in options built from it, so both must keep using the same
 * source.
 */
export const IPO_OPTIONS = [1000, 5000, 10000];
export const SPLIT_FACTORS = [2, 5, 10];

/**
 * Unit cost, discount flags and the displayed price are not stored here; productJson derives them
 * on reading.
 */
export interface FakeProduct {
  id: number;
  isim: string;
  kategori: string;
  fiyat: number;
  stok: number;
  resim_url: string | null;
  /**
   * Null means no discount. The discounted price stays below the list price: the discount route
   * refuses anything else, and a product edit drops a discount that no longer fits.
   */
  indirim: { fiyat: number; kalan_ay: number } | null;
  /**
   * Zero means not featured; anything above zero counts as active.
   */
  one_cikan_kalan_ay: number;
}

/**
 * Share counts here are whole numbers, and the owner's holding is part of the total, so the two
 * must change together.
 */
export interface FakeListing {
  hisse_toplam: number;
  benim_adet: number;
  son_fiyat: number;
  arz_fiyat: number;
  /**
   * The next capital increase is refused while this is 1 or more. The split countdown below works
   * the same way.
   */
  artirim_kalan_ay: number;
  artirim_son: { alinan: number; yeni_hisse: number; kabul: number; red: number; bekliyor: number } | null;
  bolunme_kalan_ay: number;
  /**
   * Opens the dividend route; a payout closes it and sets the flag below.
   */
  temettu_acik: boolean;
  temettu_yapildi: boolean;
}

export interface FakeBrand {
  ownerId: number;
  magazaId: number;
  isim: string;
  logo: string | null;
  urunler: FakeProduct[];
  sayac: { toplam: number; sezon: number; aylik: number };
  kasa: number;
  /**
   * Newest first, because entries are added with unshift. Money entering the brand's cash is
   * positive, money leaving it negative.
   */
  hareketler: { tur: string; tutar: number }[];
  /**
   * While a level is being built, seviye is still the old level and hedef the one under
   * construction.
   */
  fabrika: { seviye: number; yapimda: boolean; hedef: number; toplam_ay: number; kalan_ay: number };
  /**
   * Null until the brand is listed. Several routes branch on this alone, so it doubles as the
   * listed flag.
   */
  listing: FakeListing | null;
}

export interface MarkaState {
  /**
   * Keyed by the owner's user id, which limits a player to one brand.
   */
  brands: Map<number, FakeBrand>;
  nextProductId: number;
  nextLogoId: number;
  nextMagazaId: number;
  innovations: { ownerId: number; isim: string; aciklama: string; fiyat: number; resimler: string[] }[];
  /** What the last upload carried, for journeys to check. */
  lastUpload: {
    path: string;
    fields: Record<string, string>;
    files: { field: string; name: string; type: string; size: number }[];
  } | null;
}

/**
 * Callers change the returned object directly, so they all depend on getting the same one for a
 * given world. The starting counters apply only when the state is first built.
 */
export function markaState(world: World): MarkaState {
  return world.store<MarkaState>('marka', () => ({
    brands: new Map(),
    nextProductId: 5001,
    nextLogoId: 1,
    nextMagazaId: 301,
    innovations: [],
    lastUpload: null,
  }));
}

/** A brand as founding one leaves it: no products, no cash, no factory, not listed. */
export function foundedBrand(
  b: Pick<FakeBrand, 'ownerId' | 'magazaId' | 'isim' | 'logo'> & Partial<FakeBrand>,
): FakeBrand {
  // The spread comes last so that given values win over the defaults, which lets a caller start
  // with cash or a listing. The arrays and nested objects are built anew on each call, so two
  // brands don't share them.
  return {
    urunler: [],
    sayac: { toplam: 0, sezon: 0, aylik: 0 },
    kasa: 0,
    hareketler: [],
    fabrika: { seviye: 0, yapimda: false, hedef: 0, toplam_ay: 0, kalan_ay: 0 },
    listing: null,
    ...b,
  };
}

export function brandOf(world: World, user: FakeUser): FakeBrand | null {
  return markaState(world).brands.get(user.id) ?? null;
}

/**
 * For routes that make no sense without a brand. Reading the brand page uses brandOf instead,
 * since having none is a normal answer there.
 */
function requireBrand(world: World, user: FakeUser): FakeBrand {
  const b = brandOf(world, user);
  if (!b) throw new HttpError(404, 'Önce bir marka kurmalısın.');
  return b;
}

/**
 * The level's rate is applied to half the list price, hence the 200. A product priced 200 costs 75
 * at level 0 and 30 at level 5. The list price is used even while a discount runs.
 */
const unitCost = (b: FakeBrand, p: FakeProduct) =>
  Math.round((p.fiyat * FACTORY_LEVELS[b.fabrika.seviye]!.oran) / 200);

/**
 * Adds up the fees of the levels already finished: level 2 is worth 50000 + 120000 = 170000. A
 * level under construction isn't counted, so capital drops by its fee when building starts.
 */
function factoryValue(b: FakeBrand): number {
  let sum = 0;
  for (let i = 1; i <= b.fabrika.seviye; i++) sum += FACTORY_LEVELS[i]!.ucret;
  return sum;
}

export function brandCapital(b: FakeBrand): number {
  // Negative stock counts as zero, so it can't pull the capital down.
  const stock = b.urunler.reduce((s, p) => s + Math.max(0, p.stok) * unitCost(b, p), 0);
  return b.kasa + stock + factoryValue(b);
}

export function listingPrice(l: FakeListing): number {
  return l.son_fiyat;
}

/** The brand's state on the exchange as the listing card reads it. */
export function exchangeObject(b: FakeBrand): Record<string, unknown> {
  // The two answers have different shapes: the offer options exist only before listing, the share
  // figures only after. The listing route reads its price from the first shape.
  const l = b.listing;
  if (!l) {
    // The floor of 100000 gives a new brand a workable price. With no capital, the options of
    // 1000, 5000 and 10000 shares cost 100, 20 and 10 each.
    const value = Math.max(brandCapital(b), 100000);
    return {
      borsada: false,
      max_yuzde: 49,
      magaza_id: b.magazaId,
      arz: {
        secenekler: IPO_OPTIONS.map((toplam) => ({
          toplam,
          adet_49: Math.floor((toplam * 49) / 100),
          fiyat: Math.max(1, Math.round(value / toplam)),
        })),
      },
    };
  }
  // Market value follows the last price, while book value divides the capital by the share count
  // and is at least 1. The capital increase route repeats that book value formula, so a change to
  // one must reach the other or the player is charged a different price from the one shown.
  return {
    borsada: true,
    magaza_id: b.magazaId,
    son_fiyat: l.son_fiyat,
    piyasa_degeri: Math.round(l.son_fiyat * l.hisse_toplam),
    benim_adet: l.benim_adet,
    hisse_toplam: l.hisse_toplam,
    defter_degeri: Math.max(1, Math.round(brandCapital(b) / l.hisse_toplam)),
    artirim_kalan_ay: l.artirim_kalan_ay,
    artirim_son: l.artirim_son,
    bolunme_kalan_ay: l.bolunme_kalan_ay,
    bolunme_katlar: SPLIT_FACTORS,
    temettu_acik: l.temettu_acik,
    temettu_yapildi: l.temettu_yapildi,
  };
}

/**
 * The list price stays in fiyat even during a discount; displayed_price is what a buyer would see.
 * Without a discount the two are equal and the remaining months are 0.
 */
function productJson(b: FakeBrand, p: FakeProduct) {
  return {
    id: p.id,
    isim: p.isim,
    kategori: p.kategori,
    fiyat: p.fiyat,
    stok: p.stok,
    resim_url: p.resim_url,
    is_discounted: p.indirim !== null,
    displayed_price: p.indirim ? p.indirim.fiyat : p.fiyat,
    indirim_kalan_ay: p.indirim ? p.indirim.kalan_ay : 0,
    birim_maliyet: unitCost(b, p),
    is_featured_active: p.one_cikan_kalan_ay > 0,
    one_cikan_kalan_ay: p.one_cikan_kalan_ay,
  };
}

/**
 * Stock of 0 or less is out, 1 to 3 is low, and 4 or more appears in neither list. A missing brand
 * gives two empty lists.
 */
export function stockAlerts(b: FakeBrand | null) {
  if (!b) return { out: [], low: [] };
  return {
    out: b.urunler.filter((p) => p.stok <= 0).map((p) => ({ isim: p.isim })),
    low: b.urunler.filter((p) => p.stok >= 1 && p.stok <= 3).map((p) => ({ isim: p.isim, stok: p.stok })),
  };
}

function snapshot(b: FakeBrand | null) {
  if (!b) return { magaza: null, urunler: [], stokUyarilari: stockAlerts(null) };
  const f = b.fabrika;
  // Undefined at the top level, which makes the next step null in the answer. It is also null
  // while a level is being built, since a second build can't start then.
  const next = FACTORY_LEVELS[f.seviye + 1];
  return {
    magaza: { id: b.magazaId, isim: b.isim, logo: b.logo },
    urunler: b.urunler.map((p) => productJson(b, p)),
    sayac: b.sayac,
    siraDunyaSezon: b.sayac.toplam > 0 ? 7 : null,
    sermaye: {
      sermaye: brandCapital(b),
      kasa: b.kasa,
      stok_degeri: brandCapital(b) - b.kasa - factoryValue(b),
      fabrika_degeri: factoryValue(b),
      borsada: b.listing !== null,
      hareketler: b.hareketler,
      fabrika: {
        seviye: f.seviye,
        yapimda: f.yapimda,
        hedef: f.hedef,
        toplam_ay: f.toplam_ay,
        kalan_ay: f.kalan_ay,
        oran: FACTORY_LEVELS[f.seviye]!.oran,
        sonraki:
          f.yapimda || !next
            ? null
            : { seviye: next.seviye, oran: next.oran, ucret: next.ucret, sure_ay: next.sure_ay },
      },
    },
    borsa: exchangeObject(b),
    stokUyarilari: stockAlerts(b),
  };
}

/**
 * Refuses a body that isn't multipart before trying to parse it. The upload is recorded before the
 * caller checks any field, so a form rejected later is still there to inspect. If a text field is
 * repeated, its last value is kept, whereas files are listed one by one.
 */
async function readForm(ctx: Ctx, state: MarkaState): Promise<FormData> {
  if (!String(ctx.req.headers['content-type'] ?? '').startsWith('multipart/form-data'))
    throw new HttpError(400, 'Form bekleniyordu.');
  const form = await ctx.form();
  const fields: Record<string, string> = {};
  const files: { field: string; name: string; type: string; size: number }[] = [];
  for (const [k, v] of form.entries()) {
    if (typeof v === 'string') fields[k] = v;
    else files.push({ field: k, name: v.name, type: v.type, size: v.size });
  }
  state.lastUpload = { path: ctx.path, fields, files };
  return form;
}

function findProduct(b: FakeBrand, raw: string | undefined): FakeProduct {
  // A missing or non-numeric id becomes NaN, which equals nothing, so it ends in the same 404 as
  // an unknown id.
  const id = Number(raw);
  const p = b.urunler.find((x) => x.id === id);
  if (!p) throw new HttpError(404, 'Ürün bulunamadı.');
  return p;
}

/**
 * Shared by adding and editing, so both accept the same values. The category must match a label
 * exactly; stock may be 0 but the price may not.
 */
function readProductFields(form: FormData) {
  const isim = textOf(form, 'isim');
  const kategori = textOf(form, 'kategori');
  const fiyat = intOf(form, 'fiyat');
  const stok = intOf(form, 'stok');
  if (isim === '') throw new HttpError(422, 'Ürün adı gerekli.');
  if (!CATEGORY_LABELS.includes(kategori)) throw new HttpError(422, 'Geçersiz kategori.');
  if (fiyat < 1) throw new HttpError(422, 'Fiyat en az 1 VRN olmalı.');
  if (stok < 0) throw new HttpError(422, 'Stok negatif olamaz.');
  return { isim, kategori, fiyat, stok };
}

/**
 * The upload handlers look up the user before reading the form, and those for products also the
 * brand, so a request refused that early leaves the last recorded upload as it was.
 */
export function registerMarka(app: HttpApp, world: World, media: MediaStore) {
  app.get('/marka', (ctx) => snapshot(brandOf(world, world.requireUser(ctx))));

  app.post('/marka', async (ctx) => {
    const user = world.requireUser(ctx);
    const state = markaState(world);
    const form = await readForm(ctx, state);
    const isim = textOf(form, 'isim');
    if (isim.length < 2) throw new HttpError(422, 'Marka adı en az 2 karakter olmalı.');
    const logoFile = fileOf(form, 'logo');
    let logo: string | null = null;
    if (logoFile) {
      requireImage(logoFile, '');
      // The server keeps only the stored file's name; the app finds it under /assets/magaza/.
      const ext = (logoFile.name.split('.').pop() || 'bin').toLowerCase().replace(/[^a-z0-9]/g, '');
      // The counter keeps names apart when two logos arrive in the same millisecond. The extension
      // is lowercased and stripped to letters and digits, so "Logo.PNG" ends in ".png".
      logo = `${Date.now().toString(36)}-${state.nextLogoId++}.${ext}`;
      await media.saveAt(`/assets/magaza/${logo}`, logoFile);
    }
    // One route both founds and edits. On an edit, a form without a logo keeps the old one, and
    // products, cash and listing stay untouched.
    const existing = state.brands.get(user.id);
    if (existing) {
      existing.isim = isim;
      if (logo) existing.logo = logo;
      return { ok: true, message: 'Marka güncellendi.' };
    }
    state.brands.set(user.id, foundedBrand({ ownerId: user.id, magazaId: state.nextMagazaId++, isim, logo }));
    return { ok: true, message: 'Markan kuruldu.' };
  });

  app.post('/marka/urun', async (ctx) => {
    const user = world.requireUser(ctx);
    const state = markaState(world);
    const b = requireBrand(world, user);
    const form = await readForm(ctx, state);
    const fields = readProductFields(form);
    const image = requireImage(fileOf(form, 'resim'), 'Ürün için görsel yüklemek zorunludur.');
    // Saving comes after the field and image checks, so a refused form stores no picture.
    const resim_url = await media.save(image, 'urun');
    const p: FakeProduct = {
      id: state.nextProductId++,
      ...fields,
      resim_url,
      indirim: null,
      one_cikan_kalan_ay: 0,
    };
    // New products go to the front, and the page lists them in this order.
    b.urunler.unshift(p);
    return { ok: true, id: p.id, message: 'Ürün eklendi.' };
  });

  app.post('/marka/urun-inovasyon', async (ctx) => {
    const user = world.requireUser(ctx);
    const state = markaState(world);
    requireBrand(world, user);
    const form = await readForm(ctx, state);
    const isim = textOf(form, 'isim');
    const aciklama = textOf(form, 'aciklama');
    const fiyat = intOf(form, 'fiyat');
    // Text values and empty files are dropped before counting, so an empty file input can't pass
    // for a photo.
    const files = form.getAll('resimler').filter((v): v is File => typeof v !== 'string' && v.size > 0);
    if (files.length === 0) throw new HttpError(422, 'En az bir fotoğraf gerekli.');
    if (files.length > 6) throw new HttpError(422, 'En fazla 6 fotoğraf yüklenebilir.');
    if (isim === '') throw new HttpError(422, 'Ürün adı gerekli.');
    if (fiyat < 1) throw new HttpError(422, 'Fiyat en az 1 VRN olmalı.');
    const resimler: string[] = [];
    // The files are saved one after another, which keeps the stored paths in the order they were
    // sent.
    for (const f of files) resimler.push(await media.save(requireImage(f, ''), 'inovasyon'));
    state.innovations.push({ ownerId: user.id, isim, aciklama, fiyat, resimler });
    return { ok: true, message: 'İnovasyon ürünün incelemeye gönderildi.' };
  });

  app.post('/marka/urun/:id', async (ctx) => {
    const user = world.requireUser(ctx);
    const state = markaState(world);
    const b = requireBrand(world, user);
    const p = findProduct(b, ctx.params.id);
    const form = await readForm(ctx, state);
    const fields = readProductFields(form);
    const image = fileOf(form, 'resim');
    // The picture is optional on an edit; without one the old path stays. A rejected picture
    // throws here, before any text field has been written to the product.
    if (image) p.resim_url = await media.save(requireImage(image, ''), 'urun');
    Object.assign(p, fields);
    // Runs after the new price is in place. With a discount at 80, lowering the list price to 70
    // removes the discount, while a list price of 81 keeps it.
    if (p.indirim && p.indirim.fiyat >= p.fiyat) p.indirim = null;
    return { ok: true, message: 'Ürün güncellendi.' };
  });

  // Registers one route per action and does the shared lookups. The callback changes the product
  // or throws HttpError, and the string it returns becomes the message. The product is looked up
  // within the caller's own brand, so another player's id gives 404.
  const productAction = (action: string, run: (b: FakeBrand, p: FakeProduct, ctx: Ctx) => string) =>
    app.post(`/marka/urun/:id/${action}`, (ctx) => {
      const b = requireBrand(world, world.requireUser(ctx));
      return { ok: true, message: run(b, findProduct(b, ctx.params.id), ctx) };
    });

  productAction('sil', (b, p) => {
    b.urunler = b.urunler.filter((x) => x !== p);
    return 'Ürün silindi.';
  });
  productAction('one-cikar', (_b, p) => {
    if (p.stok < 1) throw new HttpError(422, 'Stokta olmayan ürün öne çıkarılamaz.');
    if (p.one_cikan_kalan_ay > 0) throw new HttpError(422, 'Ürün zaten öne çıkarılmış.');
    p.one_cikan_kalan_ay = 3;
    return 'Ürün öne çıkarıldı.';
  });
  productAction('one-cikar-kaldir', (_b, p) => {
    p.one_cikan_kalan_ay = 0;
    return 'Öne çıkarma kaldırıldı.';
  });
  productAction('indirim', (_b, p, ctx) => {
    const price = ctx.json.indirim_fiyat;
    if (typeof price !== 'number' || !Number.isInteger(price) || price < 1)
      throw new HttpError(422, 'İndirimli fiyat en az 1 VRN olmalı.');
    if (price >= p.fiyat) throw new HttpError(422, 'İndirimli fiyat liste fiyatından düşük olmalı.');
    if (p.stok < 1) throw new HttpError(422, 'Stokta olmayan ürün indirime çıkarılamaz.');
    // Changing the price of a running discount keeps its remaining months; only a new discount
    // starts at 3. Repeating the call therefore can't extend it.
    p.indirim = { fiyat: price, kalan_ay: p.indirim ? p.indirim.kalan_ay : 3 };
    return 'İndirim uygulandı.';
  });
  productAction('indirim-kaldir', (_b, p) => {
    p.indirim = null;
    return 'İndirim kaldırıldı.';
  });

  app.post('/marka/sermaye', (ctx) => {
    const user = world.requireUser(ctx);
    const b = requireBrand(world, user);
    const { islem, tutar } = ctx.json;
    // Once shares exist, cash enters through a capital increase and leaves as a dividend or a
    // factory fee, so the check comes before either direction is considered.
    if (b.listing)
      throw new HttpError(422, 'Borsadaki markanın kasasına doğrudan para yatırılamaz ve çekilemez.');
    if (typeof tutar !== 'number' || !Number.isInteger(tutar) || tutar < 1)
      throw new HttpError(422, 'Geçerli bir tutar gir.');
    // Both branches move the same amount between the player's balance and the brand's cash, so the
    // sum of the two is unchanged. The amount is at least 1 here, so the direction depends on
    // islem alone.
    if (islem === 'yatir') {
      if (tutar > user.para) throw new HttpError(422, 'Yetersiz bakiye.');
      user.para -= tutar;
      b.kasa += tutar;
      b.hareketler.unshift({ tur: 'yatir', tutar });
    } else if (islem === 'cek') {
      if (tutar > b.kasa) throw new HttpError(422, 'Kasada yeterli para yok.');
      b.kasa -= tutar;
      user.para += tutar;
      b.hareketler.unshift({ tur: 'cek', tutar: -tutar });
    } else {
      throw new HttpError(422, 'Geçersiz işlem.');
    }
    return { ok: true, kasa: b.kasa, para: user.para };
  });

  app.post('/marka/fabrika', (ctx) => {
    const b = requireBrand(world, world.requireUser(ctx));
    const f = b.fabrika;
    if (f.yapimda) throw new HttpError(422, 'Fabrika zaten yapımda.');
    const next = FACTORY_LEVELS[f.seviye + 1];
    if (!next) throw new HttpError(422, 'Fabrika en üst seviyede.');
    // The fee comes from the brand's cash, not the player's own balance. Going from level 0 to 1
    // needs 50000 there and takes 3 months.
    if (b.kasa < next.ucret) throw new HttpError(422, 'Kasada yeterli para yok.');
    b.kasa -= next.ucret;
    b.hareketler.unshift({ tur: 'fabrika', tutar: -next.ucret });
    // The finished level is left as it is, so unit costs keep the old rate during construction.
    // Raising it here would lower costs and count the fee as capital too early.
    b.fabrika = {
      seviye: f.seviye,
      yapimda: true,
      hedef: next.seviye,
      toplam_ay: next.sure_ay,
      kalan_ay: next.sure_ay,
    };
    return { ok: true, message: 'Fabrika yapımı başladı.' };
  });

  // The owner's actions on the exchange.

  const requireListing = (b: FakeBrand): FakeListing => {
    if (!b.listing) throw new HttpError(422, 'Markan borsada değil.');
    return b.listing;
  };

  app.post('/marka/halka-arz', (ctx) => {
    const b = requireBrand(world, world.requireUser(ctx));
    if (b.listing) throw new HttpError(422, 'Markan zaten borsada.');
    const { yuzde, toplam } = ctx.json;
    // The cap of 49 leaves the owner a majority: at 1000 shares, 490 are offered and 510 stay.
    if (typeof yuzde !== 'number' || !Number.isInteger(yuzde) || yuzde < 1 || yuzde > 49)
      throw new HttpError(422, 'Yüzde 1 ile 49 arasında olmalı.');
    if (typeof toplam !== 'number' || !IPO_OPTIONS.includes(toplam))
      throw new HttpError(422, 'Geçersiz hisse seçeneği.');
    // Must run while the listing is still null, because exchangeObject returns the offer options
    // only then. The lookup can't miss, as toplam was just checked against the same array.
    const option = (
      exchangeObject(b).arz as { secenekler: { toplam: number; fiyat: number }[] }
    ).secenekler.find((o) => o.toplam === toplam)!;
    // Rounded down, so a fraction of a share stays with the owner.
    const offered = Math.floor((toplam * yuzde) / 100);
    b.listing = {
      hisse_toplam: toplam,
      benim_adet: toplam - offered,
      son_fiyat: option.fiyat,
      arz_fiyat: option.fiyat,
      artirim_kalan_ay: 0,
      artirim_son: null,
      bolunme_kalan_ay: 0,
      temettu_acik: true,
      temettu_yapildi: false,
    };
    return { ok: true, message: 'Markan borsada!' };
  });

  app.post('/marka/sermaye-artir', (ctx) => {
    const user = world.requireUser(ctx);
    const b = requireBrand(world, user);
    const l = requireListing(b);
    const { tutar } = ctx.json;
    if (l.artirim_kalan_ay >= 1)
      throw new HttpError(422, `Sonraki artırım için ${l.artirim_kalan_ay} ay beklemelisin.`);
    if (typeof tutar !== 'number' || !Number.isInteger(tutar) || tutar < 1)
      throw new HttpError(422, 'Geçerli bir tutar gir.');
    // New shares are priced at book value, not at the last market price. With capital of 200000
    // and 1000 shares, one costs 200.
    const bookPerShare = Math.max(1, Math.round(brandCapital(b) / l.hisse_toplam));
    const yeni = Math.floor(tutar / bookPerShare);
    if (yeni < 1) throw new HttpError(422, 'Tutar en az bir hisse etmeli.');
    // The owner takes up a proportional part, rounded up so that their percentage doesn't shrink.
    // At 200 per share, 50000 gives 250 new shares; an owner of 510 in 1000 takes 128 and pays
    // 25600, ending with 638 of 1250.
    const ownPart = Math.ceil((yeni * l.benim_adet) / l.hisse_toplam);
    const cost = ownPart * bookPerShare;
    if (cost > user.para) throw new HttpError(422, 'Payını ödemek için bakiyen yetersiz.');
    user.para -= cost;
    b.kasa += cost;
    l.benim_adet += ownPart;
    l.hisse_toplam += yeni;
    l.artirim_kalan_ay = 3;
    l.artirim_son = { alinan: ownPart, yeni_hisse: yeni, kabul: 1, red: 0, bekliyor: 0 };
    b.hareketler.unshift({ tur: 'artirim', tutar: cost });
    return { ok: true, yeni_hisse: yeni };
  });

  app.post('/marka/bolun', (ctx) => {
    const b = requireBrand(world, world.requireUser(ctx));
    const l = requireListing(b);
    const { kat } = ctx.json;
    if (l.bolunme_kalan_ay >= 1)
      throw new HttpError(422, `Sonraki bölünme için ${l.bolunme_kalan_ay} ay beklemelisin.`);
    if (typeof kat !== 'number' || !SPLIT_FACTORS.includes(kat))
      throw new HttpError(422, 'Geçersiz bölünme katı.');
    l.hisse_toplam *= kat;
    l.benim_adet *= kat;
    // Divided by the same factor and rounded to one decimal, but not below 1. A price of 25 split
    // by 10 becomes 2.5, while 5 split by 10 stops at 1.
    l.son_fiyat = Math.max(1, Math.round((l.son_fiyat / kat) * 10) / 10);
    l.bolunme_kalan_ay = 12;
    return { ok: true, yeni_toplam: l.hisse_toplam };
  });

  app.post('/marka/temettu', (ctx) => {
    const b = requireBrand(world, world.requireUser(ctx));
    const l = requireListing(b);
    const { tutar } = ctx.json;
    if (!l.temettu_acik) throw new HttpError(422, 'Temettü sezonun 12. ayında dağıtılabilir.');
    if (typeof tutar !== 'number' || !Number.isInteger(tutar) || tutar < 1)
      throw new HttpError(422, 'Geçerli bir tutar gir.');
    if (tutar > b.kasa) throw new HttpError(422, 'Kasada yeterli para yok.');
    b.kasa -= tutar;
    // Closing the window in the same step as the payment makes a second payout fail at the check
    // above.
    l.temettu_acik = false;
    l.temettu_yapildi = true;
    b.hareketler.unshift({ tur: 'temettu', tutar: -tutar });
    return { ok: true, odenen: tutar };
  });
}
