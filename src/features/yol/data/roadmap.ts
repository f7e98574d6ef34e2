import { asBool, asInt, asList, asMap, asString, type JsonMap } from '../../../core/utils/json';

/** One entry of the answer's `gorevler`. */
export interface RoadmapTaskStatus {
  readonly key: string;
  readonly tamam: boolean;
  readonly odul: number;
  /** Completed and paid with this very answer. */
  readonly yeni: boolean;
}

/** The answer of POST "/yol-haritasi", with its defaults applied. */
export interface RoadmapProgress {
  readonly gorevler: readonly RoadmapTaskStatus[];
  readonly sonraki: string;
  readonly tamamSayisi: number;
  readonly toplamGorev: number;
  readonly kazanilan: number;
  readonly toplamOdul: number;
}

export function readTaskStatus(v: unknown): RoadmapTaskStatus {
  const m = asMap(v);
  return { key: asString(m.key), tamam: asBool(m.tamam), odul: asInt(m.odul), yeni: asBool(m.yeni) };
}

export function readRoadmapProgress(map: JsonMap | null | undefined): RoadmapProgress {
  const m = asMap(map);
  return {
    gorevler: asList(m.gorevler).map(readTaskStatus),
    sonraki: asString(m.sonraki),
    tamamSayisi: asInt(m.tamam_sayisi),
    toplamGorev: asInt(m.toplam_gorev, 1),
    kazanilan: asInt(m.kazanilan),
    toplamOdul: asInt(m.toplam_odul),
  };
}

/** Share of the tasks done, for the progress bars: empty when there are no tasks. */
export function roadmapFraction(done: number, total: number): number {
  if (total === 0) return 0;
  const f = done / total;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}
