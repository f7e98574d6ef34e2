/*
 * Renders one fetched answer as a page that can be pulled to refresh. The raw map is taken apart
 * here through the json helpers, so the fan card and the season history receive just the parts
 * they show. Fresh data comes in two ways: a pull refetches this query directly, while a change
 * reported by the card invalidates the shared key prefix.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { useContainer } from '../../../core/providers/container';
import { asList, asMap, asMapOrNull, asString, asStringList } from '../../../core/utils/json';
import { AsyncView } from '../../../core/widgets/async-view';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { SeasonHistory } from '../../../core/widgets/season-history';
import { _tabloProvider, superligKeys } from './superlig-queries';
import { SuperligFanCard } from './superlig-fan-card';

/** The fan zone: the fan card with the whole fan-zone answer, then the past seasons. */
export default function SuperligScreen() {
  const c = useContainer();
  // Needed for the card's `onChange`. Invalidation matches by prefix: `['superlig']` covers
  // `['superlig', 'table']`, so the query mounted here refetches.
  const queryClient = useQueryClient();
  const query = useQuery(_tabloProvider(c));
  return (
    <GamePage>
      <AsyncView query={query} minHeight="100%">
        {(answer) => (
          <PullToRefresh onRefresh={() => query.refetch()}>
            <Box sx={{ pt: gameHudBottomPlus(12), px: '16px', pb: '24px' }}>
              <SuperligFanCard
                countries={asStringList(answer.ulkeler)}
                club={asMapOrNull(answer.kulup_kur)}
                ownCountry={asString(answer.ulkem)}
                rows={asList(answer.tablo)}
                teams={asList(answer.takimlar)}
                hud={asMap(answer.hud)}
                onChange={() => void queryClient.invalidateQueries({ queryKey: superligKeys.all })}
              />
              <SeasonHistory rows={asList(answer.gecmis)} />
            </Box>
          </PullToRefresh>
        )}
      </AsyncView>
    </GamePage>
  );
}
