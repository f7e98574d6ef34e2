/*
 * Loads the market overview with one query and spreads it over three tabs: all stocks, the
 * player's brand and the portfolio. BorsaScreen owns the query and the chosen tab; Overview turns
 * the raw answer into typed parts with readOverview and draws the tab that is selected. Answers to
 * invitations, stars and brand operations do not edit the data locally: they invalidate the list
 * query, and the fresh answer flows down the same way.
 */
import { useMemo, useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useContainer } from '../../../core/providers/container';
import { EmptyOnError, useRouter } from '../../../core/router/router';
import { asBool, asInt, asList, asMapOrNull, mapEntries, type JsonMap } from '../../../core/utils/json';
import { QueryPage } from '../../../core/widgets/query-page';
import { useAppLocalizations } from '../../../l10n';
import { borsaRepositoryProvider } from '../data/borsa-repository';
import { BorsaMarkaCard } from './borsa-marka-card';
import { stockPath } from './borsa-paths';
import { Portfolio } from './borsa-portfolio';
import { borsaKeys, borsaListeProvider } from './borsa-queries';
import { Sekmeler } from './borsa-sekmeler';
import { BorsaTikCard } from './borsa-tik-card';
import { RightsInvitations } from './rights-invitations';
import { DarkCard, TrvkColors } from './trvk';
import { TkColors } from '../../../core/theme/colors';

const GREY = TrvkColors.neutral;

/** What an answer, a star or a brand operation on this screen refreshes. */
const LISTE = [borsaKeys.liste()];

/** The overview's parts as the screen reads them. */
export function readOverview(data: JsonMap) {
  // The summary and the brand stay null when they are not objects, which the tabs use to choose
  // their fallback. Favourite ids are turned into numbers because a Set does not convert: "201"
  // and 201 would be different members.
  return {
    liste: mapEntries(data.liste),
    portfoy: mapEntries(data.portfoy),
    haklar: mapEntries(data.haklar),
    favoriler: new Set(asList(data.favoriler).map((v) => asInt(v))),
    ozet: asMapOrNull(data.ozet),
    marka: asMapOrNull(data.marka),
  };
}

/** The exchange: all stocks with favourites, the player's own brand, and the portfolio. */
export default function BorsaScreen() {
  const l = useAppLocalizations();
  const c = useContainer();
  const q = useQuery(borsaListeProvider(c));
  // Kept above the loaded data, so a reload after an answer or a star leaves the player on the
  // same tab.
  const [tab, setTab] = useState(0);
  return (
    <QueryPage query={q}>
      {(data) => (
        <>
          <Sekmeler
            label={l.borTitle}
            labels={[l.borTabAll, l.borTabBrand, l.borTabPortfolio]}
            selected={tab}
            onSelect={setTab}
          />
          <Overview data={data} tab={tab} />
        </>
      )}
    </QueryPage>
  );
}

function Overview({ data, tab }: { data: JsonMap; tab: number }) {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const queryClient = useQueryClient();
  // Tied to the answer object, so switching tabs reuses the same lists and Set instead of building
  // new ones.
  const o = useMemo(() => readOverview(data), [data]);
  const reload = () => queryClient.invalidateQueries({ queryKey: borsaKeys.liste() });
  // Stars on several stocks may run at once; each answer settles its own star (the card's rule).
  const favori = useMutation({
    mutationFn: (id: number) => c.read(borsaRepositoryProvider).favori(id),
    // Returning the reload's promise keeps mutateAsync pending until the refetch has settled, so
    // the card's star waits for the fresh favourites.
    onSuccess: () => reload(),
  });
  // An unlisted brand has no stock page, even with a valid id. stockPath then checks the raw id
  // again, so 12.5 gets no link although it is above 0.
  const brandPath =
    o.marka && asBool(o.marka.borsada) && asInt(o.marka.magaza_id) > 0 ? stockPath(o.marka.magaza_id) : null;
  const grey = (text: string) => (
    <DarkCard>
      <Box sx={{ color: GREY, fontSize: 13 }}>{text}</Box>
    </DarkCard>
  );
  // Invitations sit outside the keyed part and stay mounted across tabs. The key changes with the
  // tab, so React rebuilds everything beneath it and no state of one tab's view reaches the next.
  return (
    <>
      {o.haklar.length > 0 && <RightsInvitations items={o.haklar} invalidates={LISTE} />}
      <EmptyOnError key={tab}>
        {tab === 0 &&
          (o.liste.length === 0 ? (
            grey(l.borEmpty)
          ) : (
            <>
              <BorsaTikCard rows={o.liste} limit={0} favoriler={o.favoriler} onFavori={favori.mutateAsync} />
              <Box sx={{ color: TkColors.muted, fontSize: 12, px: '4px' }}>{l.borIntro}</Box>
            </>
          ))}
        {tab === 1 &&
          (o.marka === null ? (
            grey(l.borNoBrand)
          ) : (
            <>
              <BorsaMarkaCard borsa={o.marka} onDone={reload} />
              {brandPath !== null && (
                <Button
                  variant="contained"
                  disableElevation
                  onClick={() => void router.push(brandPath)}
                  sx={{ textTransform: 'none', fontWeight: 800, minHeight: 44, borderRadius: '12px' }}
                >
                  {l.borStockPage}
                </Button>
              )}
            </>
          ))}
        {tab === 2 && <Portfolio portfoy={o.portfoy} ozet={o.ozet} />}
      </EmptyOnError>
    </>
  );
}
