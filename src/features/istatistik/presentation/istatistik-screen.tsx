/*
 * The screen keeps the chosen tab, scope and period as local state and turns scope and period into
 * one query, whose reply holds the tables of all three tabs. Changing the scope or period selects
 * another cache entry, while changing the tab only moves between pages already filled from the
 * same reply. Each page passes its part of the reply through the lenient readers with a key set
 * naming the fields of that table, then draws rows and the own place. The tabs and choosers sit
 * outside the loading and error view, so they stay usable while a fetch runs or after it fails.
 */
import { useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useContainer } from '../../../core/providers/container';
import { AsyncView } from '../../../core/widgets/async-view';
import { FilterDropdown } from '../../../core/widgets/filter-dropdown';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { SeasonHistory } from '../../../core/widgets/season-history';
import { TabViews } from '../../../core/widgets/tab-views';
import type { JsonMap } from '../../../core/utils/json';
import { useTkt } from '../../../core/utils/tkt';
import { useAppLocalizations } from '../../../l10n';
import { useAuthState } from '../../auth/presentation/auth-controller';
import {
  BRAND_SALES_KEYS,
  BRAND_VALUE_KEYS,
  PLAYER_WEALTH_KEYS,
  readOwnPlace,
  readRankingRows,
  type RankingKeys,
} from '../data/ranking-tables';
import { _istatistikProvider } from './istatistik-queries';
import { initialPeriod, initialScope, initialTab, VALUE_TAB } from './istatistik-route';
import { OwnPlaceText, RANK_INK as INK, RankRowView } from './ranking-views';
import { TkColors } from '../../../core/theme/colors';

/** The full rankings: brands by sales, the richest players and the most valuable brands. */
export default function IstatistikScreen({
  tab,
  scope: scopeParam,
  period: periodParam,
}: {
  tab?: string;
  scope?: string;
  period?: string;
}) {
  const l = useAppLocalizations();
  const t = useTkt();
  const c = useContainer();
  // The route's values only set where the screen starts; unknown ones start at the first choice.
  const [index, setIndex] = useState(() => initialTab(tab));
  // The initializer runs on the first render only, so a changed query value does not move a screen
  // that is already mounted.
  const [scope, setScope] = useState(() => initialScope(scopeParam));
  // The period survives a visit to the valuable tab, where its chooser is hidden, and stays part
  // of the query: with 'tum' chosen, that tab shows the 'deger' table of the 'tum' reply.
  const [period, setPeriod] = useState(() => initialPeriod(periodParam));
  // The tab index is not part of the key, so switching tabs sends no request. Going from 'aylik'
  // to 'tum' moves to a separate entry, which has no data until its own reply arrives.
  const tables = useQuery(_istatistikProvider(c, scope, period));
  // Only a literal true opens the community option; 1 does not. Without data, during a first load
  // or after a failure, the comparison gives false and the option stays disabled.
  const communityOpen = tables.data?.topluluk_var === true;

  // The order of the labels and of the pages below must match RANKING_TABS, because index is a
  // bare position: 0 'marka', 1 'zengin', 2 'deger', the last also being VALUE_TAB. The zero
  // minimum height lets the table area shrink inside the column, so each list scrolls by itself
  // instead of stretching the page.
  return (
    <GamePage sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: gameHudBottomPlus(8), flexShrink: 0 }} />
      <Tabs
        value={index}
        onChange={(_e, v: number) => setIndex(v)}
        variant="fullWidth"
        sx={{ flexShrink: 0 }}
      >
        {[l.rankBrands, l.rankRich, l.rankValuableTab].map((label) => (
          <Tab key={label} label={label} sx={{ textTransform: 'none', fontWeight: 600 }} />
        ))}
      </Tabs>
      <Box sx={{ display: 'flex', gap: '10px', px: '16px', pt: '12px', flexShrink: 0, flexWrap: 'wrap' }}>
        <FilterDropdown
          value={scope}
          items={[
            { value: 'dunya', label: l.rankWorld },
            { value: 'ulke', label: l.rankCountry },
            { value: 'topluluk', label: l.rankCommunity },
          ]}
          disabled={communityOpen ? [] : ['topluluk']}
          onChange={setScope}
          ariaLabel={t('Kapsam', 'Scope')}
        />
        {index !== VALUE_TAB && (
          <FilterDropdown
            value={period}
            items={[
              { value: 'aylik', label: l.rankMonthly },
              { value: 'sezonluk', label: l.rankSeasonal },
              { value: 'tum', label: l.rankAllTime },
            ]}
            onChange={setPeriod}
            ariaLabel={t('Dönem', 'Period')}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, mt: '8px' }}>
        <AsyncView query={tables} minHeight="100%">
          {(data) => (
            <TabViews index={index} onIndex={setIndex} testId="istatistik-views">
              <RankList data={data} rowsKey="marka" ownKey="benim_marka" keys={BRAND_SALES_KEYS} avatar>
                <SeasonHistory rows={data.gecmis} />
              </RankList>
              <RankList data={data} rowsKey="zengin" ownKey="benim_zengin" keys={PLAYER_WEALTH_KEYS} />
              <RankList data={data} rowsKey="deger" ownKey="benim_deger" keys={BRAND_VALUE_KEYS} avatar />
            </TabViews>
          )}
        </AsyncView>
      </Box>
    </GamePage>
  );
}

