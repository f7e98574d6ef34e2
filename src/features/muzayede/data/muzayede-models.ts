import type { JsonMap } from '../../../core/api/api-client';
import {
  asBool,
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asMapOrNull,
  asString,
  mapEntries,
} from '../../../core/utils/json';

const WHOLE_TEXT = /^\s*\d+\s*$/;

/**
 * A lot id as it may go into a path: a whole number (a JSON integer or a text of digits).
 * Anything else, "12.5", "0x1f", "../x", gives null and the lot cannot be opened.
 */
export function lotIdOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && WHOLE_TEXT.test(v)) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The item page's route of a lot, or null when its id is not a whole number. */
export function lotPath(id: number | null): string | null {
  return id === null ? null : `/muzayede/${id}`;
}

function optionalText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** One lot of the open or ended list. */
export interface AuctionLotSummary {
  readonly id: number | null;
  readonly urunAdi: string;
  readonly resimUrl: string | null;
  readonly guncelFiyat: number;
  readonly canli: boolean;
  readonly kalan: string;
  readonly acil: boolean;
}

export const AuctionLotSummary = {
  fromJson(v: unknown): AuctionLotSummary {
    const m = asMap(v);
    return {
      id: lotIdOf(m.id),
      urunAdi: asString(optionalText(m.urun_adi)),
      resimUrl: optionalText(m.resim_url),
      guncelFiyat: asInt(m.guncel_fiyat),
      canli: asBool(m.canli),
      kalan: asString(m.kalan),
      acil: asBool(m.acil),
    };
  },
};

/** The time left a lot card shows: only for a running lot with a text; red when urgent. */
export function lotTimeLeft(
  lot: Pick<AuctionLotSummary, 'canli' | 'kalan' | 'acil'>,
): { text: string; urgent: boolean } | null {
  if (!lot.canli || lot.kalan === '') return null;
  return { text: lot.kalan, urgent: lot.acil };
}

export interface AuctionLists {
  readonly aktif: AuctionLotSummary[];
  readonly bitmis: AuctionLotSummary[];
}

/** The answer of GET "/muzayede". */
export function readAuctionLists(answer: JsonMap): AuctionLists {
  return {
    aktif: asList(answer.aktif).map((e) => AuctionLotSummary.fromJson(e)),
    bitmis: asList(answer.bitmis).map((e) => AuctionLotSummary.fromJson(e)),
  };
}

/** A work the player won. */
export interface WonWork {
  readonly teklifId: number;
  readonly urunAdi: string;
  readonly sanatci: string | null;
  readonly resimUrl: string | null;
  readonly teklifMiktari: number;
  readonly yenidenSatildiMi: boolean;
}

/** The answer of GET "/muzayede/kazandiklarim"; entries that are not objects are left out. */
export function readWonWorks(answer: JsonMap): WonWork[] {
  const out: WonWork[] = [];
  for (const m of mapEntries(answer.kazanilanlar)) {
    out.push({
      teklifId: asInt(m.teklif_id),
      urunAdi: asString(optionalText(m.urun_adi)),
      sanatci: optionalText(m.sanatci),
      resimUrl: optionalText(m.resim_url),
      teklifMiktari: asInt(m.teklif_miktari),
      yenidenSatildiMi: asBool(m.yeniden_satildi_mi),
    });
  }
  return out;
}

export interface AuctionBid {
  readonly kullaniciId: number | null;
  readonly adsoyad: string;
  readonly teklifMiktari: number;
}

export interface OtherLot {
  readonly id: number | null;
  readonly urunAdi: string;
  readonly resimUrl: string;
  readonly guncelFiyat: number;
}

/** The answer of GET "/muzayede/:id". */
export interface AuctionDetail {
  readonly urunAdi: string;
  readonly sanatci: string | null;
  readonly hikaye: string | null;
  readonly resimUrl: string | null;
  /** Bids are taken only while the lot's state is "aktif". */
  readonly open: boolean;
  readonly guncelFiyat: number;
  readonly baslangicFiyat: number;
  readonly kalan: string;
  readonly acil: boolean;
  readonly teklifler: AuctionBid[];
  readonly digerEserler: OtherLot[];
}

export function readAuctionDetail(answer: JsonMap): AuctionDetail {
  const urun = asMapOrNull(answer.urun) ?? {};
  return {
    urunAdi: asString(optionalText(urun.urun_adi)),
    sanatci: optionalText(urun.sanatci),
    hikaye: optionalText(urun.hikaye),
    resimUrl: optionalText(urun.resim_url),
    open: urun.durum === 'aktif',
    guncelFiyat: asInt(urun.guncel_fiyat),
    baslangicFiyat: asInt(urun.baslangic_fiyat),
    kalan: asString(urun.kalan),
    acil: asBool(urun.acil),
    teklifler: asList(answer.teklifler).map((e) => {
      const b = asMap(e);
      return {
        kullaniciId: asIntOrNull(b.kullanici_id),
        adsoyad: asString(b.adsoyad),
        teklifMiktari: asIntOrNull(b.teklif_miktari) ?? 0,
      };
    }),
    digerEserler: asList(answer.diger_eserler).map((e) => {
      const o = asMap(e);
      return {
        id: lotIdOf(o.id),
        urunAdi: asString(o.urun_adi),
        resimUrl: asString(o.resim_url),
        guncelFiyat: asInt(o.guncel_fiyat),
      };
    }),
  };
}

/** The bidder's profile id: only a whole number of at least 1 opens a profile. */
export function bidderProfileId(bid: AuctionBid): number | null {
  return bid.kullaniciId !== null && bid.kullaniciId >= 1 ? bid.kullaniciId : null;
}

export interface InfoBoxes {
  readonly startPrice: number | null;
  readonly timeLeft: { text: string; urgent: boolean } | null;
}

/** The item page's info row: the starting price when above 0, the time left only while open. */
export function detailInfoBoxes(d: AuctionDetail): InfoBoxes {
  return {
    startPrice: d.baslangicFiyat > 0 ? d.baslangicFiyat : null,
    timeLeft: d.open && d.kalan !== '' ? { text: d.kalan, urgent: d.acil } : null,
  };
}
