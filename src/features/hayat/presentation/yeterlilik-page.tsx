/*
 * Serves the house and the transport page with one component, where `isHouse` picks the query, the
 * market path and the repository calls. The query's answer supplies the status and the owned
 * items. Paying and upgrading go through useHayatAction, which fetches again afterwards, so new
 * values reach the view through the query and not through local state.
 */
import { useQuery } from '@tanstack/react-query';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { asMap } from '../../../core/utils/json';
import { QueryPage } from '../../../core/widgets/query-page';
import { mapList } from './tk-hayat/hayat-records';
import {
  HOUSE_KIND,
  TRANSPORT_KIND,
  YeterlilikView,
  type YeterlilikAction,
} from './tk-hayat/yeterlilik-view';
import { evProvider, ulasimProvider } from './hayat-queries';
import { useHayatAction } from './use-hayat-action';

/** The house or the transport page: its status answer in the qualification view, with its actions. */
export function YeterlilikPage({ isHouse }: { isHouse: boolean }) {
  const c = useContainer();
  const router = useRouter();
  // The choice is made inside one useQuery call, so the hook order stays the same for both kinds.
  const query = useQuery(isHouse ? evProvider(c) : ulasimProvider(c));
  // `pending` hands back the tag given to `run`, so the tags below have to stay members of
  // YeterlilikAction; the cast keeps the compiler from checking this.
  const { run, pending } = useHayatAction();
  const market = (isHouse ? HOUSE_KIND : TRANSPORT_KIND).market;
  return (
    <QueryPage query={query}>
      {(answer) => (
        <YeterlilikView
          isHouse={isHouse}
          status={asMap(answer.status)}
          owned={mapList(answer.sahip)}
          pending={pending as YeterlilikAction | null}
          onPay={() => run({ tag: 'pay', call: (r) => (isHouse ? r.evGiderOde() : r.ulasimBiletAl()) })}
          onUpgrade={() =>
            run({ tag: 'upgrade', call: (r) => (isHouse ? r.evYukselt() : r.ulasimYukselt()) })
          }
          onOpenMarket={() => void router.push(market)}
        />
      )}
    </QueryPage>
  );
}
