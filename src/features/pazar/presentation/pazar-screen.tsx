/*
 * Shows a search field above one scrolling result: products in a sideways strip, then the stores
 * with a page bar. The text being typed and the submitted search are separate state, and the query
 * is built from the submitted one, so typing alone does not change what is asked for. Submitting
 * the form or choosing a page replaces that search, and the answer is parsed into lists and drawn.
 * Product cards and store tiles share one callback for opening a path.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useQuery } from '@tanstack/react-query';
import { useAppLocalizations } from '../../../l10n';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { AsyncView } from '../../../core/widgets/async-view';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { SearchIcon } from '../../../core/widgets/icons';
import { PazarList } from '../data/pazar-repository';
import { PazarProductCard, StoreTile } from './pazar-cards';
import { pazarProvider } from './pazar-providers';
import { clampPage } from '../../../core/widgets/sayfalar';
import { Sayfalar } from '../../../core/widgets/sayfalar-bar';
import { hiddenScrollbar } from '../../../core/widgets/scroll-styles';
import { TkColors } from '../../../core/theme/colors';

/** The marketplace: search stores and products, page through the stores. */
export default function PazarScreen() {
  const l = useAppLocalizations();
  const c = useContainer();
  const router = useRouter();
  const [text, setText] = useState('');
  // Text and page are kept as one value, so a new search replaces both together: from { 'elma', 3
  // } submitting "armut" gives { 'armut', 1 }. Choosing a page copies the object and changes
  // `sayfa` alone, so paging stays with the submitted text even when the field has been edited
  // since.
  const [search, setSearch] = useState({ query: '', sayfa: 1 });
  const query = useQuery(pazarProvider(c, search.query, search.sayfa));
  // `void` drops the result of the push, so the cards get a callback that returns nothing.
  const open = (path: string) => void router.push(path);

  return (
    <GamePage sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: gameHudBottomPlus(8), flexShrink: 0 }} />
      <Box
        component="form"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the state.
          e.preventDefault();
          // A new search always starts at page 1; the field keeps the text as typed.
          setSearch({ query: text.trim(), sayfa: 1 });
        }}
        sx={{ mx: '16px', flexShrink: 0 }}
      >
        <InputBase
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={l.pazarSearchHint}
          inputProps={{ enterKeyHint: 'search', 'aria-label': l.pazarSearchHint }}
          startAdornment={<SearchIcon sx={{ color: TkColors.muted, mx: '10px' }} />}
          sx={{ width: '100%', bgcolor: TkColors.white, borderRadius: '12px', height: 48, fontSize: 15 }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncView query={query} minHeight="100%">
          {(answer) => {
            // The page bar below takes `sayfa` and `toplamSayfa` from this parsed answer and not
            // from `search`, so it marks the page the answer was read as.
            const data = PazarList.fromJson(answer, clampPage);
            // The product strip disappears with its heading when there are no products. The stores
            // heading stays, and an empty store list shows the no-results line even if products
            // were found.
            return (
              <PullToRefresh onRefresh={() => query.refetch()}>
                <Box sx={{ p: '16px' }}>
                  {data.urunler.length > 0 && (
                    <>
                      <Box component="h2" sx={{ fontSize: 16, fontWeight: 800, m: 0, mb: '8px' }}>
                        {l.productsLabel}
                      </Box>
                      <Box
                        sx={{
                          display: 'flex',
                          gap: '10px',
                          height: 150,
                          overflowX: 'auto',
                          mb: '16px',
                          ...hiddenScrollbar,
                        }}
                      >
                        {data.urunler.map((p, i) => (
                          <Box key={i} sx={{ width: 118, flexShrink: 0, height: '100%' }}>
                            <PazarProductCard product={p} imageAspect={1.2} onOpen={open} />
                          </Box>
                        ))}
                      </Box>
                    </>
                  )}
                  <Box component="h2" sx={{ fontSize: 16, fontWeight: 800, m: 0, mb: '8px' }}>
                    {l.storesLabel}
                  </Box>
                  {data.magazalar.length === 0 && (
                    <Box sx={{ py: '20px', color: TkColors.muted }}>{l.noResultsFound}</Box>
                  )}
                  {data.magazalar.map((s, i) => (
                    <StoreTile key={i} store={s} onOpen={open} />
                  ))}
                  <Sayfalar
                    current={data.sayfa}
                    count={data.toplamSayfa}
                    onSelect={(n) => setSearch((s) => ({ ...s, sayfa: n }))}
                  />
                </Box>
              </PullToRefresh>
            );
          }}
        </AsyncView>
      </Box>
    </GamePage>
  );
}
