/*
 * Shows a list of news cards under a category filter. The chosen category is state of the screen
 * and feeds the query, whose answer is turned into both the filter entries and the rows. A new
 * choice therefore rerenders the screen with the query options for that category, and pulling down
 * refetches the query currently in use. Tapping a card pushes the path its row carries.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { useContainer } from '../../../core/providers/container';
import { useRouter } from '../../../core/router/router';
import { AsyncView } from '../../../core/widgets/async-view';
import { FilterDropdown } from '../../../core/widgets/filter-dropdown';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { Tappable } from '../../../core/widgets/tappable';
import { useTkt } from '../../../core/utils/tkt';
import { useAppLocalizations } from '../../../l10n';
import { categoryCaps, readNewsList, type NewsSummary } from '../data/haber-repository';
import { _haberProvider } from './haber-queries';
import { CategoryLine, NEWS_MUTED, NewsPicture, twoLines } from './haber-views';
import { TkColors } from '../../../core/theme/colors';

/** The chooser's first entry, the same word in every language. */
const ALL_CATEGORIES = 'Hepsi';

/** The news list with its category filter. */
export default function HaberScreen() {
  const l = useAppLocalizations();
  const t = useTkt();
  const c = useContainer();
  // The chosen category lives while the screen is open; each visit starts with all of them.
  const [kategori, setKategori] = useState('');
  // The options are built again on each render from the current choice, so the setter passed to
  // the dropdown is all that is needed to switch lists; no explicit refetch is made.
  const list = useQuery(_haberProvider(c, kategori));
  return (
    <GamePage>
      <AsyncView query={list} minHeight="100%">
        {(answer) => {
          // One answer supplies both parts: the categories become filter entries behind the fixed
          // first one, each serving as its own value and label, and the rows become cards or, when
          // there are none, the empty message.
          const { kategoriler, haberler } = readNewsList(answer);
          return (
            <PullToRefresh onRefresh={() => list.refetch()}>
              <Box sx={{ pt: gameHudBottomPlus(16), px: '16px', pb: '16px' }}>
                <FilterDropdown
                  value={kategori}
                  items={[
                    { value: '', label: ALL_CATEGORIES },
                    ...kategoriler.map((k) => ({ value: k, label: k })),
                  ]}
                  onChange={setKategori}
                  ariaLabel={t('Kategori', 'Category')}
                />
                <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
                  {haberler.length === 0 ? (
                    <Box sx={{ color: NEWS_MUTED, fontSize: 14, textAlign: 'center', py: '24px' }}>
                      {l.newsEmptyCategory}
                    </Box>
                  ) : (
                    haberler.map((row, i) => <NewsCard key={i} row={row} />)
                  )}
                </Box>
              </Box>
            </PullToRefresh>
          );
        }}
      </AsyncView>
    </GamePage>
  );
}

function NewsCard({ row }: { row: NewsSummary }) {
  const router = useRouter();
  // Held in a constant so that the null check made below still narrows the type inside the tap
  // callback, which runs later.
  const path = row.path;
  const content = (
    <>
      <Box sx={{ width: 100, height: 90, flexShrink: 0, position: 'relative' }}>
        <NewsPicture src={row.resimUrl} iconSize={30} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: '10px 12px', textAlign: 'start' }}>
        <CategoryLine text={categoryCaps(row.kategori)} />
        <Box dir="auto" sx={{ fontSize: 14, fontWeight: 700, lineHeight: 1.35, mt: '2px', ...twoLines }}>
          {row.baslik}
        </Box>
      </Box>
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    width: '100%',
    bgcolor: TkColors.white,
    borderRadius: '16px',
    overflow: 'hidden',
    color: 'text.primary',
  };
  // A row without a path passes null instead of a handler, so such a card has nowhere to go but is
  // still drawn. The result of the push is deliberately discarded with void.
  return (
    <Tappable testId="news-card" onTap={path === null ? null : () => void router.push(path)} sx={sx}>
      {content}
    </Tappable>
  );
}
