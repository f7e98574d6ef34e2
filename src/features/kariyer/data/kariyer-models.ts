// What the career pages read of the server's maps. Every key goes through the lenient readers, so a
// missing or malformed value gives false, 0, an empty text or an empty list, unless a default is named.
import {
  asBool,
  asDouble,
  asInt,
  asList,
  asMap,
  asString,
  mapEntries,
  type JsonMap,
} from '../../../core/utils/json';

/** The player's job (`is` of GET "/kariyer"). */
export interface JobStatus {
  readonly iseBasladi: boolean;
  readonly meslekGoster: string;
  readonly maas: number;
  readonly kategori: string;
  readonly aktifMeslek: string;
  readonly ayrilabilir: boolean;
  readonly kalanAyAyril: number;
  readonly reklamGerekli: boolean;
  readonly bekleyenMaas: number;
  readonly ilkIs: boolean;
  readonly ceo: boolean;
  readonly ceoTaban: number;
  readonly ceoTavan: number;
  readonly ceoPrimYuzde: number;
  readonly ceoPrim: number;
  readonly ceoKasaYetersiz: boolean;
  readonly sermayeEngeli: boolean;
  readonly sermayeNedeniyleAyrildi: boolean;
  readonly sermayeSiniri: number;
}

export function readJobStatus(v: unknown): JobStatus {
  const m = asMap(v);
  return {
    iseBasladi: asBool(m.ise_basladi),
    meslekGoster: asString(m.meslek_goster),
    maas: asInt(m.maas),
    kategori: asString(m.kategori),
    aktifMeslek: asString(m.aktif_meslek),
    ayrilabilir: asBool(m.ayrilabilir),
    kalanAyAyril: asInt(m.kalan_ay_ayril),
    reklamGerekli: asBool(m.reklam_gerekli),
    bekleyenMaas: asInt(m.bekleyen_maas),
    ilkIs: asBool(m.ilk_is),
    ceo: asBool(m.ceo),
    ceoTaban: asInt(m.ceo_taban),
    ceoTavan: asInt(m.ceo_tavan),
    ceoPrimYuzde: asInt(m.ceo_prim_yuzde),
    ceoPrim: asInt(m.ceo_prim),
    ceoKasaYetersiz: asBool(m.ceo_kasa_yetersiz),
    sermayeEngeli: asBool(m.sermaye_engeli),
    sermayeNedeniyleAyrildi: asBool(m.sermaye_nedeniyle_ayrildi),
    sermayeSiniri: asInt(m.sermaye_siniri),
  };
}

/** The education level and the running study (`egitim` of "/kariyer", `status` of "/kariyer/egitim"). */
export interface EducationSummary {
  readonly aktif: boolean;
  readonly seviyeAdi: string;
  readonly seviye: number;
  readonly maxSeviye: number;
  /** Progress of the running study, 0 to 100. */
  readonly yuzde: number;
  /** Price of the next level; 0 when there is none. */
  readonly sonrakiSeviyeMaliyeti: number;
  readonly sonrakiSeviyeAdi: string;
}

export function readEducationSummary(v: unknown): EducationSummary {
  const m = asMap(v);
  return {
    aktif: asBool(m.aktif),
    seviyeAdi: asString(m.seviye_adi),
    seviye: asInt(m.seviye, 1),
    maxSeviye: asInt(m.max_seviye, 5),
    yuzde: asInt(m.yuzde),
    sonrakiSeviyeMaliyeti: asInt(m.sonraki_seviye_maliyeti),
    sonrakiSeviyeAdi: asString(m.sonraki_seviye_adi),
  };
}

/** A decimal that is shown: anything not finite counts as 0. */
function finiteDouble(v: unknown): number {
  const d = asDouble(v);
  return Number.isFinite(d) ? d : 0;
}

/** GET "/kariyer": the job, the education summary and the savings summary. */
export interface CareerStatus {
  readonly is: JobStatus;
  readonly egitim: EducationSummary;
  /** Grams of gold held. */
  readonly altin: number;
  /** The stock figure shown beside the gold. */
  readonly borsa: number;
}

export function readCareerStatus(answer: JsonMap): CareerStatus {
  const finans = asMap(answer.finans);
  return {
    is: readJobStatus(answer.is),
    egitim: readEducationSummary(answer.egitim),
    altin: finiteDouble(finans.altin),
    borsa: asInt(finans.borsa),
  };
}

