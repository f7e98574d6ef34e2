import { asInt, type JsonMap } from '../../../core/utils/json';
import { CANLI_ROWS } from '../data/borsa-repository';

/** What the live feed holds: the newest rows first, the ids to light up and the newest id seen. */
export interface CanliDurum {
  readonly rows: readonly JsonMap[];
  readonly fresh: readonly number[];
  readonly lastId: number;
}

export const CANLI_BOS: CanliDurum = { rows: [], fresh: [], lastId: 0 };

/**
 * Puts the new rows (newest first) in front of the held ones and keeps the `keep` newest. Rows
 * already held are not added twice. Nothing is lit on the first load (no id seen yet).
 * An answer that adds nothing returns the held state itself.
 */
export function canliBirlestir(
  held: CanliDurum,
  incoming: readonly JsonMap[],
  keep = CANLI_ROWS,
): CanliDurum {
  const heldIds = new Set(held.rows.map((r) => asInt(r.id)).filter((id) => id >= 1));
  const added = incoming.filter((r) => !heldIds.has(asInt(r.id)));
  if (added.length === 0) return held;
  const first = held.lastId === 0;
  const rows = [...added, ...held.rows].slice(0, keep);
  return {
    rows,
    fresh: first ? [] : added.map((r) => asInt(r.id)),
    lastId: asInt(rows[0]!.id),
  };
}
