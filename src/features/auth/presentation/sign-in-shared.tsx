import { useEffect, useRef, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/** False once the page has closed: late answers then show nothing. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The server's words for an e-mail that is not verified yet, in any app language. */
export function saysNotVerified(text: string): boolean {
  return text.includes('doğrulanmadı') || text.includes('Gelen kutu');
}

/** The small spinner that stands in a busy button's label (20 by 20, stroke 2). */
export function ButtonSpinner({ size = 20 }: { size?: number }) {
  return <CircularProgress size={size} thickness={(2 * 44) / size} color="inherit" />;
}