/** One job listing of GET "/kariyer/ilanlar". */
export interface Listing {
  readonly id: number;
  /** "asgari" when missing. */
  readonly kategori: string;
  /** `ilan_adi` when the key is missing. */
  readonly baslik: string;
  readonly ilanAdi: string;
  readonly maas: number;
  readonly egitimAdi: string;
  readonly egitimYeterli: boolean;
  /** Empty when no certificate is needed. */
  readonly sertifikaAdi: string;
  readonly sertifikaVar: boolean;
  readonly uygun: boolean;
  readonly engel: string;
}

export function readListing(v: unknown): Listing {
  const m = asMap(v);
  const ilanAdi = asString(m.ilan_adi);
  return {
    id: asInt(m.id),
    kategori: asString(m.kategori, 'asgari'),
    baslik: m.baslik === undefined || m.baslik === null ? ilanAdi : asString(m.baslik),
    ilanAdi,
    maas: asInt(m.maas),
    egitimAdi: asString(m.egitim_adi),
    egitimYeterli: asBool(m.egitim_yeterli),
    sertifikaAdi: asString(m.sertifika_adi),
    sertifikaVar: asBool(m.sertifika_var),
    uygun: asBool(m.uygun),
    engel: asString(m.engel),
  };
}

export function readListings(answer: JsonMap): Listing[] {
  return asList(answer.ilanlar).map(readListing);
}

/** A job track that an education level opens. */
export interface Track {
  readonly kategori: string;
  readonly enYuksekMaas: number;
  /** Listings newly opened at that level. */
  readonly yeni: number;
}

/** One level of the education path. */
export interface PathStep {
  /** "tamam", "mevcut", "devam", "sonraki" or "kilitli"; anything else draws as locked. */
  readonly durum: string;
  readonly seviye: number;
  readonly ad: string;
  readonly maliyet: number;
  readonly sureAy: number;
  readonly acar: readonly Track[];
}

export function readPathStep(v: unknown): PathStep {
  const m = asMap(v);
  return {
    durum: asString(m.durum),
    seviye: asInt(m.seviye),
    ad: asString(m.ad),
    maliyet: asInt(m.maliyet),
    sureAy: asInt(m.sure_ay),
    acar: asList(m.acar).map((t) => {
      const x = asMap(t);
      return { kategori: asString(x.kategori), enYuksekMaas: asInt(x.en_yuksek_maas), yeni: asInt(x.yeni) };
    }),
  };
}

export interface Certificate {
  readonly id: number;
  readonly ad: string;
  readonly alinmis: boolean;
  readonly devamEdiyor: boolean;
  readonly seviyeYeterli: boolean;
  /** Time left of a certificate in progress, in game months. */
  readonly kalanGun: number;
  readonly ucret: number;
  readonly gerekenSeviyeAdi: string;
  /** Duration, in game months. */
  readonly sureGun: number;
}

function readCertificate(m: JsonMap): Certificate {
  return {
    id: asInt(m.id),
    ad: asString(m.ad),
    alinmis: asBool(m.alinmis),
    devamEdiyor: asBool(m.devam_ediyor),
    seviyeYeterli: asBool(m.seviye_yeterli),
    kalanGun: asInt(m.kalan_gun),
    ucret: asInt(m.ucret),
    gerekenSeviyeAdi: asString(m.gereken_seviye_adi),
    sureGun: asInt(m.sure_gun),
  };
}

/** GET "/kariyer/egitim": the level, the running study, the path and the certificates. */
export interface EducationStatus extends EducationSummary {
  /** Time left of the running study, in game months. */
  readonly kalanGun: number;
  readonly sonrakiSeviyeSuresi: number;
  readonly yol: readonly PathStep[];
  readonly sertifikalar: readonly Certificate[];
}

export function readEducationStatus(answer: JsonMap): EducationStatus {
  const m = asMap(answer.status);
  return {
    ...readEducationSummary(m),
    kalanGun: asInt(m.kalan_gun),
    sonrakiSeviyeSuresi: asInt(m.sonraki_seviye_suresi),
    yol: asList(m.yol).map(readPathStep),
    // Entries that are not maps are left out, not shown as empty rows.
    sertifikalar: mapEntries(m.sertifikalar).map(readCertificate),
  };
}

/** GET "/kariyer/finans": grams held and the price of a gram. */
export interface FinanceStatus {
  readonly altin: number;
  readonly altinFiyat: number;
}

export function readFinanceStatus(answer: JsonMap): FinanceStatus {
  const m = asMap(answer.status);
  return { altin: finiteDouble(m.altin), altinFiyat: finiteDouble(m.altin_fiyat) };
}
