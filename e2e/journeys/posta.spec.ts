/*
 * Walks the mail thread once in English and once in Arabic, against the fake server's world. It
 * opens on one administration message, has a first reply refused and a second accepted, then
 * compares the bubbles on screen with the mail the server holds. Texts read from l follow the
 * locale; the literal ones are expected to be the same in both runs.
 */
import { test, expect } from '../fixtures';
import { mailOf } from '../server/routes/posta';
import { SEED_EMAIL } from '../server/world';
import { buildAppLocalizations } from '../../src/l10n/build';
import en from '../../src/l10n/tables/en';
import ar from '../../src/l10n/tables/ar';

for (const [locale, l] of [
  ['en', buildAppLocalizations('en', en)],
  ['ar', buildAppLocalizations('ar', ar)],
] as const) {
  test(`mail in ${locale}: the administration's message, a refused reply kept, a reply sent`, async ({
    page,
    app,
    consoleErrors,
  }) => {
    const player = app.fake.world.users.find((u) => u.email === SEED_EMAIL)!;
    await app.open('/posta', { locale });
    if (locale === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const bubbles = page.getByTestId('posta-bubble');
    await expect(bubbles).toHaveCount(1);
    await expect(bubbles.first()).toHaveAttribute('data-admin', 'true');
    await expect(bubbles.first()).toContainText(l.postaAdminLabel);
    await expect(bubbles.first()).toContainText('07.03.2025 14:05');
    await app.shot(`posta-thread-${locale}`);

    // A refusal keeps the text in the box; the next try goes through.
    const box = page.getByTestId('posta-reply');
    const send = page.getByRole('button', { name: 'Send' });
    app.knob({
      path: '/posta',
      kind: 'status',
      status: 422,
      body: { message: 'Mesaj gönderilemedi.' },
      times: 1,
    });
    await box.fill('Merhaba, markamın logosu görünmüyor.');
    await send.click();
    await expect(page.getByText('Mesaj gönderilemedi.')).toBeVisible();
    await expect(box).toHaveValue('Merhaba, markamın logosu görünmüyor.');
    // The override above covers one request, so this click sends the unchanged text and gets the
    // ordinary answer.
    await send.click();
    await expect(bubbles).toHaveCount(2);
    await expect(bubbles.last()).toHaveAttribute('data-admin', 'false');
    await expect(bubbles.last()).toContainText('Merhaba, markamın logosu görünmüyor.');
    await expect(box).toHaveValue('');
    // The opening message plus one reply: a count of 3 would mean the refused attempt had been
    // stored too.
    expect(mailOf(app.fake.world, player.id)).toHaveLength(2);
    await app.shot(`posta-replied-${locale}`);
    // The browser logs the refused request as a console error of its own, so only that entry is
    // filtered out.
    expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
  });
}
