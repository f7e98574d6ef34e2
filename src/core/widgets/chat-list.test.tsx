/*
 * Checks what the chat list renders while its measured height is still 0.
 */
import { render, screen } from '@testing-library/react';
import { ChatList } from './chat-list';

describe('ChatList', () => {
  it('before it has a size it shows the last messages, in order, as a named log', () => {
    const items = Array.from({ length: 30 }, (_, i) => `m${i + 1}`);
    render(<ChatList items={items} itemKey={(m) => m} label="Ege" renderItem={(m) => <span>{m}</span>} />);
    const log = screen.getByRole('log', { name: 'Ege' });
    // 30 messages less the 20 shown before layout leave index 10 as the first, so m11 to m30 are
    // expected.
    expect(Array.from(log.querySelectorAll('span'), (s) => s.textContent)).toEqual(items.slice(10));
  });
});
