import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { isolateInRtl } from '../../../core/utils/bidi';
import type { JsonMap } from '../../../core/utils/json';
import { AsyncView } from '../../../core/widgets/async-view';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';

export const BLUE_BG = '#E3F0FF';
export const BLUE_INK = '#0B4A8B';
export const RED_BG = '#FDE7E5';
export const RED_INK = '#8E1B12';
export const MUTED = '#6B7280';

/** A centred line in place of a screen's body (the event's notice, a failure). */
export function CenteredNote({ text, wide = false }: { text: string; wide?: boolean }) {
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: wide ? '40px' : '24px',
        pt: gameHudBottomPlus(16),
        pb: '24px',
      }}
    >
      <Box role="alert" sx={{ fontSize: 15, lineHeight: 1.5, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * An event screen: the top bar over a spinner, the failure's view, or the content in a scrolling
 * list (one that refreshes on pull-down unless it is a form).
 */
export function SurvivorPage({
  query,
  failure,
  refreshable = true,
  children,
}: {
  query: UseQueryResult<JsonMap>;
  failure?: (error: unknown) => ReactNode;
  /** False for a form: a pull-down there would only risk what is typed. */
  refreshable?: boolean;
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
        gap: '14px',
      }}
    >
      {children(answer)}
    </Box>
  );
  return (
    <GamePage>
      <AsyncView query={query} minHeight="100%" error={failure}>
        {(answer) =>
          refreshable ? (
            <PullToRefresh onRefresh={() => query.refetch()}>{body(answer)}</PullToRefresh>
          ) : (
            <Box sx={{ height: '100%', overflowY: 'auto' }}>{body(answer)}</Box>
          )
        }
      </AsyncView>
    </GamePage>
  );
}

/**
 * On a right-to-left page an amount inside a sentence is isolated, so that it reads "20.000 VRN"
 * and the text around it keeps its place.
 */
export function useIsolate(): (text: string) => string {
  const rtl = useTheme().direction === 'rtl';
  return (text) => isolateInRtl(text, rtl);
}
