import {
  asBool,
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asString,
  wholeIdOrNull,
  type JsonMap,
} from '../../../../core/utils/json';

/** A record's id as it may go into a request: a whole number of at least 1, else none. */
export function actionId(v: unknown): number | null {
  const id = wholeIdOrNull(v);
  return id !== null && id >= 1 ? id : null;
}

/** The object entries of a list as maps; anything else reads as an empty map, as the server's list counts. */
export function mapList(v: unknown): JsonMap[] {
  return asList(v).map((x) => asMap(x));
}

/** An image path only when it is a text; anything else is no image. */
export function imagePath(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/** An owned house or vehicle, or a market listing. */
export interface MulkRecord {
  readonly id: number | null;
  readonly isim: string;
  readonly resimUrl: string | null;
  readonly minSeviye: number;
  /** Only an exact 1 counts as listed. */
  readonly listed: boolean;
  readonly fiyat: number;
  readonly saticiAdsoyad: string;
}

export function readMulk(m: JsonMap): MulkRecord {
  return {
    id: actionId(m.id),
    isim: asString(m.isim),
    resimUrl: imagePath(m.resim_url),
    minSeviye: asInt(m.min_seviye),
    listed: asIntOrNull(m.satista_mi) === 1,
    fiyat: asInt(m.fiyat),
    saticiAdsoyad: asString(m.satici_adsoyad),
  };
}

/** The qualification record of the house or transport page, with the kind's own keys read. */
export interface Yeterlilik {
  readonly seviye: number;
  readonly maxSeviye: number;
  readonly adi: string;
  readonly sonrakiAdi: string;
  readonly para: number;
  readonly toplamAlisveris: number;
  readonly gerekenAlisveris: number;
  readonly siparisYuzde: number;
  readonly gerekenBakiye: number;
  readonly paraYuzde: number;
  readonly yukseltilebilir: boolean;
  readonly devamEdiyor: boolean;
  readonly kalanAy: number;
  readonly odendi: boolean;
  readonly tutar: number;
  readonly ceza: number;
}

export function readYeterlilik(status: JsonMap, isHouse: boolean): Yeterlilik {
  return {
    seviye: asInt(status.seviye, 1),
    maxSeviye: asInt(status.max_seviye, 9),
    adi: asString(status.yeterlilik_adi),
    sonrakiAdi: asString(status.sonraki_yeterlilik_adi),
    para: asInt(status.para),
    toplamAlisveris: asInt(status.toplam_alisveris),
    gerekenAlisveris: asInt(status.sonraki_seviye_gereken_alisveris),
    siparisYuzde: asInt(status.siparis_yuzde),
    gerekenBakiye: asInt(status.sonraki_seviye_gereken_bakiye),
    paraYuzde: asInt(status.para_yuzde),
    yukseltilebilir: asBool(status.yukseltilebilir),
    devamEdiyor: asBool(status.yukseltme_devam_ediyor),
    kalanAy: asInt(status.kalan_ay),
    odendi: asBool(isHouse ? status.gider_odendi : status.bilet_odendi),
    tutar: asInt(isHouse ? status.gider_tutari : status.bilet_ucreti),
    ceza: asInt(isHouse ? status.gider_ceza : status.bilet_ceza),
  };
}

export type LadderPill = 'running' | 'payFirst' | null;

/** The progress card's pill: a running upgrade first; on the house page, an unpaid cost below the top level. */
export function ladderPill(y: Yeterlilik, isHouse: boolean): LadderPill {
  if (y.devamEdiyor) return 'running';
  if (isHouse && !y.odendi && y.seviye < y.maxSeviye) return 'payFirst';
  return null;
}

/** The shown tab: the chosen one when this record has it, else its first, else none. */
export function pickTab<K extends string>(chosen: K | null, available: readonly K[]): K | null {
  if (chosen !== null && available.includes(chosen)) return chosen;
  return available[0] ?? null;
}

/** Two records are the same when both have a usable id and the ids agree. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = actionId(a);
  return x !== null && x === actionId(b);
}
