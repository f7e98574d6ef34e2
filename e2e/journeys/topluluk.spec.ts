/*
 * Drives the community page through two journeys against the fake server. In the first, two
 * players in separate browser contexts share one server: one founds a community, the other joins,
 * chats, reports, blocks, unblocks and leaves, and the founder is refused when leaving. Its
 * message counts and rankings build on each other, so the steps cannot be reordered freely. The
 * second journey opens a seeded community in Arabic and checks text direction and how a long chat
 * keeps only part of its messages on the page. Results are read mostly from the page, and the
 * report also from the server's own state.
 */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { AppDriver, expect, longPress, test } from '../fixtures';
import type { FakeServer } from '../server/server';
import { toplulukState } from '../server/routes/topluluk';

const ELIF = 'elif@tarvelinko.test';
const CAN = 'can@tarvelinko.test';

/**
 * The options the first test takes from its fixtures and hands on, so that both players use the
 * same kind of phone.
 */
type PhoneOptions = Pick<
  BrowserContextOptions,
  'viewport' | 'deviceScaleFactor' | 'isMobile' | 'hasTouch' | 'locale' | 'userAgent' | 'serviceWorkers'
>;

/** Another player on another phone like the test's: a browser context of its own against the same server. */
async function otherPhone(browser: Browser, fake: FakeServer, phone: PhoneOptions) {
  // A context has its own cookies and storage, so the second player can sign in while the first
  // stays signed in.
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  return { page, app: new AppDriver(page, fake), close: () => context.close() };
}

/**
 * A string in hasText matches any part of the text, so the opening words of a message are enough
 * to find its bubble.
 */
const bubble = (page: Page, text: string) => page.getByTestId('chat-bubble').filter({ hasText: text });
// Also while a sheet hides the page from assistive technology.
const snack = (page: Page) => page.getByRole('status', { includeHidden: true });

/**
 * Returns only when the message shows as the player's own and the field is empty again, so a
 * following step can count on the bubble being there.
 */
async function send(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Write a message...' });
  await field.fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(page, text)).toHaveAttribute('data-own', 'true');
  await expect(field).toHaveValue('');
}

