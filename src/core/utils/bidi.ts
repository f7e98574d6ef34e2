import { useTheme } from '@mui/material/styles';

/**
 * Inside a right-to-left sentence an amount is isolated, so it reads "14.501 VRN" and the brackets
 * around it stay in place. Left-to-right text is returned unchanged.
 */
export function isolateInRtl(text: string, rtl: boolean): string {
  return rtl ? `\u2068${text}\u2069` : text;
}

/**
 * `isolateInRtl` for the page's own direction: an amount inside an Arabic message reads
 * "1.600 VRN", and an English or Turkish text keeps its punctuation at its end.
 */
export function useIsolate(): (text: string) => string {
  const rtl = useTheme().direction === 'rtl';
  return (text) => isolateInRtl(text, rtl);
}
