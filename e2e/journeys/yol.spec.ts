/*
 * Follows the reward roadmap from the home card to a task's page and back, then repeats the main
 * views in Turkish and Arabic. Loading the roadmap pays the rewards that are waiting and announces
 * them in a dialog, and the first test checks that each payment is announced only once. It does so
 * by counting load requests and by marking a task as done directly in the fake world. The totals
 * carry on from step to step, from 3/20 to 4/20.
 */
import { test, expect } from '../fixtures';
import { yolPlayer } from '../server/routes/yol';

/**
 * The roadmap is loaded with a POST, so the method is checked along with the end of the URL.
 */
const isRoadmapLoad = (r: { method(): string; url(): string }) =>
  r.method() === 'POST' && r.url().endsWith('/api/v1/game/yol-haritasi');

test('roadmap: the home card opens it, a reward is announced once, a task sheet leads to its page', async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.open('/dashboard');
  const card = page.getByTestId('yol-card');
  await expect(card).toContainText('Reward roadmap • 3/20');
  await expect(page.getByTestId('yol-card-line')).toHaveText('Rewards waiting for 1 task(s)!');
  await page.waitForLoadState('networkidle');
  await app.shot('dashboard-roadmap-card-en');

  // Counting starts before the click, so the load that opens the page is the first one.
  let loads = 0;
  page.on('request', (r) => {
    if (isRoadmapLoad(r)) loads++;
  });
  await card.click();
  await expect(page).toHaveURL(/\/yol-haritasi$/);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('yol-reward-title')).toHaveText('+2.500 VRN');
  await expect(dialog.getByTestId('yol-reward-line')).toHaveCount(1);
  await expect(dialog).toContainText('✓ Buy your transport ticket • 2.500 VRN');
  // The dialog fades in; waiting for full opacity keeps the picture from catching it halfway.
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  await app.shot('yol-reward-en');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByTestId('yol-header')).toContainText('3/20 • 10.000 VRN / 210.000 VRN');
  const nodes = page.getByTestId('yol-node');
  await expect(nodes).toHaveCount(20);
  await expect(nodes.nth(0)).toHaveAttribute('data-side', 'start');
  await expect(nodes.nth(1)).toHaveAttribute('data-side', 'end');
  // Positions count from 0: with 3 tasks done, nth(2) is the last done one and nth(3) is the next.
  await expect(nodes.nth(2)).toHaveAttribute('data-state', 'done');
  await expect(nodes.nth(3)).toHaveAttribute('data-state', 'next');
  await app.shot('yol-path-en');

  // A pull-down loads again; the reward paid before is not announced a second time.
  await app.pullDown(page.locator('[data-page="/yol-haritasi"]').getByTestId('pull-to-refresh'));
  // One load for opening the page and one for the pull make 2. The counter is a plain variable, so
  // it has to be polled.
  await expect.poll(() => loads).toBe(2);
  // The request has been seen but perhaps not its answer. Without this wait the check for no
  // dialog could pass before a dialog had a chance to open.
  await page.waitForLoadState('networkidle');
  await expect(dialog).toHaveCount(0);

  // The fifth task, one beyond the next one: its sheet opens although the fourth is not done yet.
  await nodes.nth(4).click();
  const sheet = page.getByTestId('yol-sheet');
  await expect(sheet).toContainText('Make your first purchase');
  await expect(sheet).toContainText("Buy another brand's product on the Shopping page.");
  await expect(sheet).toContainText('5.000 VRN');
  await app.shot('yol-sheet-en');

  // The purchase is made while the player is on the shopping page; coming back announces its reward.
  await sheet.getByRole('button', { name: 'Go to page' }).click();
  await expect(page).toHaveURL(/\/secim\/gida$/);
  // Takes the place of a real purchase. It has to happen before going back, because the return is
  // what loads the roadmap again.
  yolPlayer(app.fake.world, 1).done.add('alisveris');
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/yol-haritasi$/);
  await expect(dialog.getByTestId('yol-reward-title')).toHaveText('+5.000 VRN');
  await expect(dialog).toContainText('✓ Make your first purchase • 5.000 VRN');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // One more task and its 5.000 on top of 10.000.
  await expect(page.getByTestId('yol-header')).toContainText('4/20 • 15.000 VRN / 210.000 VRN');

  await page.getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(card).toContainText('Reward roadmap • 4/20');
  // The fifth task was finished ahead of the fourth, so the fourth, the meal, is still the next
  // one.
  await expect(page.getByTestId('yol-card-line')).toHaveText('Next: Have a meal');
  expect(consoleErrors).toEqual([]);
});

for (const locale of ['tr', 'ar'] as const) {
  test(`roadmap in ${locale}: the reward, the path and a task sheet`, async ({
    page,
    app,
    consoleErrors,
  }) => {
    // Opened directly, without the home card, the page must announce the waiting reward just the
    // same.
    await app.open('/yol-haritasi', { locale });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('yol-reward-title')).toHaveText('+2.500 VRN');
    // The Arabic run expects the task texts in English; only Turkish has its own here.
    await expect(dialog).toContainText(locale === 'tr' ? 'Ulaşım biletini al' : 'Buy your transport ticket');
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    await app.shot(`yol-reward-${locale}`);
    await dialog.getByRole('button').click();
    await expect(dialog).toHaveCount(0);

    const first = page.getByTestId('yol-node').first();
    await expect(first).toContainText(locale === 'tr' ? '1. İşe gir' : '1. Get a job');
    if (locale === 'ar') {
      // Right to left, the first label sits on the right of its circle.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const box = (await first.locator('bdi').first().boundingBox())!;
      // x is the label's left edge, so the whole label has to lie beyond 412 / 2 = 206.
      expect(box.x).toBeGreaterThan(412 / 2);
    }
    await app.shot(`yol-path-${locale}`);
    await page.getByTestId('yol-node').nth(3).click();
    await expect(page.getByTestId('yol-sheet')).toContainText(
      locale === 'tr'
        ? 'Hayat > Yemek sayfasından bu ay için bir öğün seç.'
        : 'Pick a meal for this month on Life > Food.',
    );
    await app.shot(`yol-sheet-${locale}`);
    expect(consoleErrors).toEqual([]);
  });
}
