import CircularProgress from '@mui/material/CircularProgress';

/** The server's words for an e-mail that is not verified yet, in any app language. */
export function saysNotVerified(text: string): boolean {
  return text.includes('doğrulanmadı') || text.includes('Gelen kutu');
}

/** The small spinner that stands in a busy button's label (20 by 20, stroke 2). */
export function ButtonSpinner({ size = 20 }: { size?: number }) {
  return <CircularProgress size={size} thickness={(2 * 44) / size} color="inherit" />;
}
