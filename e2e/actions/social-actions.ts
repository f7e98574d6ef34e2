/** The actions of the profile, the mail and the community, for the action table. */
import { expect, type Page } from '@playwright/test';
import { mailOf } from '../server/routes/posta';
import { toplulukState } from '../server/routes/topluluk';
import type { World } from '../server/world';
import { joinFirstCommunity } from '../walk/route-visits';
import { longPress } from '../fixtures';
import { countBy, holds, l, snackSays, user, type ActionCase } from './action-case';

/**
 * Typed into the form, looked for in the heading and compared with the server's user, so one
 * constant keeps the three in step. It has to differ from the name the player starts with, or the
 * heading check would pass before anything was saved.
 */
const NEW_NAME = 'Deniz Kaya';
const community = (w: World) => toplulukState(w);
/**
 * `hasText` matches a part of the text, ignoring case, so a caller can leave out the emoji at the
 * end of a message.
 */
const bubble = (page: Page, text: string) => page.getByTestId('chat-bubble').filter({ hasText: text });

/** The moderation sheet of another player's message, opened by a long press. */
async function moderate(page: Page) {
  // `longPress` first waits until no backdrop is left, then holds the mouse for 700 ms, so a
  // dialog that is still closing delays the press instead of swallowing it.
  await longPress(page, bubble(page, 'Herkese merhaba'));
  return page.getByTestId('moderation-sheet');
}

/**
 * `ready` stops one tap short: it returns the control that sends the request and leaves the tap to
 * the fault runner, which reads `acted` as the starting point after `ready`. It must also work a
 * second time from the screen a failure leaves behind, because the runner calls it again when the
 * control is no longer visible. `path` is compared whole with the request's path, both for
 * counting sends and for placing faults.
 */
