/**
 * Every built route, in English and in Arabic, passes an accessibility scan: no serious or
 * critical finding of axe-core (names of icon buttons, labels of fields, contrast…), and every
 * tappable thing has a hit area of at least 44×44 px.
 *
 * A contrast finding whose colours are both among the colours the game's design fixes is left as
 * drawn: it is listed in the test's annotations, not failed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { PageWatch, sessionStorageValues } from '../walk/page-watch';
import { walkRoutes } from '../walk/route-visits';

/** The colours the game's design fixes (text, backgrounds, tones), upper-case hex. */
const DESIGN_COLOURS = new Set(
  (
    '#0B0D10 #0B5FA5 #0C0906 #0E7490 #0F172A #117A37 #14161A #14723B #15191F #16A34A #1A1512 #1D232B ' +
    '#1F9D55 #22C55E #252B33 #2563EB #2B2F36 #2E7D5B #2F7D4A #374151 #3A2A00 #4B8FD1 #5A636E #5B2E9E ' +
    '#5FAE87 #6B4E00 #7C3AED #8A6100 #8A6D00 #8FE3A3 #9AA4B2 #9CA3AF #A31111 #A35B0B #A8271C #B25B00 ' +
    '#B58459 #B8BEC7 #C2447A #C9A227 #CFD4DC #CFD5DC #D1934B #D32F2F #D4A017 #D7C7B4 #D93025 #D9DEE4 ' +
    '#DB2777 #DC2626 #DCE0E5 #DFE3E8 #E07A3D #E0A100 #E0A526 #E3F6EA #E53935 #EA580C #ECEFF3 #EF4444 ' +
    '#F3C623 #F3D58A #F3F4F6 #F5B700 #F6F8FA #FCE4E4 #FDE7E5 #FDECEA #FFD24A #FFD873 #FFF1DC #FFF3C4 ' +
    '#FFF4CC #FFFFFF'
  ).split(' '),
);

/** Places the game's design draws faded on purpose (their colours then blend): left as drawn. */
const DESIGNED_FADES: readonly { route: string; within: string; why: string }[] = [
  {
    route: '/kariyer/is',
    within: '[data-testid="listing"]',
    why: 'a job card not open to the player, at 80 % opacity',
  },
  { route: '/kariyer/egitim', within: '[data-durum="kilitli"]', why: 'a locked step, at 65 % opacity' },
];

const MIN_TARGET = 44;

test.describe.configure({ mode: 'parallel' });

for (const route of walkRoutes()) {
  test(`accessibility: ${route.label}`, async ({ page, app }) => {
    route.arrange?.(app.fake.world);
    const findings: string[] = [];
    const watch = new PageWatch(page, app.fake);
    for (const locale of ['en', 'ar']) {
      // The later set-up runs last on each load, so it decides the language.
      await watch.install(sessionStorageValues(app.fake, route.session, { locale }));
      await watch.open(route.path);
      await watch.settle();
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        // The page beneath a child route's page is hidden and inert.
        .exclude('[data-page][aria-hidden="true"]')
        .analyze();
      for (const v of results.violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        for (const node of v.nodes) {
          const where = `${route.path} (${locale}) ${v.id}: ${node.target.join(' ')}`;
          if (v.id === 'color-contrast') {
            const colours = contrastColours(node.any);
            const fade = DESIGNED_FADES.find((f) => f.route === route.pattern);
            const faded =
              !!fade &&
              (await page.evaluate(([sel, within]) => !!document.querySelector(sel)?.closest(within), [
                String(node.target[0]),
                fade.within,
              ] as const));
            if (faded || (colours && colours.every((c) => DESIGN_COLOURS.has(c)))) {
              const why = faded ? fade!.why : colours!.join(' on ');
              test
                .info()
                .annotations.push({ type: 'contrast left as designed', description: `${where} ${why}` });
              continue;
            }
          }
          findings.push(`${where}: ${node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? v.help}`);
        }
      }
      for (const t of await smallTargets(page)) findings.push(`${route.path} (${locale}) target-size: ${t}`);
    }
    expect(findings).toEqual([]);
  });
}

