import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { UseQueryResult } from '@tanstack/react-query';
import type { JsonMap } from '../../../core/api/api-client';
import { AsyncView } from '../../../core/widgets/async-view';
import { GamePage, gameHudBottomPlus } from '../../../core/widgets/game-hud';
import { ChevronIcon } from '../../../core/widgets/icons';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { TkCard } from '../../../core/widgets/tk';

/**
 * A career page: its query as spinner, error line or content, the content in one column under
 * the heads-up bar; pulling down runs `onRefresh` (the query's refetch unless given).
 */
export function CareerPage({
  query,
  onRefresh,
  children,
}: {
  query: UseQueryResult<JsonMap>;
  onRefresh?: () => Promise<unknown>;
  children: (answer: JsonMap) => ReactNode;
}) {
  return (
    <GamePage>
      <AsyncView query={query} minHeight="100%">
        {(answer) => (
          <PullToRefresh onRefresh={onRefresh ?? (() => query.refetch())}>
            <Box
              sx={{
                pt: gameHudBottomPlus(16),
                px: '16px',
                pb: '24px',
                display: 'flex',
                flexDirection: 'column',
                gap: '12px',
              }}
            >
              {children(answer)}
            </Box>
          </PullToRefresh>
        )}
      </AsyncView>
    </GamePage>
  );
}

/** True on a right-to-left page. */
export function useRtl(): boolean {
  return useTheme().direction === 'rtl';
}

/**
 * On a right-to-left page, wraps a piece in a first-strong isolate: an amount inside an Arabic
 * message reads "1.600 VRN", and an English or Turkish text keeps its punctuation at its end.
 */
export function useIsolate(): (text: string) => string {
  const rtl = useRtl();
  return (text) => (rtl ? `\u2068${text}\u2069` : text);
}

/**
 * A card's row: an emoji, a bold title, a subtitle (in its own direction with `autoDir`) with
 * anything under it, and whatever stands at the end.
 */
export function EmojiRow({
  emoji,
  title,
  subtitle,
  autoDir = false,
  children,
  trailing,
}: {
  emoji: string;
  title: string;
  subtitle?: ReactNode;
  autoDir?: boolean;
  children?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box aria-hidden sx={{ fontSize: 26, lineHeight: 1, flexShrink: 0 }}>
        {emoji}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 900, fontSize: 15.5 }}>{title}</Box>
        {subtitle !== undefined && (
          <Box
            dir={autoDir ? 'auto' : undefined}
            sx={{ color: '#4B5563', fontSize: 13, mt: '2px', overflowWrap: 'anywhere' }}
          >
            {subtitle}
          </Box>
        )}
        {children}
      </Box>
      {trailing}
    </Box>
  );
}

/** A whole-card link: the row of `EmojiRow` with a chevron at its end. */
export function NavCard({
  onTap,
  ...row
}: Omit<Parameters<typeof EmojiRow>[0], 'trailing'> & { onTap: () => void }) {
  const rtl = useRtl();
  return (
    <TkCard onTap={onTap}>
      <EmojiRow
        {...row}
        trailing={
          <ChevronIcon sx={{ color: '#6B7280', flexShrink: 0, transform: rtl ? 'scaleX(-1)' : undefined }} />
        }
      />
    </TkCard>
  );
}
