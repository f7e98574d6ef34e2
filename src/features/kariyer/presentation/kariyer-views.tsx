import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { UseQueryResult } from '@tanstack/react-query';
import type { JsonMap } from '../../../core/api/api-client';
import { ChevronIcon } from '../../../core/widgets/icons';
import { QueryPage } from '../../../core/widgets/query-page';
import { TkCard } from '../../../core/widgets/tk';
import { TkColors } from '../../../core/theme/colors';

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
    <QueryPage query={query} onRefresh={onRefresh}>
      {children}
    </QueryPage>
  );
}

/** True on a right-to-left page. */
export function useRtl(): boolean {
  return useTheme().direction === 'rtl';
}

export { useIsolate } from '../../../core/utils/bidi';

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
            sx={{ color: TkColors.mutedDark, fontSize: 13, mt: '2px', overflowWrap: 'anywhere' }}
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
          <ChevronIcon
            sx={{ color: TkColors.muted, flexShrink: 0, transform: rtl ? 'scaleX(-1)' : undefined }}
          />
        }
      />
    </TkCard>
  );
}
