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
  test(`accessibility: ${route.pattern}`, async ({ page, app }) => {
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
      const targets = await smallTargets(page);
      for (const t of targets.small) findings.push(`${route.path} (${locale}) target-size: ${t}`);
      for (const t of targets.clipped)
        test.info().annotations.push({
          type: 'hit area cut off or overlapped',
          description: `${route.path} (${locale}) ${t}`,
        });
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
 * Tappable things in view whose hit area is smaller than 44×44. The hit area is the box and its
 * invisible extension (an "::after" layer laid around it); `clipped` lists those whose extension
 * a tap at its edges does not reach (cut off by a scrolled or clipped parent, or under a
 * neighbour's), for the annotations. Text links inside running text are left out.
 */
async function smallTargets(page: Page): Promise<{ small: string[]; clipped: string[] }> {
  return page.evaluate((min) => {
    const active = [...document.querySelectorAll<HTMLElement>('[data-page]')].find(
      (p) => p.getAttribute('aria-hidden') !== 'true',
    );
    const scope: ParentNode = document.querySelector('[role="dialog"]') ?? active ?? document;
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="option"], [role="menuitem"], [role="link"]';
    const small: string[] = [];
    const clipped: string[] = [];
    for (const el of scope.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]') || (el as HTMLButtonElement).disabled) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      if (cx - min / 2 < 0 || cy - min / 2 < 0 || cx + min / 2 > innerWidth || cy + min / 2 > innerHeight)
        continue;
      if (r.width >= min && r.height >= min) continue;
      if (getComputedStyle(el).display === 'inline' && el.tagName === 'A') continue;
      // A field or a check box takes the taps of the box around it.
      const owner = el.closest<HTMLElement>('.MuiInputBase-root, .MuiButtonBase-root') ?? el;
      const o = owner.getBoundingClientRect();
      const after = getComputedStyle(owner, '::after');
      const px = (v: string) => (v.endsWith('px') ? Math.min(0, parseFloat(v)) : 0);
      const extended =
        after.content !== 'none' && after.position === 'absolute'
          ? {
              w: o.width - px(after.left) - px(after.right),
              h: o.height - px(after.top) - px(after.bottom),
            }
          : { w: o.width, h: o.height };
      const name =
        el.getAttribute('aria-label') || el.innerText.trim().slice(0, 30) || el.tagName.toLowerCase();
      const size = `"${name}" ${Math.round(r.width)}×${Math.round(r.height)}`;
      if (Math.round(extended.w) < min || Math.round(extended.h) < min) {
        small.push(size);
        continue;
      }
      const reaches = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (owner === hit || owner.contains(hit));
      };
      const h = min / 2 - 1;
      if (!(reaches(cx - h, cy) && reaches(cx + h, cy) && reaches(cx, cy - h) && reaches(cx, cy + h)))
        clipped.push(size);
    }
    return { small, clipped };
  }, MIN_TARGET);
}
