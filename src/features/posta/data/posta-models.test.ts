/*
 * Pins down how a mail answer becomes messages: the display time, the lenient reading of entries
 * and the rule for replying. The functions are called directly, without rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import { canReply, postaWhen, readThread } from './posta-models';

describe('mail', () => {
  // The pattern is tied only to the start of the text, so seconds, fractions and "+03:00" are
  // ignored, while a leading space or a one-digit month gives the empty text.
  it.each([
    ['2025-03-07 14:05:33', '07.03.2025 14:05'],
    ['2025-03-07T23:59:00Z', '07.03.2025 23:59'],
    ['2025-03-07 14:05', '07.03.2025 14:05'],
    ['2025-03-07T14:05:00.123+03:00', '07.03.2025 14:05'],
    ['07/03/2025', ''],
    ['2025-3-7 14:05', ''],
    [' 2025-03-07 14:05', ''],
    ['', ''],
  ])('%j shows the time %j', (createdAt, shown) => {
    expect(postaWhen(createdAt)).toBe(shown);
  });

  it('reads the messages in order; an entry that is not a map is an empty message of the player', () => {
    // The flags come as 1 and '0', and the second message has no time at all.
    const thread = readThread({
      mesajlar: [
        { mesaj: 'Merhaba', gonderen_admin_mi: 1, created_at: '2025-03-07 14:05:33' },
        { mesaj: 'Teşekkürler', gonderen_admin_mi: '0' },
        'bozuk',
      ],
    });
    expect(thread).toEqual([
      { text: 'Merhaba', admin: true, when: '07.03.2025 14:05' },
      { text: 'Teşekkürler', admin: false, when: '' },
      { text: '', admin: false, when: '' },
    ]);
    // A missing list reads as an empty conversation.
    expect(readThread({})).toEqual([]);
  });

  it.each([
    ['no messages', [], false],
    ["only the player's own", [{ admin: false }, { admin: false }], false],
    ['one of the administration anywhere', [{ admin: false }, { admin: true }, { admin: false }], true],
  ])('replying with %s: %s', (_name, messages, open) => {
    expect(canReply(messages.map((m) => ({ text: '', when: '', ...m })))).toBe(open);
  });
});
