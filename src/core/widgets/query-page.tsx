import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { UseQueryResult } from '@tanstack/react-query';
import type { JsonMap } from '../utils/json';
import { AsyncView } from './async-view';
import { GamePage, gameHudBottomPlus } from './game-hud';
import { PullToRefresh } from './pull-to-refresh';

/**
 * A game page over one query: the spinner, the failure's view (the error line unless `error` gives
 * another), or the content in one column under the heads-up bar. Pulling down runs `onRefresh` (the
 * query's refetch unless given); a form passes `refreshable={false}`, where a pull would only risk
 * what the player typed.
 */
export function QueryPage({
  query,
  error,
  onRefresh,
  refreshable = true,
  gap = 12,
  children,
}: {
  query: UseQueryResult<JsonMap>;
  error?: (error: unknown) => ReactNode;
  onRefresh?: () => Promise<unknown>;
  refreshable?: boolean;
  gap?: number;
  children: (answer: JsonMap) => ReactNode;
}) {
  const body = (answer: JsonMap) => (
    <Box
      sx={{
        pt: gameHudBottomPlus(16),
        px: '16px',
        pb: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
      }}
    >
      {children(answer)}
    </Box>
  );
  return (
    <GamePage>
      <AsyncView query={query} minHeight="100%" error={error}>
        {(answer) =>
          refreshable ? (
            <PullToRefresh onRefresh={onRefresh ?? (() => query.refetch())}>{body(answer)}</PullToRefresh>
          ) : (
            <Box sx={{ height: '100%', overflowY: 'auto' }}>{body(answer)}</Box>
          )
        }
      </AsyncView>
    </GamePage>
  );
}
