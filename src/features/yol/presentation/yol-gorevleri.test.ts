/*
 * Checks the task table against the app's real routes, then the key lookup and the choice of
 * language. A page that is renamed without its table entry fails here rather than when a player
 * taps the task.
 */
import { appRoutes } from '../../../app/routes';
import { flattenRoutes, matchLocation } from '../../../core/router/route-match';
import { ALISVERIS_ROUTE, YOL_GOREVLERI, gorevBaslik, gorevNe, gorevNot, yolGorevi } from './yol-gorevleri';

describe('the roadmap task table', () => {
  it('holds twenty tasks with unique keys, every text in both languages, and each page a route of the app', () => {
    expect(YOL_GOREVLERI).toHaveLength(20);
    expect(new Set(YOL_GOREVLERI.map((g) => g.key)).size).toBe(20);
    const flat = flattenRoutes(appRoutes);
    for (const g of YOL_GOREVLERI) {
      for (const text of [g.baslikTr, g.baslikEn, g.neTr, g.neEn, g.notTr, g.notEn])
        expect(text.trim()).not.toBe('');
      expect(g.baslikTr).not.toBe(g.baslikEn);
      // The shopping marker is no path and would match no route, so it is left out here and pinned
      // to a single task below. The key is passed as the message that names the failing task.
      if (g.route !== ALISVERIS_ROUTE) expect(matchLocation(flat, g.route), g.key).not.toBeNull();
    }
    expect(YOL_GOREVLERI.filter((g) => g.route === ALISVERIS_ROUTE).map((g) => g.key)).toEqual(['alisveris']);
  });

  it.each([
    ['satis', 'satis'],
    ['fabrika', 'fabrika'],
    ['Satis', null],
    ['', null],
    ['satis ', null],
  ])('yolGorevi(%j) finds %j', (key, found) => {
    // Case and trailing spaces count: nothing is folded or trimmed before the comparison.
    expect(yolGorevi(key)?.key ?? null).toBe(found);
  });

  it.each([
    ['en', 'Get a job'],
    ['tr', 'İşe gir'],
    ['tr_TR', 'İşe gir'],
    ['ar', 'Get a job'],
    ['fr', 'Get a job'],
  ])('in %s the first task is titled %j', (lang, title) => {
    const g = YOL_GOREVLERI[0]!;
    // Arabic and French stand for the languages without texts of their own, which get the English
    // ones.
    expect(gorevBaslik(g, lang)).toBe(title);
    expect(gorevNe(g, lang)).toBe(lang.startsWith('tr') ? g.neTr : g.neEn);
    expect(gorevNot(g, lang)).toBe(lang.startsWith('tr') ? g.notTr : g.notEn);
  });
});
