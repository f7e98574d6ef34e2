/*
 * Checks how `canliBirlestir` folds one answer into the held feed state, starting from the empty
 * `CANLI_BOS`. `rows` builds trades out of bare ids and `idsOf` reads them back, so a case is
 * simply a set of id lists.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json';
import { CANLI_BOS, canliBirlestir, type CanliDurum } from './borsa-canli-rules';

const rows = (...ids: unknown[]): JsonMap[] => ids.map((id) => ({ id, isim: `T${String(id)}` }));
const idsOf = (s: CanliDurum) => s.rows.map((r) => r.id);

describe('merging new trades into the live feed', () => {
  it('shows the first answer without highlight and asks after its newest id next', () => {
    const s = canliBirlestir(CANLI_BOS, rows(12, 11, 10));
    expect(idsOf(s)).toEqual([12, 11, 10]);
    expect(s.fresh).toEqual([]);
    expect(s.lastId).toBe(12);
  });

  // Columns: held, incoming, shown and lit ids. With six new trades only five rows remain, yet the
  // lit list still names id 4, because it is not cut to the rows.
  it.each([
    ['one new trade', [12, 11, 10], [13], [13, 12, 11, 10], [13]],
    ['three new while five are shown', [10, 9, 8, 7, 6], [13, 12, 11], [13, 12, 11, 10, 9], [13, 12, 11]],
    ['more than five new', [3, 2, 1], [9, 8, 7, 6, 5, 4], [9, 8, 7, 6, 5], [9, 8, 7, 6, 5, 4]],
    // An answer that repeats rows already shown (a slow poll) adds only the new ones.
    ['a repeated row', [12, 11, 10], [13, 12], [13, 12, 11, 10], [13]],
  ])('%s', (_name, held, incoming, shown, fresh) => {
    // The held rows come from a first load, which sets a newest id; without one the second merge
    // would light nothing.
    const before = canliBirlestir(CANLI_BOS, rows(...held));
    const after = canliBirlestir(before, rows(...incoming));
    expect(idsOf(after)).toEqual(shown);
    expect(after.fresh).toEqual(fresh);
    expect(after.lastId).toBe(shown[0]);
  });

  it('keeps the held state itself when nothing new came', () => {
    const held = canliBirlestir(CANLI_BOS, rows(5, 4));
    // `toBe` checks identity, which the feed relies on to tell an already dimmed answer from a new
    // one.
    expect(canliBirlestir(held, [])).toBe(held);
    expect(canliBirlestir(held, rows(5, 4))).toBe(held);
  });

  // 0 doubles as the mark for "nothing seen yet", so rows whose ids read as 0 do not end the first
  // load.
  it('treats the next answer as a first load while the newest id seen is 0', () => {
    const first = canliBirlestir(CANLI_BOS, rows(0, 'x'));
    expect(first.lastId).toBe(0);
    const next = canliBirlestir(first, rows(7));
    expect(next.fresh).toEqual([]);
    expect(next.lastId).toBe(7);
  });
});
