/*
 * Pins how roadmap answers become what the player sees. Loose data goes through
 * readRoadmapProgress, whose result pathNodes lays out as rows; the reward, route and card
 * functions are called directly. Tasks come from the real task table, so the expected keys, order
 * and titles depend on its content.
 */
import type { RoadmapSummary } from '../../dashboard/data/dashboard-snapshot';
import { readRoadmapProgress, roadmapFraction } from '../data/roadmap';
import { yolGorevi } from './yol-gorevleri';
import { gorevRoute, pathNodes, rewardAnnouncement, roadmapCardLine } from './yol-path';

/**
 * Nothing waits and no next task is named by default; s is spread last, so a case states only the
 * fields it depends on.
 */
const summary = (s: Partial<RoadmapSummary>): RoadmapSummary => ({
  tamamSayisi: 0,
  toplamGorev: 20,
  bekleyen: 0,
  sonraki: '',
  kazanilan: 0,
  ...s,
});

describe('the roadmap path', () => {
  it('draws the known tasks in table order, alternating sides, with the line stopping at both ends', () => {
    // One loose answer covers several cases: the text '300' must come out as the number 300, the
    // bare string is skipped, and "kumar" gets no node.
    const progress = readRoadmapProgress({
      sonraki: 'logo',
      gorevler: [
        { key: 'logo', tamam: true, odul: '300' },
        { key: 'kumar', tamam: true, odul: 900 },
        { key: 'is', tamam: 1, odul: 100 },
        'not an object',
        { key: 'marka', odul: 200 },
        // A later entry of a key replaces the earlier one.
        { key: 'is', tamam: false, odul: 150 },
      ],
    });
    const nodes = pathNodes(progress);
    expect(nodes.map((n) => [n.n, n.gorev.key, n.side, n.done, n.next, n.entry.odul])).toEqual([
      [1, 'is', 'start', false, false, 150],
      [2, 'marka', 'end', false, false, 200],
      // The next task already done: drawn as next, but done.
      [3, 'logo', 'start', true, true, 300],
    ]);
    // Only the first top and the last bottom get the inset of 40, so the line runs unbroken
    // through the middle row.
    expect(nodes.map((n) => [n.lineTop, n.lineBottom])).toEqual([
      [40, 0],
      [0, 0],
      [0, 40],
    ]);
  });

  it('a single task stops the line at both ends; an answer without tasks draws none', () => {
    expect(
      pathNodes(readRoadmapProgress({ gorevler: [{ key: 'hisse' }] })).map((n) => [n.lineTop, n.lineBottom]),
    ).toEqual([[40, 40]]);
    expect(pathNodes(readRoadmapProgress({ gorevler: 'x' }))).toEqual([]);
  });

  it('reads missing answer keys with their defaults', () => {
    expect(readRoadmapProgress({})).toEqual({
      gorevler: [],
      sonraki: '',
      tamamSayisi: 0,
      toplamGorev: 1,
      kazanilan: 0,
      toplamOdul: 0,
    });
    expect(readRoadmapProgress({ gorevler: [{ key: 7, yeni: '1' }] }).gorevler).toEqual([
      { key: '7', tamam: false, odul: 0, yeni: true },
    ]);
  });

  // 3 / 20 gives 0.15, a total of 0 gives 0 instead of NaN, and 5 of 1 and -2 of 10 are held to
  // the range 0 to 1.
  it.each([
    [3, 20, 0.15],
    [0, 0, 0],
    [5, 1, 1],
    [-2, 10, 0],
  ])('progress %i of %i fills %d', (done, total, fraction) => {
    expect(roadmapFraction(done, total)).toBe(fraction);
  });
});

describe('the rewards announcement', () => {
  it('sums every new entry but lists only the tasks the table knows', () => {
    const a = rewardAnnouncement([
      { key: 'kasa', tamam: true, odul: 5000, yeni: true },
      { key: 'gizli', tamam: true, odul: 2500, yeni: true },
    ]);
    // 5000 + 2500: "gizli" counts towards the sum although it gets no line.
    expect(a?.sum).toBe(7500);
    expect(a?.lines.map((l) => [l.gorev.key, l.odul])).toEqual([['kasa', 5000]]);
    expect(rewardAnnouncement([{ key: 'gizli', tamam: true, odul: 10, yeni: true }])).toEqual({
      sum: 10,
      lines: [],
    });
    expect(rewardAnnouncement([])).toBeNull();
  });
});

describe('a task page', () => {
  // The slash in 'a/b' is encoded so that it stays one path segment, while '..' gives way to
  // "gida". The task "is" has a route of its own, so its category is ignored.
  it.each([
    ['alisveris', null, '/secim/gida'],
    ['alisveris', 'giyim', '/secim/giyim'],
    ['alisveris', 'a/b', '/secim/a%2Fb'],
    ['alisveris', '..', '/secim/gida'],
    ['is', 'giyim', '/kariyer/is'],
  ])('%s with the category %j leads to %s', (key, category, path) => {
    expect(gorevRoute(yolGorevi(key)!, category)).toBe(path);
  });
});

describe('the home card line', () => {
  // Waiting rewards win over a next task. Without either, the earned amount is shown, grouped with
  // a dot in English too.
  it.each([
    [
      'waiting rewards, Turkish',
      summary({ bekleyen: 2, sonraki: 'logo' }),
      'tr',
      '2 görevin ödülü seni bekliyor!',
      true,
    ],
    ['waiting rewards, English', summary({ bekleyen: 1 }), 'en', 'Rewards waiting for 1 task(s)!', true],
    ['the next task, English', summary({ sonraki: 'logo' }), 'en', 'Next: Add your brand logo', false],
    ['the next task, Turkish', summary({ sonraki: 'logo' }), 'tr', 'Sıradaki: Marka logonu ekle', false],
    ['no next task', summary({ kazanilan: 12500 }), 'en', '12.500 VRN', false],
    [
      'a next task the table does not know',
      summary({ sonraki: 'gizli', kazanilan: 0 }),
      'fr',
      '0 VRN',
      false,
    ],
  ])('%s', (_name, s, lang, text, gold) => {
    expect(roadmapCardLine(s, lang)).toEqual({ text, gold });
  });
});
