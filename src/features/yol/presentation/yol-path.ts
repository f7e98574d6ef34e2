import { tkt } from '../../../core/utils/tkt';
import { Money } from '../../../core/utils/money';
import { shoppingPath, type RoadmapSummary } from '../../dashboard/data/dashboard-snapshot';
import type { RoadmapProgress, RoadmapTaskStatus } from '../data/roadmap';
import { ALISVERIS_ROUTE, YOL_GOREVLERI, yolGorevi, type YolGorev } from './yol-gorevleri';
import { wholeNumberText } from '../../../core/utils/number-text';

/** Where a node's label sits beside its circle: odd positions at the start side, even at the end. */
export type NodeSide = 'start' | 'end';

export interface PathNode {
  readonly gorev: YolGorev;
  readonly entry: RoadmapTaskStatus;
  /** Position on the path, from 1. */
  readonly n: number;
  readonly side: NodeSide;
  readonly done: boolean;
  readonly next: boolean;
  /** How far from the row's top and bottom the connecting line stops (0 or 40). */
  readonly lineTop: number;
  readonly lineBottom: number;
}

/** How far the line stays off the path's first row's top and last row's bottom. */
export const PATH_LINE_INSET = 40;

/** The path: the table's tasks that the answer lists, in table order; unknown keys are left out. */
export function pathNodes(progress: RoadmapProgress): PathNode[] {
  const byKey = new Map<string, RoadmapTaskStatus>();
  for (const e of progress.gorevler) byKey.set(e.key, e);
  const shown = YOL_GOREVLERI.filter((g) => byKey.has(g.key));
  return shown.map((gorev, i) => {
    const entry = byKey.get(gorev.key)!;
    const n = i + 1;
    return {
      gorev,
      entry,
      n,
      side: n % 2 === 1 ? 'start' : 'end',
      done: entry.tamam,
      next: gorev.key === progress.sonraki,
      lineTop: i === 0 ? PATH_LINE_INSET : 0,
      lineBottom: i === shown.length - 1 ? PATH_LINE_INSET : 0,
    };
  });
}

/** The rewards an answer announces: its entries marked `yeni`, in the answer's order. */
export interface RewardAnnouncement {
  /** Over every new entry, also those whose key the table does not hold. */
  readonly sum: number;
  /** One line per new entry that the table knows. */
  readonly lines: readonly { readonly gorev: YolGorev; readonly odul: number }[];
}

export function rewardAnnouncement(entries: readonly RoadmapTaskStatus[]): RewardAnnouncement | null {
  if (entries.length === 0) return null;
  const lines: { gorev: YolGorev; odul: number }[] = [];
  let sum = 0;
  for (const e of entries) {
    sum += e.odul;
    const gorev = yolGorevi(e.key);
    if (gorev) lines.push({ gorev, odul: e.odul });
  }
  return { sum, lines };
}

/** The home card's second line and whether it is the gold one (rewards waiting). */
export function roadmapCardLine(s: RoadmapSummary, languageCode: string): { text: string; gold: boolean } {
  if (s.bekleyen >= 1) {
    return {
      text: tkt(
        languageCode,
        `${wholeNumberText(s.bekleyen)} görevin ödülü seni bekliyor!`,
        `Rewards waiting for ${wholeNumberText(s.bekleyen)} task(s)!`,
      ),
      gold: true,
    };
  }
  const next = yolGorevi(s.sonraki);
  if (!next) return { text: Money.format(s.kazanilan), gold: false };
  return { text: tkt(languageCode, `Sıradaki: ${next.baslikTr}`, `Next: ${next.baslikEn}`), gold: false };
}

/** The page a task leads to: its route, or the shopping page of the home data's category ("gida" without one). */
export function gorevRoute(gorev: YolGorev, shoppingCategory: string | null): string {
  return gorev.route === ALISVERIS_ROUTE ? shoppingPath(shoppingCategory) : gorev.route;
}