export const PROFILE_ACTIONS: readonly ActionCase[] = [
  {
    name: 'choosing a favourite team',
    path: '/profil/takim',
    open: '/profil',
    ready: async (page) => page.getByRole('button', { name: 'BJK' }),
    done: async (page) => {
      await expect(page.getByRole('button', { name: 'BJK' })).toHaveAttribute('aria-pressed', 'true');
    },
    acted: holds((w) => user(w).takim === 'BJK'),
  },
  {
    name: "editing the owner's name",
    path: '/profil/bilgi',
    open: '/profil',
    ready: async (page) => {
      await page.getByRole('button', { name: l.profilEditInfo }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel(l.fullNameLabel).fill(NEW_NAME);
      return dialog.getByRole('button', { name: l.saveButton });
    },
    done: async (page) => {
      await expect(page.getByRole('heading', { level: 1, name: NEW_NAME })).toBeVisible();
    },
    acted: holds((w) => user(w).adsoyad === NEW_NAME),
  },
  {
    name: 'changing the password',
    path: '/hesap/sifre',
    open: '/profil',
    ready: async (page) => {
      await page.getByRole('button', { name: l.profilChangePassword }).click();
      const dialog = page.getByRole('dialog');
      // By default `getByLabel` also accepts a label that merely contains the text; `exact` keeps
      // each of the three password fields from matching another one's label.
      await dialog.getByLabel(l.currentPassword, { exact: true }).fill('Tarvelinko123');
      await dialog.getByLabel(l.newPassword, { exact: true }).fill('YeniSifre1');
      await dialog.getByLabel(l.newPasswordRepeat, { exact: true }).fill('YeniSifre1');
      return dialog.getByRole('button', { name: l.saveButton });
    },
    // The closed dialog is the only sign on screen here; that the password really changed is left
    // to `acted`, which reads the server's user.
    done: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    acted: holds((w) => user(w).sifre === 'YeniSifre1'),
  },
  {
    name: 'deleting the account',
    path: '/account/delete',
    open: '/profil',
    ready: async (page) => {
      await page.getByRole('button', { name: l.profilDeleteAccount }).click();
      // The first button only opens the dialog. The confirming button inside it is the one handed
      // to the runner.
      return page.getByRole('dialog').getByRole('button', { name: l.profilDeleteAccountConfirm });
    },
    done: async (page) => {
      await expect(page).toHaveURL(/\/login$/);
    },
    acted: holds((w) => !w.users.some((u) => u.id === 1)),
  },
];

export const MAIL_ACTIONS: readonly ActionCase[] = [
  {
    name: 'a reply to the mail',
    path: '/posta',
    open: '/posta',
    ready: async (page) => {
      await page.getByTestId('posta-reply').fill('Merhaba, markamın logosu görünmüyor.');
      return page.getByRole('button', { name: 'Send' });
    },
    done: async (page) => {
      // The thread may already hold mails, so only the last bubble is checked, and a part of the
      // reply is enough.
      await expect(page.getByTestId('posta-bubble').last()).toContainText('markamın logosu');
    },
    acted: countBy((w) => mailOf(w, 1).length),
  },
];

export const COMMUNITY_ACTIONS: readonly ActionCase[] = [
  {
    name: 'founding a community',
    path: '/topluluk/olustur',
    open: '/topluluk',
    ready: async (page) => {
      await page.getByRole('button', { name: l.topCreate }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel(l.topNameLabel).fill('Genç Tüccarlar');
      return dialog.getByRole('button', { name: l.topCreateShort });
    },
    done: async (page) => {
      await expect(page.getByRole('heading', { name: 'Genç Tüccarlar' })).toBeVisible();
    },
    acted: countBy((w) => community(w).communities.filter((c) => c.kurucu_id === 1).length),
  },
  {
    name: 'joining a community',
    path: '/topluluk/katil',
    open: '/topluluk',
    // Narrowed to one row first, because other rows can carry a join button of the same name. The
    // row's community has to be the one with id 2, which `acted` looks up.
    ready: async (page) =>
      page
        .getByTestId('community-row')
        .filter({ hasText: 'Kuzey Yıldızları' })
        .getByRole('button', { name: l.topJoin }),
    done: async (page) => {
      await expect(page.getByRole('heading', { name: 'Kuzey Yıldızları' })).toBeVisible();
    },
    acted: holds((w) => community(w).communities.some((c) => c.id === 2 && c.uyeler.includes(1))),
  },
  {
    name: 'a message to the community',
    path: '/topluluk/mesaj',
    arrange: joinFirstCommunity,
    open: '/topluluk',
    ready: async (page) => {
      await page.getByRole('textbox', { name: 'Write a message...' }).fill('Bu hafta indirim var 🎉');
      return page.getByRole('button', { name: 'Send' });
    },
    done: async (page) => {
      // The expectation needs exactly one matching bubble, so a message shown twice fails here
      // too.
      await expect(bubble(page, 'Bu hafta indirim var')).toHaveAttribute('data-own', 'true');
    },
    acted: countBy((w) => community(w).messages.filter((m) => m.kullanici_id === 1).length),
  },
  {
    name: "reporting another player's message",
    path: '/topluluk/mesaj/41/sikayet',
    arrange: joinFirstCommunity,
    open: '/topluluk',
    // The path names message 41, so the bubble that `moderate` presses has to be that message; a
    // report on another one would not be counted as this action.
    ready: async (page) => {
      await (await moderate(page)).getByRole('button', { name: l.topReport }).click();
      const dialog = page.getByRole('dialog', { name: l.topReport });
      await dialog.getByRole('textbox').fill('Reklam yapıyor');
      return dialog.getByRole('button', { name: 'Send' });
    },
    done: snackSays(l.topReportSent),
    acted: countBy((w) => community(w).reports.length),
  },
  {
    name: 'blocking another player',
    path: '/topluluk/engelle',
    arrange: joinFirstCommunity,
    open: '/topluluk',
    ready: async (page) => {
      await (await moderate(page)).getByRole('button', { name: 'Block User' }).click();
      // The sheet's button and the dialog's confirming button share a name, so the search is
      // limited to the dialog.
      return page.getByRole('dialog', { name: 'Block User' }).getByRole('button', { name: 'Block User' });
    },
    // The blocked player's messages leave the chat.
    done: async (page) => {
      // A count of zero would also pass on an empty chat; it means something here because `ready`
      // has already pressed this very bubble.
      await expect(bubble(page, 'Herkese merhaba')).toHaveCount(0);
    },
    acted: countBy((w) => community(w).blocks.get(1)?.length ?? 0),
  },
];
