/*
 * Checks that a component which throws while rendering loses only its own place in the page. The
 * failing part is put straight into a `GamePage`, into content that a query has to load first, or
 * into a component wrapped by `isolated`. The tests then use what surrounds it, since a neighbour
 * that renders but no longer reacts would also count as broken.
 */
import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isolated } from '../router/isolated';
import { renderScreen } from '../../test/render-screen';
import { AsyncView } from './async-view';
import { GamePage } from './game-hud';

function Boom({ label }: { label: string }): never {
  throw new Error(`cannot build ${label}`);
}

/** A card that fails while its data says so, as a view reading a malformed answer does. */
const Card = isolated(function Card({ bad, onTap }: { bad: boolean; onTap?: () => void }) {
  // Whether it throws depends on `bad` alone, so a rerender with `bad` false can succeed.
  if (bad) throw new Error('malformed');
  return (
    <button type="button" onClick={onTap}>
      card
    </button>
  );
});

/**
 * The children run only once the query has data, so their error comes in a later render than the
 * page's first one.
 */
function Loaded({ children }: { children: (data: string) => ReactNode }) {
  const q = useQuery({ queryKey: ['view-boundaries'], queryFn: () => Promise.resolve('ok') });
  return <AsyncView query={q}>{children}</AsyncView>;
}

describe('a view that fails to build', () => {
  // React reports caught render errors through `console.error`; muting it keeps expected failures
  // out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['directly in the page', () => <Boom label="page" />],
    ['in loaded content', () => <Loaded>{() => <Boom label="content" />}</Loaded>],
    ['in a shared view', () => <Card bad />],
  ])('%s leaves the heads-up bar usable', async (_, content) => {
    const { router } = renderScreen(
      <GamePage>
        {content()}
        <p>rest of the page</p>
      </GamePage>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    expect(router.push).toHaveBeenCalledWith('/diger');
  });

  it('shows nothing at its place only: its neighbours stay and work', async () => {
    const tapped = vi.fn();
    renderScreen(
      <GamePage>
        <Loaded>
          {(data) => (
            <>
              <Card bad />
              <p>{data}</p>
              <Card bad={false} onTap={tapped} />
            </>
          )}
        </Loaded>
      </GamePage>,
    );
    expect(await screen.findByText('ok')).toBeInTheDocument();
    // `getByRole` throws on two matches, so this also proves that the failed card left no button
    // behind.
    await userEvent.click(screen.getByRole('button', { name: 'card' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('is tried again with other data, not with another callback', () => {
    const { rerender } = renderScreen(<Card bad onTap={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'card' })).toBeNull();
    // The new arrow function differs by identity only; `bad` is unchanged, so the card stays
    // absent.
    rerender(<Card bad onTap={() => undefined} />);
    expect(screen.queryByRole('button', { name: 'card' })).toBeNull();
    // Same mounted tree, changed data: the card has to recover without a remount.
    rerender(<Card bad={false} />);
    expect(screen.getByRole('button', { name: 'card' })).toBeInTheDocument();
  });
});
