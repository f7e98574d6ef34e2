/*
 * Renders the mail screen against scripted answers and checks both what the player sees and which
 * requests go out. The cases run from a conversation closed to replies, through a reply that is
 * sent and one that is refused, to a load that fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiException } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/utils/json';
import { deferred } from '../../../test/support';
import { renderScreen, snackText } from '../../../test/render-screen';
import PostaScreen from './posta-screen';

/**
 * A message from the administration, which is what opens the reply box in the tests below.
 */
const ADMIN = {
  mesaj: 'Merhaba, nasıl yardımcı olabiliriz?',
  gonderen_admin_mi: true,
  created_at: '2025-03-07 14:05:33',
};

describe('mail with the administration', () => {
  // The last column says whether the "no messages" line is expected: the player's own message
  // removes that line but does not open the reply box.
  it.each([
    ['an empty conversation', [], true],
    ["only the player's own messages", [{ mesaj: 'Selam', gonderen_admin_mi: false }], false],
  ])('%s has no reply box', async (_name, mesajlar, empty) => {
    renderScreen(<PostaScreen />, { answers: { 'GET /posta': { mesajlar } } });
    expect(
      await screen.findByText("You'll be able to reply here once management starts a conversation with you."),
    ).toBeInTheDocument();
    expect(screen.queryByText('You have no messages yet.') !== null).toBe(empty);
    expect(screen.queryByTestId('posta-reply')).toBeNull();
  });

  it('bubbles in order with the label and time; a reply is sent once, trimmed, and the conversation comes again', async () => {
    // The time 'dün' cannot be read, so that bubble ends without one, and the `<b>` must show as
    // plain characters.
    const mesajlar: JsonMap[] = [ADMIN, { mesaj: '<b>ben</b>', gonderen_admin_mi: false, created_at: 'dün' }];
    // Held open so that the later clicks fall while the request is still running.
    const answer = deferred<JsonMap>();
    // The GET answer copies the array at each call, so a message pushed later appears only after a
    // new fetch.
    const { api } = renderScreen(<PostaScreen />, {
      answers: { 'GET /posta': () => ({ mesajlar: [...mesajlar] }), 'POST /posta': () => answer.promise },
    });
    const bubbles = await screen.findAllByTestId('posta-bubble');
    expect(bubbles.map((b) => [b.dataset.admin, b.textContent])).toEqual([
      ['true', 'ManagementMerhaba, nasıl yardımcı olabiliriz?07.03.2025 14:05'],
      ['false', '<b>ben</b>'],
    ]);
    const box = screen.getByTestId('posta-reply');
    const send = screen.getByRole('button', { name: 'Send' });
    // Only spaces: this click must send nothing, which the single POST counted below confirms.
    fireEvent.change(box, { target: { value: '   ' } });
    fireEvent.click(send);
    fireEvent.change(box, { target: { value: '  Teşekkürler  ' } });
    fireEvent.click(send);
    fireEvent.click(send);
    await vi.waitFor(() => expect(api.count('POST /posta')).toBe(1));
    fireEvent.click(send);
    expect(api.last('POST /posta')!.data).toEqual({ mesaj: 'Teşekkürler' });
    // Added before the POST resolves, so the fetch that follows finds the third message.
    mesajlar.push({ mesaj: 'Teşekkürler', gonderen_admin_mi: false });
    await act(async () => answer.resolve({ ok: true }));
    await vi.waitFor(() => expect(screen.getAllByTestId('posta-bubble')).toHaveLength(3));
    expect(api.count('POST /posta')).toBe(1);
    expect(box).toHaveValue('');
  });

  it('a refused reply shows why and stays in the box; the conversation is not fetched again', async () => {
    const { api } = renderScreen(<PostaScreen />, {
      answers: {
        'GET /posta': { mesajlar: [ADMIN] },
        'POST /posta': new ApiException('Mesaj çok uzun.', 422),
      },
    });
    const box = await screen.findByTestId('posta-reply');
    fireEvent.change(box, { target: { value: 'Uzun bir mesaj' } });
    // Submits the form directly, without going through the Send button.
    fireEvent.submit(box.closest('form')!);
    await vi.waitFor(() => expect(snackText()).toBe('Mesaj çok uzun.'));
    expect(box).toHaveValue('Uzun bir mesaj');
    // The one GET is the first load.
    expect(api.count('GET /posta')).toBe(1);
  });

  it('a failed load shows the error line in place of everything', async () => {
    renderScreen(<PostaScreen />, { answers: { 'GET /posta': new ApiException('Bağlantı koptu.', 500) } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Bağlantı koptu.');
    expect(screen.queryByTestId('posta-reply')).toBeNull();
  });
});
