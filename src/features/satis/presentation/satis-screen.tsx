/*
 * Draws two sales totals and a list of months under a heading. The query holds the raw answer,
 * AsyncView passes it to the render function, and only there is it read into a SalesReport.
 * Pulling down refetches the same query, so refreshed data takes the same path as the first load.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useAppLocalizations } from '../../../l10n';
import { useContainer } from '../../../core/providers/container';
import { AsyncView } from '../../../core/widgets/async-view';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { SalesReport, type SalesMonth } from '../data/satis-repository';
import { satisProvider } from './satis-providers';
import { TkColors } from '../../../core/theme/colors';

/**
 * Equal flex with minWidth 0 lets two boxes share the row evenly. The value is a text shown as
 * sent and may be long, so it may break anywhere instead of widening its box.
 */
function StatBox({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: TkColors.white, borderRadius: '16px', p: '16px' }}>
      <Box sx={{ fontSize: 26, fontWeight: 900, overflowWrap: 'anywhere' }}>{value}</Box>
      <Box sx={{ fontSize: 13, color: TkColors.muted, mt: '2px' }}>{label}</Box>
    </Box>
  );
}

/**
 * The label takes the free width, which pushes both counts to the end of the row.
 */
function MonthRow({ row }: { row: SalesMonth }) {
  const l = useAppLocalizations();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        bgcolor: TkColors.white,
        borderRadius: '12px',
        px: '14px',
        py: '12px',
        mb: '8px',
      }}
    >
      <Box sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
        {l.seasonMonthLabel(row.oyunSezon, row.oyunAyi)}
      </Box>
      <Box sx={{ color: TkColors.muted, fontSize: 13 }}>{l.ordersCount(row.siparisSayisi)}</Box>
      <Box sx={{ fontWeight: 700, fontSize: 13 }}>{l.unitsCount(row.toplamAdet)}</Box>
    </Box>
  );
}

/** What the player's brand has sold: totals and one row per game month. */
export default function SatisScreen() {
  const l = useAppLocalizations();
  const c = useContainer();
  // satisProvider only describes the query; the repository is read from the container when the
  // fetch runs.
  const query = useQuery(satisProvider(c));
  return (
    <GamePage>
      <AsyncView query={query} minHeight="100%">
        {(answer) => {
          // Missing or malformed parts have become zeros or an empty list after this step, so the
          // markup below needs no checks of its own. With no months the empty text appears, while
          // the totals and the heading stay.
          const report = SalesReport.fromJson(answer);
          return (
            <PullToRefresh onRefresh={() => query.refetch()}>
              <Box sx={{ pt: gameHudBottomPlus(16), px: '16px', pb: '16px' }}>
                <Box sx={{ display: 'flex', gap: '12px' }}>
                  <StatBox label={l.satisTotalOrders} value={report.toplamSiparis} />
                  <StatBox label={l.satisTotalUnits} value={report.toplamUrun} />
                </Box>
                <Box component="h2" sx={{ fontSize: 17, fontWeight: 900, mt: '20px', mb: '10px' }}>
                  {l.satisMonthlyBreakdown}
                </Box>
                {report.satirlar.length === 0 && (
                  <Box sx={{ color: TkColors.muted, fontSize: 14 }}>{l.satisEmpty}</Box>
                )}
                {report.satirlar.map((row, i) => (
                  <MonthRow key={i} row={row} />
                ))}
              </Box>
            </PullToRefresh>
          );
        }}
      </AsyncView>
    </GamePage>
  );
}
