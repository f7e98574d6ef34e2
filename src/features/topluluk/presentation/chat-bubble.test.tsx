/*
 * Checks the chat bubble on two levels: bubbleRules and isFounder as plain functions over tables,
 * then the rendered Bubble with its gestures. Messages are built by ChatMessage.fromJson from raw
 * fields, so the tables also cover how odd server values are read. The gesture tests use fake
 * timers and single events, because a long press depends on exact times and on the order of
 * pointer, context-menu and click events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { renderScreen } from '../../../test/render-screen';
import { ChatMessage, isFounder, type OwnCommunity } from '../data/community-models';
import { Bubble, bubbleRules } from './chat-bubble';

// Jsdom has no pointer events; mouse events carry what the long press reads.
if (typeof window.PointerEvent === 'undefined')
  Object.assign(window, { PointerEvent: class extends MouseEvent {} });

/**
 * Later fields win over the defaults, so {} is a full message of player 5 and { id: 0 } changes
 * the id alone.
 */
const msg = (fields: Record<string, unknown>) =>
  ChatMessage.fromJson({ id: 10, kullanici_id: 5, adsoyad: 'Elif Kaya', mesaj: 'selam', ...fields });

const ALL = { viewProfile: true, report: true, block: true };

describe('bubble rules', () => {
  // The third column is the player's own id. The own flag counts as true, 1 or "1" but not as the
  // text "true"; with the own id null no writer can match it, so that row keeps full moderation.
  it.each([
    ['own (true)', { benim: true }, 1, { own: true, nameOpensProfile: false, moderation: null }],
    ['own (1)', { benim: 1 }, 1, { own: true, nameOpensProfile: false, moderation: null }],
    ['own ("1")', { benim: '1' }, null, { own: true, nameOpensProfile: false, moderation: null }],
    ['other', {}, 1, { own: false, nameOpensProfile: true, moderation: ALL }],
    [
      'other, own id unknown',
      { benim: 'true' },
      null,
      { own: false, nameOpensProfile: true, moderation: ALL },
    ],
    [
      'no writer (0): report only',
      { kullanici_id: 0 },
      1,
      { own: false, nameOpensProfile: false, moderation: { viewProfile: false, report: true, block: false } },
    ],
    [
      'writer id 5.5: no player',
      { kullanici_id: 5.5 },
      1,
      { own: false, nameOpensProfile: false, moderation: { viewProfile: false, report: true, block: false } },
    ],
    [
      'message id 0: profile only',
      { id: 0 },
      1,
      { own: false, nameOpensProfile: true, moderation: { viewProfile: true, report: false, block: false } },
    ],
    [
      'no writer and no message id: nothing to offer',
      { id: 'x', kullanici_id: null },
      1,
      { own: false, nameOpensProfile: false, moderation: null },
    ],
    [
      "the player's own id without the own flag: no moderation",
      { kullanici_id: 1 },
      1,
      { own: false, nameOpensProfile: true, moderation: null },
    ],
  ])('%s', (_name, fields, ownId, rules) => {
    expect(bubbleRules(msg(fields), ownId)).toEqual(rules);
  });
});

describe('founder rule', () => {
  const community = (kurucuId: number): OwnCommunity => ({ id: 1, ad: 'Ege', uyeSayisi: 3, kurucuId });
  it.each([
    ['the founder', 7, 7, true],
    ['another member', 8, 7, false],
    ['own id unknown', null, 7, false],
    ['own id unknown and no founder', null, 0, false],
  ])('%s', (_name, ownId, kurucuId, founder) => {
    // With the own id null the answer is false even when kurucuId is 0: a missing player must not
    // match a missing founder.
    expect(isFounder(ownId, community(kurucuId))).toBe(founder);
  });
});

describe('Bubble', () => {
  // Runs after a failed test too, so faked timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("another player's bubble: the name opens the profile, a long press the moderation", async () => {
    const onModerate = vi.fn();
    const { router } = renderScreen(<Bubble message={msg({})} ownId={1} onModerate={onModerate} />);
    await userEvent.click(screen.getByRole('button', { name: 'Elif Kaya' }));
    expect(router.push).toHaveBeenCalledWith('/profil/5');
    expect(onModerate).not.toHaveBeenCalled();

    // Faked only now, because userEvent waits on timers between its steps and the click above
    // would hang with nothing advancing them.
    vi.useFakeTimers();
    const bubble = screen.getByTestId('chat-bubble');
    fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(499));
    expect(onModerate).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onModerate).toHaveBeenCalledWith(expect.objectContaining({ id: 10 }), ALL);
    // The browser's own long press and the tap that ends the press do nothing more.
    fireEvent.contextMenu(bubble);
    // Ends the press but leaves the fired mark set. The click below relies on it: the bubble's
    // capture handler stops that click before the name's button gets it.
    fireEvent.pointerUp(bubble);
    fireEvent.click(screen.getByRole('button', { name: 'Elif Kaya' }));
    expect(onModerate).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledTimes(1);

    // A press that moves is a scroll; the context menu alone (right click, menu key) opens it.
    fireEvent.pointerDown(bubble, { button: 0, clientX: 10, clientY: 10 });
    // 30 px down is beyond the tolerance of 10, so the timer is cleared.
    fireEvent.pointerMove(bubble, { clientX: 10, clientY: 40 });
    act(() => vi.advanceTimersByTime(1000));
    expect(onModerate).toHaveBeenCalledTimes(1);
    // The second press has reset the fired mark, so this menu is not taken for an echo of a long
    // press although the pointer is still down.
    fireEvent.contextMenu(bubble);
    expect(onModerate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['own', { benim: true }, null],
    ['no writer, no message id', { kullanici_id: 0, id: 0 }, 'div'],
  ])('%s: text only, no gestures', (_name, fields, nameTag) => {
    vi.useFakeTimers();
    const onModerate = vi.fn();
    renderScreen(
      <Bubble message={msg({ ...fields, mesaj: '<b>kalın</b>' })} ownId={1} onModerate={onModerate} />,
    );
    const bubble = screen.getByTestId('chat-bubble');
    // Text as written, never markup.
    expect(screen.getByTestId('chat-text')).toHaveTextContent('<b>kalın</b>');
    expect(screen.getByTestId('chat-text')).toHaveAttribute('dir', 'auto');
    expect(bubble.querySelector('b')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    const name = screen.queryByText('Elif Kaya');
    // An own message renders no name at all, hence null; without a writer the name is a plain div
    // instead of a button.
    expect(name?.tagName.toLowerCase() ?? null).toBe(nameTag);
    fireEvent.pointerDown(bubble, { button: 0 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.contextMenu(bubble);
    expect(onModerate).not.toHaveBeenCalled();
  });
});
