/*
 * Serves a fixed set of articles as a filtered list and as single articles. The seed builds full
 * records from short tuples, newsWorld hands them out through the world's store, and both routes
 * read them from there after requiring a user. The list sends short summaries, while the detail
 * route sends the views and paragraphs too.
 */
import { HttpError, type HttpApp } from '../http-app';
import type { MediaStore } from '../media';
import type { World } from '../world';

/** The game's news: GET "/haber" (by category, newest first) and GET "/haber/:slug". */

export interface FakeArticle {
  /**
   * Lookup key of the detail route and the file name of the picture, so it has to be unique: find
   * would return only the first match.
   */
  slug: string;
  baslik: string;
  kategori: string;
  resim_url: string | null;
  goruntulenme: number;
  paragraflar: string[];
}

/**
 * Each tuple is category, title, slug. No sorting happens later, so the order here is the order
 * served and new entries belong at the top. One entry has an empty category on purpose of the list
 * route, which must cope with it.
 */
const SEED: [string, string, string][] = [
  ['Ekonomi', 'Borsada haftanın kazananı gıda markaları oldu', 'borsa-haftanin-kazanani'],
  ['Teknoloji', 'Akıllı saksılar şehir balkonlarını yeşillendiriyor', 'akilli-saksilar'],
  ['Bilim', 'Derin denizde yeni bir mercan türü bulundu', 'yeni-mercan-turu'],
  ['Eğitim', 'Sertifika programlarına başvurular rekor kırdı', 'sertifika-rekoru'],
  ['Ekonomi', 'Merkez bankası faiz kararını açıkladı', 'faiz-karari'],
  ['Teknoloji', 'Güneş şarjlı çantalar kampçıların gözdesi', 'gunes-sarjli-cantalar'],
  ['Bilim', 'Arılar yönlerini polarize ışıkla buluyor', 'arilar-ve-isik'],
  ['Eğitim', 'Uzaktan eğitimde yeni dönem başlıyor', 'uzaktan-egitim'],
  ['Ekonomi', 'Küçük işletmelere hibe desteği genişletildi', 'hibe-destegi'],
  ['Teknoloji', 'Mekanik klavyeler yeniden moda', 'mekanik-klavyeler'],
  ['Bilim', 'Kuyruklu yıldız bu hafta çıplak gözle görülebilecek', 'kuyruklu-yildiz'],
  ['Eğitim', 'Okullarda kodlama dersi zorunlu oluyor', 'kodlama-dersi'],
  ['Ekonomi', 'İhracatta tekstil sektörü ilk sırada', 'ihracatta-tekstil'],
  ['Teknoloji', 'Kablosuz kulaklıklarda pil ömrü ikiye katlandı', 'kulaklik-pil-omru'],
  ['Bilim', 'Antik kentte 2.000 yıllık mozaik gün yüzüne çıktı', 'antik-mozaik'],
  ['Eğitim', 'Üniversitelerde girişimcilik kulüpleri çoğalıyor', 'girisimcilik-kulupleri'],
  ['Ekonomi', 'Altın fiyatları haftaya yükselişle başladı', 'altin-fiyatlari'],
  ['Teknoloji', 'Yerli elektrikli araç yollara çıkıyor', 'yerli-elektrikli-arac'],
  ['Bilim', 'Uykunun hafızaya etkisi yeniden ölçüldü', 'uyku-ve-hafiza'],
  ['Eğitim', 'Kütüphaneler gece de açık kalacak', 'gece-kutuphane'],
  ['Ekonomi', 'Kooperatifler yerel üreticiyi büyütüyor', 'kooperatifler'],
  ['Teknoloji', 'Akıllı bileklikler uyku düzenini takip ediyor', 'akilli-bileklik'],
  ['', 'Tarvelinko yeni sezona hazır', 'yeni-sezon-duyurusu'],
  ['Bilim', 'Işığın hızında ölçüm rekoru', 'isik-hizi-olcumu'],
];

/**
 * View counts are computed from the index so that they are the same on each run: index 1 gives 120
 * + 731 = 851, index 6 gives 120 + (4386 % 4200) = 306. Index 3 is the one article with zero
 * views.
 */
function seed(): FakeArticle[] {
  return SEED.map(([kategori, baslik, slug], i) => ({
    slug,
    baslik,
    kategori,
    // Every fifth article comes without a picture.
    resim_url: i % 5 === 4 ? null : `/storage/haber/${slug}.jpg`,
    goruntulenme: i === 3 ? 0 : 120 + ((i * 731) % 4200),
    paragraflar: [
      `${baslik}. Konu hakkında ilk bilgiler bu sabah paylaşıldı.`,
      'Uzmanlar gelişmenin önümüzdeki aylarda oyunun ekonomisine de yansıyacağını söylüyor.',
      'Ayrıntılar ve yeni açıklamalar geldikçe bu haber güncellenecek.',
    ],
  }));
}

export function newsWorld(world: World): FakeArticle[] {
  return world.store('haber', seed);
}

const summary = ({ slug, baslik, kategori, resim_url }: FakeArticle) => ({
  slug,
  baslik,
  kategori,
  resim_url,
});

export function registerHaber(app: HttpApp, world: World, _media: MediaStore) {
  app.get('/haber', (ctx) => {
    world.requireUser(ctx);
    // An absent or empty category means all articles, including the one without a category.
    const kategori = ctx.query.get('kategori') ?? '';
    const limit = Number(ctx.query.get('limit') ?? '20');
    // An absent limit becomes 20. An empty one turns into 0, and text into NaN, so both are
    // refused like 2.5 or 51.
    if (!Number.isInteger(limit) || limit < 1 || limit > 50) throw new HttpError(422, 'Geçersiz limit.');
    const all = newsWorld(world);
    // Taken from the whole set before filtering, so the choices stay the same whichever category
    // is asked for. The Set keeps the order of first appearance.
    const kategoriler = [...new Set(all.map((a) => a.kategori).filter((k) => k !== ''))];
    const haberler = all.filter((a) => kategori === '' || a.kategori === kategori).slice(0, limit);
    return { kategoriler, haberler: haberler.map(summary) };
  });

  app.get('/haber/:slug', (ctx) => {
    world.requireUser(ctx);
    const article = newsWorld(world).find((a) => a.slug === ctx.params.slug);
    if (!article) throw new HttpError(404, 'Haber bulunamadı.');
    // The caller already knows the slug from the path, so the detail leaves it out.
    const { slug: _slug, ...haber } = article;
    return { haber };
  });
}
