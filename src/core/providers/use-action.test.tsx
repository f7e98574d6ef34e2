/*
 * Exercises `useAction` through a small button that shows a wallet query and runs a payment
 * mutation. Each test waits for the label "buy 1", clicks, and lets the payment succeed or fail,
 * in two of the tests by settling a deferred promise by hand. The checks cover repeated taps, the
 * refresh of the query key, the failure snack and answers that come after unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useQuery } from '@tanstack/react-query';
import { ApiException } from '../api/api-exception';
import { deferred } from '../../test/support';
import { renderScreen, snackText } from '../../test/render-screen';
import { useAction } from './use-action';

function Buy({ pay, onDone }: { pay: () => Promise<string>; onDone: (t: string) => void }) {
  const count = useQuery({ queryKey: ['wallet'], queryFn: async () => 1 });
  const buy = useAction({ mutationFn: pay, invalidates: [['wallet']] });
  return (
    <button disabled={buy.isPending} onClick={() => buy.run(undefined, { onSuccess: onDone })}>
      {`buy ${count.data ?? ''}`}
    </button>
  );
}

describe('useAction', () => {
  it('runs once however often it is tapped, then refreshes its keys and calls back', async () => {
    // Left open until the test resolves it, so the mutation stays pending across all three clicks.
    const answer = deferred<string>();
    const pay = vi.fn(() => answer.promise);
    const onDone = vi.fn();
    const { queryClient } = renderScreen(<Buy pay={pay} onDone={onDone} />);
    const button = await screen.findByRole('button', { name: 'buy 1' });
    // Spied on after "buy 1" is shown, when the first wallet fetch has already answered.
    const refetch = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.click(button);
    // Comes before the test has seen the button disabled, so `run` has to refuse it from the
    // mutation cache. The third click below meets the disabled button instead.
    fireEvent.click(button);
    await vi.waitFor(() => expect(button).toBeDisabled());
    fireEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve('ok'));
    await vi.waitFor(() => expect(button).toBeEnabled());
    expect(onDone).toHaveBeenCalledWith('ok');
    expect(refetch).toHaveBeenCalledWith({ queryKey: ['wallet'] });
  });

  it('shows a failure as a snack', async () => {
    // `Buy` passes no `onError`, so `run` falls back to showing the error's text as a snack.
    renderScreen(<Buy pay={() => Promise.reject(new ApiException('Bakiye yetersiz.'))} onDone={vi.fn()} />);
    fireEvent.click(await screen.findByRole('button', { name: 'buy 1' }));
    await vi.waitFor(() => expect(snackText()).toBe('Bakiye yetersiz.'));
  });

  it.each([
    ['a success', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new ApiException('late'))],
  ])('shows nothing of %s that answers after the screen has gone', async (_n, settle) => {
    const answer = deferred<string>();
    const onDone = vi.fn();
    const { unmount } = renderScreen(<Buy pay={() => answer.promise} onDone={onDone} />);
    fireEvent.click(await screen.findByRole('button', { name: 'buy 1' }));
    unmount();
    // Settling after the unmount leaves the callbacks given to `run` uncalled, so neither `onDone`
    // nor the fallback snack may show up.
    await act(async () => settle(answer));
    expect(onDone).not.toHaveBeenCalled();
    expect(snackText()).toBeNull();
  });
});