/** One tab page: the rows, the own place below them, and what follows (the past seasons). */
function RankList({
  data,
  rowsKey,
  ownKey,
  keys,
  avatar = false,
  children,
}: {
  data: JsonMap;
  /**
   * Also forms the test id of the list, such as "rank-list-marka".
   */
  rowsKey: 'marka' | 'zengin' | 'deger';
  /**
   * Has to belong to the same table as rowsKey and keys: 'benim_marka' carries its number under
   * 'satis', which is the own key of BRAND_SALES_KEYS. A mismatched set would look up a field of
   * another table.
   */
  ownKey: 'benim_marka' | 'benim_zengin' | 'benim_deger';
  keys: RankingKeys;
  avatar?: boolean;
  /**
   * Drawn after the own place, and only when the table has rows.
   */
  children?: ReactNode;
}) {
  const l = useAppLocalizations();
  // Null when nobody is signed in. The row comparison below checks for that first, since rows
  // without a usable id also hold null and would otherwise all be marked as the player's own.
  const userId = useAuthState((s) => s.user?.id ?? null);
  const rows = readRankingRows(data[rowsKey], keys);
  // With BRAND_SALES_KEYS, { sira: 2, satis: 90 } becomes place 2 with value 90; anything that is
  // not an object gives null and no line.
  const own = readOwnPlace(data[ownKey], keys);
  // An empty table shows its text alone, without own place or children. The return comes after the
  // hooks, which must run in the same order on every render.
  if (rows.length === 0) {
    return (
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: TkColors.mutedDark,
        }}
      >
        {l.rankEmpty}
      </Box>
    );
  }
  // The rank shown is the position plus one, so the order sent by the server decides it. Rows are
  // keyed by position because a user id can be null and could not tell them apart.
  return (
    <Box
      data-testid={`rank-list-${rowsKey}`}
      sx={{ height: '100%', overflowY: 'auto', p: '16px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {rows.map((row, i) => (
          <RankRowView
            key={i}
            rank={i + 1}
            row={row}
            own={userId !== null && row.userId === userId}
            keys={keys}
            rankWidth={28}
            avatarSize={avatar ? 32 : null}
            background="#FFFFFF"
            sx={{ gap: '10px', minHeight: 48, p: '8px 12px', borderRadius: '12px', fontSize: 14 }}
          />
        ))}
      </Box>
      {own && (
        <Box data-testid="rank-own-line" sx={{ mt: '8px', fontWeight: 700, color: INK, fontSize: 14 }}>
          <OwnPlaceText own={own} keys={keys} />
        </Box>
      )}
      {children}
    </Box>
  );
}
