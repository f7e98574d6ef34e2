/*
 * Drives the whole community screen through scripted server answers and checks both what the
 * player sees and which requests went out. Each test starts from setup, which answers as for a
 * member of a community, and replaces single answers to reach another state. Where an action
 * changes what the server would say, a local flag or list is switched and the next fetch reads it.
 * Request counts show when the screen loads again and when it must not, and deferred answers hold
 * a request open so that repeated taps fall into it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/api/api-client';
import { renderScreen, snackText, type Handler } from '../../../test/render-screen';
import { deferred } from '../../../test/support';
import CommunityScreen from './community-screen';

/**
 * Also the signed-in id in setup, so the rows and messages that carry it are the player's own.
 */
const ME = 1;
/**
 * The founder is player 21, so the player is an ordinary member here.
 */
const MEMBER_STATE: JsonMap = {
  benim: { id: 4, ad: 'Ege Girişimcileri', uye_sayisi: 3, kurucu_id: 21 },
  uyeler: [
    { id: 21, adsoyad: 'Mert Aydın', para: 620000 },
    { id: ME, adsoyad: 'Deniz Yılmaz', para: 250000 },
  ],
};
/**
 * One message for each case: another player's, the player's own, and one without a writer (id 0),
 * whose own flag comes as 0 instead of false. Tests pick them by position, so the order matters.
 */
const MESSAGES: JsonMap[] = [
  { id: 10, kullanici_id: 5, adsoyad: 'Elif Kaya', mesaj: 'Merhaba!', benim: false },
  { id: 11, kullanici_id: ME, adsoyad: 'Deniz Yılmaz', mesaj: 'Selam', benim: true },
  { id: 12, kullanici_id: 0, adsoyad: 'Sistem', mesaj: 'Hoş geldiniz', benim: 0 },
];

/** The community screen of player 1 over a scripted server; every action succeeds unless told. */
function setup(answers: Record<string, Handler> = {}) {
  // A test's own answers are spread last and replace the defaults with the same key. The report
  // path is scripted for message 10 alone, the first in MESSAGES.
  return renderScreen(<CommunityScreen />, {
    auth: { id: ME },
    answers: {
      'GET /topluluk': MEMBER_STATE,
      'GET /topluluk/mesajlar': { mesajlar: MESSAGES },
      'POST /topluluk/olustur': {},
      'POST /topluluk/katil': {},
      'POST /topluluk/ayril': {},
      'POST /topluluk/mesaj': {},
      'POST /topluluk/mesaj/10/sikayet': {},
      'POST /topluluk/engelle': {},
      'POST /topluluk/engeli-kaldir': {},
      ...answers,
    },
  });
}

/**
 * Throws while there is no bubble, so calls made before the chat has loaded belong inside waitFor.
 */
const bubbles = () => screen.getAllByTestId('chat-bubble');
// Taps what is disabled as well, to show that such a tap sends nothing.
const forced = userEvent.setup({ pointerEventsCheck: 0 });
// One input event per text: typing key by key re-renders the field for every letter.
async function typeIn(field: HTMLElement, text: string) {
  // Paste goes to the focused element, so the click has to come first.
  await userEvent.click(field);
  await userEvent.paste(text);
}
/**
 * Sheets leave the page only after their closing transition, so their absence has to be waited
 * for.
 */
const gone = (testId: string) => waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());