function contrastColours(checks: { data?: unknown }[]): string[] | null {
  const data = checks.find((c) => c.data && typeof c.data === 'object' && 'fgColor' in (c.data as object))
    ?.data as { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return null;
  return [data.fgColor.toUpperCase(), data.bgColor.toUpperCase()];
}

/**
 * Tappable things whose hit area is smaller than 44×44, as a finger finds it: from the middle of
 * each one, how far to each side a tap still lands on it (the browser's own hit test, so an
 * invisible extension counts where it reaches and not where a clipping parent or a neighbour's
 * area cuts it off; past the screen's edge a finger still lands on it). A thing out of view, or
 * under a floating button, is scrolled to the middle first. Text links in running text are left
 * out; a field or a check box counts with the box around it.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(async (min) => {
    const active = [...document.querySelectorAll<HTMLElement>('[data-page]')].find(
      (p) => p.getAttribute('aria-hidden') !== 'true',
    );
    const scope: ParentNode = document.querySelector('[role="dialog"]') ?? active ?? document;
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="option"], [role="menuitem"], [role="link"]';
    /** Wholly on the screen and not cut off by a scrolled or clipping parent. */
    const shown = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return false;
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue;
        const c = p.getBoundingClientRect();
        if (r.left < c.left - 1 || r.top < c.top - 1 || r.right > c.right + 1 || r.bottom > c.bottom + 1)
          return false;
      }
      return true;
    };
    /**
     * Scrolls what a player can scroll (not a clipping box, which scrollIntoView would scroll too)
     * until the element sits in the middle of each scrolled parent.
     */
    const bringIntoView = (el: HTMLElement) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const cs = getComputedStyle(p);
        const r = el.getBoundingClientRect();
        const c =
          p === document.scrollingElement
            ? new DOMRect(0, 0, innerWidth, innerHeight)
            : p.getBoundingClientRect();
        if (/auto|scroll/.test(cs.overflowY) && p.scrollHeight > p.clientHeight)
          p.scrollTop += r.top + r.height / 2 - (c.top + c.height / 2);
        if (/auto|scroll/.test(cs.overflowX) && p.scrollWidth > p.clientWidth)
          p.scrollLeft += r.left + r.width / 2 - (c.left + c.width / 2);
      }
    };
    // Twice: the frame that renders what scrolling brought into view, then one to be safe.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const name = (e: Element | null) =>
      !e
        ? 'nothing'
        : e.getAttribute('aria-label') ||
          (e as HTMLElement).innerText?.trim().slice(0, 30) ||
          e.tagName.toLowerCase();
    /** The hit area as it is now, or null where it is large enough. */
    const measure = (el: HTMLElement): string | null => {
      const r = el.getBoundingClientRect();
      // A field takes the taps of its box and its label; a check box those of the box around it.
      const field = el.matches('input, select, textarea')
        ? el.closest<HTMLElement>('.MuiFormControl-root')
        : null;
      const owner = field ?? el.closest<HTMLElement>('.MuiInputBase-root, .MuiButtonBase-root') ?? el;
      const lands = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
        const hit = document.elementFromPoint(x, y);
        return !!hit && owner.contains(hit);
      };
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      /** How far from the middle a tap still lands on it, in one direction (up to the size needed). */
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < min && lands(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
        return d;
      };
      const sides = lands(cx, cy) ? [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)] : [-1, -1, -1, -1];
      const across = sides[0]! + sides[1]! + 1;
      const down = sides[2]! + sides[3]! + 1;
      // A pixel less for boxes that sit between pixels.
      if (across >= min - 1 && down >= min - 1) return null;
      // Where a tap goes instead, just past the shortest reach.
      const k = sides.indexOf(Math.min(...sides));
      const [dx, dy] = [
        [-1, 0],
        [1, 0],
        [0, -1],
        [0, 1],
      ][k]!;
      const instead = document.elementFromPoint(cx + dx! * (sides[k]! + 1), cy + dy! * (sides[k]! + 1));
      return (
        `"${name(el)}" ${Math.round(r.width)}×${Math.round(r.height)}, a tap lands on it over ` +
        `${Math.max(0, across)}×${Math.max(0, down)} (then on "${name(instead)}")`
      );
    };
    const small: string[] = [];
    for (const el of scope.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]') || (el as HTMLButtonElement).disabled) continue;
      if (getComputedStyle(el).display === 'inline' && el.tagName === 'A') continue;
      if (el.getBoundingClientRect().width === 0) continue;
      let found = shown(el) ? measure(el) : 'out of view';
      if (found === null) continue;
      // Once more in the middle of its scrolled parents: away from a floating button or a bar at the edge.
      bringIntoView(el);
      await frame();
      // Gone with the scroll (a windowed list), or in something that does not scroll to it.
      if (!el.isConnected || !shown(el)) continue;
      found = measure(el);
      if (found !== null) small.push(found);
    }
    return small;
  }, MIN_TARGET);
}