test('found, join, chat, report, block and unblock, rankings, leave', async ({
  page,
  app,
  browser,
  consoleErrors,
  viewport,
  deviceScaleFactor,
  isMobile,
  hasTouch,
  locale,
  userAgent,
  serviceWorkers,
}) => {
  // The founder.
  await app.open('/topluluk');
  await expect(page.getByRole('heading', { name: "You don't have a community yet" })).toBeVisible();
  await expect(page.getByTestId('community-row')).toHaveCount(3);
  await app.shot('topluluk-join-en');
  // Starts from the button each time, so it can run again after a refusal. It does not check the
  // outcome; the caller does.
  const found = async (name: string) => {
    await page.getByRole('button', { name: 'Start a community' }).click();
    const dialog = page.getByRole('dialog', { name: 'Community name' });
    await dialog.getByLabel('Name').fill(name);
    await dialog.getByRole('button', { name: 'Create' }).click();
  };
  // Differs from the seeded "Ege Girişimcileri" only in its capitals, and must still count as
  // taken.
  await found('ege girişimcileri');
  await expect(snack(page)).toHaveText('Bu isimde bir topluluk zaten var.');
  await found('  Genç Tüccarlar ');
  await expect(page.getByRole('heading', { name: 'Genç Tüccarlar' })).toBeVisible();
  await expect(page.getByTestId('founder-badge')).toHaveText('Founder');
  await expect(page.getByText('1 members')).toBeVisible();
  await send(page, 'Hoş geldiniz! Bu ay hedefimiz 100 satış 🚀');

  // A second player joins the new community and answers.
  const elif = await otherPhone(browser, app.fake, {
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    userAgent,
    serviceWorkers,
  });
  const p2 = elif.page;
  await elif.app.open('/topluluk', { email: ELIF });
  await p2
    .getByTestId('community-row')
    .filter({ hasText: 'Genç Tüccarlar' })
    .getByRole('button', { name: 'Join' })
    .click();
  await expect(p2.getByRole('heading', { name: 'Genç Tüccarlar' })).toBeVisible();
  // A count of 0 would also hold on a page that has not loaded; the heading awaited above rules
  // that out.
  await expect(p2.getByTestId('founder-badge')).toHaveCount(0);
  await expect(p2.getByText('2 members')).toBeVisible();
  // The same message that is the founder's own on the first phone must show here as someone
  // else's, with its writer's name.
  await expect(bubble(p2, 'Hoş geldiniz!')).toHaveAttribute('data-own', 'false');
  await expect(bubble(p2, 'Hoş geldiniz!')).toContainText('Deniz Yılmaz');
  await send(p2, 'Selam Deniz! 👋 Ben de varım.');

  // The founder's next message brings the answer with it.
  await send(page, 'Harika, hadi başlayalım.');
  await expect(bubble(page, 'Selam Deniz!')).toHaveAttribute('data-own', 'false');
  // The welcome, Elif's answer and the founder's second message make 3.
  await expect(page.getByTestId('chat-bubble')).toHaveCount(3);
  await app.shot('topluluk-chat-en');

  // Report one of the founder's messages, with a reason.
  await send(p2, 'Yarın görüşürüz.');
  await longPress(p2, bubble(p2, 'Harika, hadi'));
  const sheet = p2.getByTestId('moderation-sheet');
  await expect(sheet.getByRole('button', { name: 'View profile' })).toBeVisible();
  await elif.app.shot('topluluk-moderation-en');
  await sheet.getByRole('button', { name: 'Report' }).click();
  const report = p2.getByRole('dialog', { name: 'Report' });
  await report.getByRole('textbox', { name: 'Write a reason (optional)' }).fill('Reklam yapıyor');
  // "Reklam yapıyor" is 6 + 1 + 7 = 14 characters, the space included.
  await expect(report.getByTestId('report-count')).toHaveText('14/280');
  await report.getByRole('button', { name: 'Send' }).click();
  await expect(snack(p2)).toHaveText('Your report was received, our team will review it.');
  // Read straight from the server's world. The notice awaited above shows that the report has been
  // answered, which matters because the plain expect below does not retry.
  const s = toplulukState(app.fake.world);
  // The whole list is compared, so a second report sent by mistake would fail too. The message id
  // is looked up by its text rather than fixed.
  expect(s.reports).toEqual([
    {
      mesaj_id: s.messages.find((m) => m.mesaj.startsWith('Harika'))!.id,
      kullanici_id: 2,
      sebep: 'Reklam yapıyor',
    },
  ]);

  // Block the founder: the founder's messages go.
  await longPress(p2, bubble(p2, 'Hoş geldiniz!'));
  // The sheet locator is resolved anew on each use, so it also finds the sheet opened by this
  // second long press.
  await sheet.getByRole('button', { name: 'Block User' }).click();
  // The sheet's button and the dialog's button carry the same name; going through the dialog picks
  // the one that confirms.
  const confirm = p2.getByRole('dialog', { name: 'Block User' });
  await expect(confirm).toContainText('Block this user? Their messages will no longer be shown.');
  await confirm.getByRole('button', { name: 'Block User' }).click();
  await expect(snack(p2)).toHaveText('User blocked.');
  // Of the 4 messages the founder's two are hidden, which leaves Elif's two.
  await expect(p2.getByTestId('chat-bubble')).toHaveCount(2);
  await expect(bubble(p2, 'Hoş geldiniz!')).toHaveCount(0);
  await elif.app.shot('topluluk-blocked-chat-en');

  // Unblock in the blocked-users sheet: the messages come back.
  await p2.getByRole('button', { name: 'Blocked users' }).click();
  const blocked = p2.getByTestId('blocked-sheet');
  // One locator with one expected text demands a single match, so this also checks that just one
  // user is blocked.
  await expect(blocked.getByTestId('blocked-row')).toHaveText(/Deniz Yılmaz/);
  await elif.app.shot('topluluk-blocked-sheet-en');
  await blocked.getByRole('button', { name: 'Unblock' }).click();
  await expect(snack(p2)).toHaveText('User unblocked.');
  await expect(blocked.getByText("You haven't blocked anyone.")).toBeVisible();
  await p2.keyboard.press('Escape');
  // The sheet has to be gone before the page behind it is used again.
  await expect(blocked).toHaveCount(0);
  // Back to all 4: unblocking restores the founder's two messages without a reload by the test.
  await expect(p2.getByTestId('chat-bubble')).toHaveCount(4);

  // The community ranking: the two members' brands and cash.
  await p2.getByRole('button', { name: 'Community ranking' }).click();
  const ranking = p2.getByTestId('ranking-sheet');
  await expect(ranking.getByRole('tab')).toHaveText(['Brands', 'Richest', 'Members']);
  // A list of expected texts checks the number and the order of the rows as well. Rank and brand
  // run together because the text of neighbouring elements is joined, as in "1Deniz Atölye".
  await expect(ranking.getByTestId('rank-list-marka').getByTestId('rank-row')).toHaveText([
    /^1Deniz Atölye/,
    /^2Elif Fırın/,
  ]);
  await expect(ranking.getByTestId('rank-list-marka').getByTestId('rank-own-line')).toHaveText(
    'Your place: #2',
  );
  await elif.app.shot('topluluk-ranking-en');
  await ranking.getByRole('tab', { name: 'Members' }).click();
  // Ordered by cash, highest first: 250.000 before 90.000.
  await expect(ranking.getByTestId('rank-list-uyeler').getByTestId('rank-row')).toHaveText([
    '1Deniz Yılmaz250.000 VRN',
    '2Elif Kaya90.000 VRN',
  ]);
  await p2.keyboard.press('Escape');
  await expect(ranking).toHaveCount(0);

  // The member leaves; the founder may not.
  await p2.getByRole('button', { name: 'Leave' }).click();
  // The page and the dialog both have a Leave button, so the lookup is narrowed to the dialog.
  await p2.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(p2.getByRole('heading', { name: "You don't have a community yet" })).toBeVisible();
  await elif.close();

  await page.getByRole('button', { name: 'Leave' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await expect(snack(page)).toHaveText('Kurucu topluluktan ayrılamaz.');
  // After the refusal the founder must still be in the chat, not back at the list of communities.
  await expect(page.getByTestId('chat-view')).toBeVisible();
  // The refusals (taken name, founder leaving) are the only failed requests.
  expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});

test('Arabic: joining a community whose chat mixes long, emoji and right-to-left messages', async ({
  page,
  app,
  consoleErrors,
}) => {
  await app.open('/topluluk', { email: CAN, locale: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('community-row')).toHaveCount(3);
  await app.shot('topluluk-join-ar');
  // The button is found without a name, which works only while the row holds a single button.
  await page
    .getByTestId('community-row')
    .filter({ hasText: 'Ege Girişimcileri' })
    .getByRole('button')
    .click();
  await expect(page.getByRole('heading', { name: 'Ege Girişimcileri' })).toBeVisible();
  // With dir="auto" the browser takes each message's direction from its own first strongly
  // directional letter, whatever the direction of the page.
  await expect(bubble(page, 'مرحبا بالجميع').getByTestId('chat-text')).toHaveAttribute('dir', 'auto');
  // The list opens at its end: the last message is in view; of the 45 only those near it are on the page.
  await expect(bubble(page, 'Sıralamada ilk üçe')).toBeInViewport();
  // count() does not wait, so it comes after the check that the last message is in view. The limit
  // of 30 lies well below the 45 messages.
  expect(await page.getByTestId('chat-bubble').count()).toBeLessThan(30);
  await expect(bubble(page, 'Günün notu #1:')).toHaveCount(0);
  await app.shot('topluluk-chat-ar');

  await longPress(page, bubble(page, 'Yeni kozmetik'));
  await expect(page.getByTestId('moderation-sheet')).toBeVisible();
  await app.shot('topluluk-moderation-ar');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('moderation-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'ترتيب المجتمع' }).click();
  const ranking = page.getByTestId('ranking-sheet');
  await expect(ranking.getByRole('tab')).toHaveCount(3);
  // Text checks need the element to be on the page, not visible, so this list can be read without
  // choosing its tab first.
  await expect(ranking.getByTestId('rank-list-zengin').getByTestId('rank-row').first()).toContainText(
    'Mert Aydın',
  );
  // The bdi element keeps the amount and its currency in their own order inside the right-to-left
  // row.
  await expect(ranking.getByTestId('rank-list-zengin').locator('bdi').first()).toHaveText('620.000 VRN');
  await app.shot('topluluk-ranking-ar');
  await page.keyboard.press('Escape');
  await expect(ranking).toHaveCount(0);

  // Scrolling up brings the older messages in.
  await page.getByTestId('chat-list').evaluate((el) => el.scrollTo(0, 0));
  await expect(bubble(page, 'Günün notu #1:')).toBeInViewport();
  // The newest message leaves the page when the oldest comes in: the rendered part moves along
  // with the scrolling instead of growing.
  await expect(bubble(page, 'Sıralamada ilk üçe')).toHaveCount(0);
  // Nothing is refused in this journey, so unlike the first test it filters out no errors.
  expect(consoleErrors).toEqual([]);
});