describe('join view', () => {
  // With neither benim nor liste in the answer the player counts as having no community and the
  // list as empty.
  it('an answer without a list: the founding card and the empty text', async () => {
    setup({ 'GET /topluluk': {} });
    expect(
      await screen.findByRole('heading', { name: "You don't have a community yet" }),
    ).toBeInTheDocument();
    expect(screen.getByText('Join a community or start your own.')).toBeInTheDocument();
    expect(screen.getByText('No active communities yet.')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-view')).toBeNull();
  });

  it('joins once however often it is tapped, then shows the chat; a row without a whole id cannot join', async () => {
    // Keeps the join request unanswered, so the second tap comes while the first is still under
    // way.
    const joined = deferred<JsonMap>();
    // Read at each fetch: the first answer gives the list, the one after joining the member state.
    let member = false;
    const { api } = setup({
      'GET /topluluk': () =>
        member
          ? MEMBER_STATE
          : {
              benim: null,
              liste: [
                { id: 3, ad: 'Kuzey Yıldızları', uye_sayisi: 2 },
                { id: '4.5', ad: '<i>Yarım</i>', uye_sayisi: 1 },
              ],
            },
      'POST /topluluk/katil': () => joined.promise,
    });
    const rows = await screen.findAllByTestId('community-row');
    // The tags in the second name appear as typed, so names are shown as text and not as markup.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Kuzey Yıldızları2 membersJoin',
      '<i>Yarım</i>1 membersJoin',
    ]);
    // '4.5' is no whole number, so this row is shown but has no id to join with.
    expect(within(rows[1]!).getByRole('button', { name: 'Join' })).toBeDisabled();
    const join = within(rows[0]!).getByRole('button', { name: 'Join' });
    await forced.click(join);
    await forced.click(join);
    await forced.click(within(rows[1]!).getByRole('button', { name: 'Join' }));
    // Three taps, one request: the second tap falls into the open request and the third hits the
    // disabled row.
    expect(api.sent.filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([{ topluluk_id: 3 }]);
    expect(join).toBeDisabled();
    // Switched before the answer is released, because the screen fetches again as soon as the join
    // succeeds and must then find the membership.
    member = true;
    await act(async () => joined.resolve({}));
    expect(await screen.findByTestId('chat-view')).toBeInTheDocument();
    // One fetch on opening and one after the join.
    expect(api.count('GET /topluluk')).toBe(2);
  });

  it('a refused join shows why and stays', async () => {
    const { api } = setup({
      'GET /topluluk': { liste: [{ id: 3, ad: 'Kuzey', uye_sayisi: 2 }] },
      'POST /topluluk/katil': new ApiException('Zaten bir topluluğun var.', 422),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Join' }));
    await waitFor(() => expect(snackText()).toBe('Zaten bir topluluğun var.'));
    expect(screen.getByTestId('join-view')).toBeInTheDocument();
    // Still the first fetch alone: a refusal changes nothing on the server, so nothing is loaded
    // again.
    expect(api.count('GET /topluluk')).toBe(1);
  });

  it('founding: a dismissed or empty name sends nothing; a name goes trimmed', async () => {
    const { api } = setup({ 'GET /topluluk': {} });
    const found = await screen.findByRole('button', { name: 'Start a community' });
    await userEvent.click(found);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog closes with a transition; without this wait the next steps could still meet the
    // old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(found);
    // Three spaces trim to an empty name. Unlike Cancel, this closes the dialog with a text, and
    // that text has to be turned down as well.
    await typeIn(screen.getByLabelText('Name'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Covers both attempts above, the cancelled one and the one with spaces.
    expect(api.count('POST /topluluk/olustur')).toBe(0);

    await userEvent.click(found);
    expect(screen.getByRole('dialog')).toHaveTextContent('Community name');
    await typeIn(screen.getByLabelText('Name'), '  Genç Tüccarlar ');
    // Enter submits the dialog's form, the same path as its Create button, and the trimming
    // happens there.
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(api.last('POST /topluluk/olustur')?.data).toEqual({ ad: 'Genç Tüccarlar' }));
    // Founding loads the community again, as joining does.
    await waitFor(() => expect(api.count('GET /topluluk')).toBe(2));
  });
});

describe('chat view', () => {
  it('header, founder badge only for the founder, and the messages in the order sent', async () => {
    const { api } = setup();
    expect(await screen.findByRole('heading', { name: 'Ege Girişimcileri' })).toHaveAttribute('dir', 'auto');
    expect(screen.getByText('3 members')).toBeInTheDocument();
    // The founder is 21 and the player 1, so no badge.
    expect(screen.queryByTestId('founder-badge')).toBeNull();
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    // Message 12 carries the own flag as 0 and must still show as another's.
    expect(
      bubbles().map((b) => [b.getAttribute('data-own'), within(b).getByTestId('chat-text').textContent]),
    ).toEqual([
      ['false', 'Merhaba!'],
      ['true', 'Selam'],
      ['false', 'Hoş geldiniz'],
    ]);
    // The chat is asked for from the start, not from the last message known.
    expect(api.last('GET /topluluk/mesajlar')?.query).toEqual({ after_id: 0 });
    expect(screen.getByRole('button', { name: 'Community ranking' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Blocked users' })).toBeInTheDocument();
  });

  it('the founder sees the label', async () => {
    // The founder id comes as the text '1' and must still match the player's id 1.
    setup({
      'GET /topluluk': { ...MEMBER_STATE, benim: { id: 4, ad: 'Ege', uye_sayisi: 1, kurucu_id: '1' } },
    });
    expect(await screen.findByTestId('founder-badge')).toHaveTextContent('Founder');
  });

  it('sending: spaces send nothing; a failure keeps the text; success clears it after one request', async () => {
    const { api } = setup({
      'POST /topluluk/mesaj': new ApiException('Mesaj en fazla 500 karakter olabilir.', 422),
    });
    const field = await screen.findByRole('textbox', { name: 'Write a message...' });
    // The chat has to be loaded before anything is sent, so that the fetch counts below start from
    // one.
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    const send = screen.getByRole('button', { name: 'Send' });
    await typeIn(field, '   ');
    await userEvent.click(send);
    expect(api.count('POST /topluluk/mesaj')).toBe(0);
    // Text that was not sent stays in the field, even if it is only spaces.
    expect(field).toHaveValue('   ');

    await userEvent.clear(field);
    await typeIn(field, ' Yarın görüşürüz ');
    await userEvent.click(send);
    await waitFor(() => expect(snackText()).toBe('Mesaj en fazla 500 karakter olabilir.'));
    // The field keeps the text exactly as typed, spaces included; only the request carries it
    // trimmed.
    expect(field).toHaveValue(' Yarın görüşürüz ');
    expect(send).toBeEnabled();

    // From here the send stays open until it is resolved by hand, so the attempts below overlap.
    const sent = deferred<JsonMap>();
    api.on('POST /topluluk/mesaj', () => sent.promise);
    await forced.click(send);
    await forced.click(send);
    // Submits the form directly, as Enter would. A disabled button does not stop this event, so
    // the form's own handling has to refuse it during a send.
    fireEvent.submit(field.closest('form')!);
    expect(send).toBeDisabled();
    // The first entry is the refused send, the second the only one of the three later attempts
    // that went out.
    expect(api.sent.filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([
      { mesaj: 'Yarın görüşürüz' },
      { mesaj: 'Yarın görüşürüz' },
    ]);
    // Neither the refusal nor the open request has fetched the chat again; that waits for a
    // success.
    expect(api.count('GET /topluluk/mesajlar')).toBe(1);
    await act(async () => sent.resolve({}));
    await waitFor(() => expect(field).toHaveValue(''));
    expect(api.count('GET /topluluk/mesajlar')).toBe(2);
    // Sending refreshes the messages but not the community itself.
    expect(api.count('GET /topluluk')).toBe(1);
    expect(send).toBeEnabled();
  });

  it('leaving asks first and sends no body; a refusal shows why; yes brings back the join view', async () => {
    // Set by the accepted leave, after which the next fetch answers without a community.
    let left = false;
    const { api } = setup({
      'GET /topluluk': () => (left ? { liste: [] } : MEMBER_STATE),
      'POST /topluluk/ayril': new ApiException('Kurucu topluluktan ayrılamaz.', 422),
    });
    const leave = await screen.findByRole('button', { name: 'Leave' });
    await userEvent.click(leave);
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure you want to leave the community?');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.count('POST /topluluk/ayril')).toBe(0);

    await userEvent.click(leave);
    // The button that opens the dialog has the same name, so the search is kept inside the dialog.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(snackText()).toBe('Kurucu topluluktan ayrılamaz.'));
    expect(screen.getByTestId('chat-view')).toBeInTheDocument();

    // Replaces the refusal. The flag is set while the request is answered, before the screen can
    // fetch again.
    api.on('POST /topluluk/ayril', () => {
      left = true;
      return {};
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(leave);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Leave' }));
    expect(await screen.findByTestId('join-view')).toBeInTheDocument();
    // Two requests, the refused and the accepted one, and neither was given options, hence no
    // body. The cancelled attempt adds none.
    expect(api.sent.filter((r) => r.path === '/topluluk/ayril').map((r) => r.options)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a failed chat shows the error in place of the messages', async () => {
    setup({ 'GET /topluluk/mesajlar': new ApiException('Sunucuya ulaşılamadı.') });
    expect(await screen.findByText('Error: Sunucuya ulaşılamadı.')).toBeInTheDocument();
    // Only the messages failed; the header comes from the other request and stays.
    expect(screen.getByRole('heading', { name: 'Ege Girişimcileri' })).toBeInTheDocument();
  });
});

describe('moderation sheet', () => {
  // Opens the sheet for a message by its position in MESSAGES. It takes 0 or 2: the own message at
  // 1 has no gestures, so the wait for its sheet would fail. The three bubbles must be there, so
  // call it before a block removes one.
  async function moderate(index: number) {
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    // A sheet closed before has slid away.
    await gone('moderation-sheet');
    // The context menu opens the sheet at once, without the timers a long press would need.
    fireEvent.contextMenu(bubbles()[index]!);
    return within(await screen.findByTestId('moderation-sheet'));
  }

  it('view profile; a report with an empty reason is sent and confirmed, the chat is not fetched again', async () => {
    const { api, router } = setup();
    let sheet = await moderate(0);
    await userEvent.click(sheet.getByRole('button', { name: 'View profile' }));
    expect(router.push).toHaveBeenCalledWith('/profil/5');

    sheet = await moderate(0);
    await userEvent.click(sheet.getByRole('button', { name: 'Report' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Report' }));
    // The field has no visible label; its accessible name is the same text as the placeholder.
    expect(dialog.getByRole('textbox', { name: 'Write a reason (optional)' })).toHaveValue('');
    await userEvent.click(dialog.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(snackText()).toBe('Your report was received, our team will review it.'));
    // An empty reason goes out as an empty text and is not left out.
    expect(api.last('POST /topluluk/mesaj/10/sikayet')?.data).toEqual({ sebep: '' });
    // A report removes no message, so the first fetch is enough.
    expect(api.count('GET /topluluk/mesajlar')).toBe(1);
  });

  it('a reason is cut at 280 characters as the player sees them', async () => {
    const { api } = setup();
    const sheet = await moderate(0);
    await userEvent.click(sheet.getByRole('button', { name: 'Report' }));
    const field = await screen.findByRole('textbox', { name: 'Write a reason (optional)' });
    // Each family emoji is eight UTF-16 code units and one character.
    await typeIn(field, '👨‍👩‍👧'.repeat(279) + 'abc');
    // 279 emoji and three letters make 282 characters, so the last two are cut: 279 emoji and 'a'
    // remain, 280 in all. Counted in code units the limit would have been passed at the 36th
    // emoji.
    expect(screen.getByTestId('report-count')).toHaveTextContent('280/280');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(api.last('POST /topluluk/mesaj/10/sikayet')?.data).toEqual({ sebep: '👨‍👩‍👧'.repeat(279) + 'a' }),
    );
  });

  it('block: confirmed, then the chat comes again before the snack; no block without a writer', async () => {
    let blocked = false;
    const { api } = setup({
      'GET /topluluk/mesajlar': () => ({ mesajlar: blocked ? MESSAGES.slice(1) : MESSAGES }),
      'POST /topluluk/engelle': () => {
        // From now on the server leaves out the first message, the only one by player 5.
        blocked = true;
        return {};
      },
    });
    // The message without a writer offers the report alone.
    let sheet = await moderate(2);
    // What cannot be done is shown disabled, not left out.
    expect(sheet.getByRole('button', { name: 'View profile' })).toBeDisabled();
    expect(sheet.getByRole('button', { name: 'Block User' })).toBeDisabled();
    await userEvent.keyboard('{Escape}');

    sheet = await moderate(0);
    await userEvent.click(sheet.getByRole('button', { name: 'Block User' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Block User' }));
    expect(dialog.getByText('Block this user? Their messages will no longer be shown.')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: 'Block User' }));
    await waitFor(() => expect(snackText()).toBe('User blocked.'));
    // The block names the message as well as the player.
    expect(api.last('POST /topluluk/engelle')?.data).toEqual({ kullanici_id: 5, mesaj_id: 10 });
    // Checked without waiting once the snack is up: the second fetch and the shorter list must
    // already be there, which proves the order.
    expect(api.count('GET /topluluk/mesajlar')).toBe(2);
    expect(bubbles()).toHaveLength(2);
  });
});

describe('blocked-users sheet', () => {
  it('names from the profiles with the numbered fallback; unblocking the last turns to the empty text', async () => {
    // The server's block list. Each accepted unblock takes one id out, and every answer gets its
    // own copy.
    let ids = [5, 9];
    const { api } = setup({
      'GET /topluluk/engellenenler': () => ({ liste: [...ids] }),
      'GET /profil/5': { user: { adsoyad: 'Elif Kaya' } },
      'GET /profil/9': new ApiException('Oyuncu bulunamadı.', 404),
      'POST /topluluk/engeli-kaldir': (r) => {
        ids = ids.filter((x) => x !== r.data?.kullanici_id);
        return {};
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Blocked users' }));
    const sheet = within(await screen.findByTestId('blocked-sheet'));
    // Player 9's profile answers with an error, so the row falls back to the number and the rest
    // of the list still shows.
    await waitFor(() =>
      expect(sheet.getAllByTestId('blocked-row').map((r) => r.textContent)).toEqual([
        'Elif KayaUnblock',
        'Player #9Unblock',
      ]),
    );
    await userEvent.click(
      within(sheet.getAllByTestId('blocked-row')[0]!).getByRole('button', { name: 'Unblock' }),
    );
    await waitFor(() => expect(snackText()).toBe('User unblocked.'));
    // Unblocking fetches the chat again, since that player's messages may return to it.
    expect(api.count('GET /topluluk/mesajlar')).toBe(2);
    expect(sheet.getAllByTestId('blocked-row')).toHaveLength(1);
    // One row is left, so the name finds a single button without narrowing to a row.
    await userEvent.click(sheet.getByRole('button', { name: 'Unblock' }));
    expect(await sheet.findByText("You haven't blocked anyone.")).toBeInTheDocument();
    expect(api.sent.filter((r) => r.method === 'POST').map((r) => r.data)).toEqual([
      { kullanici_id: 5 },
      { kullanici_id: 9 },
    ]);
  });
});

describe('ranking sheet', () => {
  // Holds the awkward cases: a brand whose player id 'x' is unusable, a player's own place given
  // as the text '1', and no benim_marka at all.
  const RANKING: JsonMap = {
    marka: [
      { kullanici_id: 21, marka_adi: 'Anadolu Bakkal', satis_sayisi: 40 },
      { kullanici_id: 'x', marka_adi: 'Kimsesiz', satis_sayisi: 3 },
    ],
    zengin: [{ id: ME, adsoyad: 'Deniz Yılmaz', para: 250000 }],
    benim_zengin: { sira: '1', para: 250000 },
  };

  it('monthly community tables; no own line without benim_marka; the members tab; rows open profiles', async () => {
    const { api, router } = setup({ 'GET /istatistik': RANKING });
    await userEvent.click(await screen.findByRole('button', { name: 'Community ranking' }));
    const sheet = within(await screen.findByTestId('ranking-sheet'));
    expect(sheet.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Brands', 'Richest', 'Members']);
    const brands = within(await sheet.findByTestId('rank-list-marka'));
    // The ranking is limited to the community and to the month.
    expect(api.last('GET /istatistik')?.query).toEqual({ scope: 'topluluk', period: 'aylik' });
    expect(brands.queryByTestId('rank-own-line')).toBeNull();
    expect(brands.getAllByTestId('rank-row').map((r) => r.textContent)).toEqual([
      '1Anadolu Bakkal40 sales',
      '2Kimsesiz3 sales',
    ]);
    // Without a usable player id the row is listed but cannot be tapped.
    expect(brands.getAllByTestId('rank-row')[1]!.tagName).not.toBe('BUTTON');
    // No tab is tapped before this: the lists of all three tabs are in the page at once.
    const rich = within(sheet.getByTestId('rank-list-zengin'));
    expect(rich.getByTestId('rank-own-line')).toHaveTextContent('Your place: #1');
    expect(rich.getByTestId('rank-row')).toHaveAttribute('data-own', 'true');
    const members = within(sheet.getByTestId('rank-list-uyeler'));
    // These rows come from uyeler in the community's own answer; the ranking answer has no
    // members.
    expect(members.getAllByTestId('rank-row').map((r) => r.textContent)).toEqual([
      '1Mert Aydın620.000 VRN',
      '2Deniz Yılmaz250.000 VRN',
    ]);
    await userEvent.click(brands.getAllByTestId('rank-row')[0]!);
    expect(router.push).toHaveBeenLastCalledWith('/profil/21');
    // Opening a profile also closes the sheet.
    await gone('ranking-sheet');
  });

  it('without members only two tabs; the full ranking closes the sheet and opens the rankings', async () => {
    const { router } = setup({
      'GET /topluluk': { benim: MEMBER_STATE.benim },
      'GET /istatistik': { marka: [], zengin: [] },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Community ranking' }));
    const sheet = within(await screen.findByTestId('ranking-sheet'));
    expect(sheet.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Brands', 'Richest']);
    // One empty text for each of the two tabs.
    expect(await sheet.findAllByText('No rankings yet.')).toHaveLength(2);
    await userEvent.click(sheet.getByRole('button', { name: 'See full ranking' }));
    expect(router.push).toHaveBeenCalledWith('/istatistik');
    await gone('ranking-sheet');
  });
});
