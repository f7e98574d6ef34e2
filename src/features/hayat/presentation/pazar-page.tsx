/*
 * Serves both markets with one component: isHouse picks the query and, for each action, the
 * matching repository call. The answer, the balance and the pending tag go down to PazarView,
 * which reports back an id and, for a sale, a price.
 */
import { useQuery } from '@tanstack/react-query';
import { useContainer } from '../../../core/providers/container';
import { useAuthState } from '../../auth/presentation/auth-controller';
import { QueryPage } from '../../../core/widgets/query-page';
import { PazarView, pazarTag } from './tk-hayat/pazar-view';
import { aracPazarProvider, evPazarProvider } from './hayat-queries';
import { useHayatAction } from './use-hayat-action';

/** The house or the vehicle market: its answer in the market view, with the player's balance and the actions. */
export function PazarPage({ isHouse }: { isHouse: boolean }) {
  const c = useContainer();
  const query = useQuery(isHouse ? evPazarProvider(c) : aracPazarProvider(c));
  // Reads 0 while there is no user, so the view gets a number in every case.
  const balance = useAuthState((s) => s.user?.para ?? 0);
  const { run, pending } = useHayatAction();
  return (
    <QueryPage query={query}>
      {(answer) => (
        <PazarView
          isHouse={isHouse}
          market={answer}
          balance={balance}
          pending={pending}
          onBuy={(id) =>
            run({ tag: pazarTag('buy', id), call: (r) => (isHouse ? r.evAl(id) : r.aracAl(id)) })
          }
          onSell={(id, price) =>
            run({
              tag: pazarTag('sell', id),
              // The price arrives as a number from the view; nothing is parsed or checked here.
              // The tag includes the id, so the pending state belongs to one item and one action.
              call: (r) => (isHouse ? r.evSat(id, price) : r.aracSat(id, price)),
            })
          }
          onWithdraw={(id) =>
            run({ tag: pazarTag('withdraw', id), call: (r) => (isHouse ? r.evCek(id) : r.aracCek(id)) })
          }
        />
      )}
    </QueryPage>
  );
}
