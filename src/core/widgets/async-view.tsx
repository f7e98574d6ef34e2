import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { errorText } from '../api/api-exception';
import { useAppLocalizations } from '../../l10n';
import { EmptyOnError } from '../router/router';

export function CenteredSpinner({ minHeight = 200 }: { minHeight?: number | string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight, width: '100%' }}>
      <CircularProgress size={28} />
    </Box>
  );
}

/** The centred line a failed load shows: the catalogue's prefix, ": " and the error's text. */
export function ErrorLine({ error, minHeight = 200 }: { error: unknown; minHeight?: number | string }) {
  const l = useAppLocalizations();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight,
        p: 3,
        width: '100%',
        // The padding is inside the width, and a long word (an address) breaks: the line fits any screen.
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="body2" align="center" role="alert" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {`${l.errorPrefix}: ${errorText(error)}`}
      </Typography>
    </Box>
  );
}

/**
 * A query as spinner, content or error line. A refresh keeps the previous content on screen;
 * a failed refresh shows the error line.
 */
export function AsyncView<T>({
  query,
  children,
  loading,
  error,
  minHeight,
}: {
  query: Pick<UseQueryResult<T>, 'status' | 'data' | 'error'>;
  children: (data: T) => ReactNode;
  loading?: ReactNode;
  error?: (error: unknown) => ReactNode;
  minHeight?: number | string;
}) {
  if (query.status === 'pending') return <>{loading ?? <CenteredSpinner minHeight={minHeight} />}</>;
  if (query.status === 'error')
    return <>{error ? error(query.error) : <ErrorLine error={query.error} minHeight={minHeight} />}</>;
  // Content that fails to build shows nothing: the page's frame (the heads-up bar) stays usable.
  return <EmptyOnError resetKeys={[query.data]}>{children(query.data as T)}</EmptyOnError>;
}
