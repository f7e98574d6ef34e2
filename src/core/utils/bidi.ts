/**
 * Inside a right-to-left sentence an amount is isolated, so it reads "14.501 VRN" and the brackets
 * around it stay in place. Left-to-right text is returned unchanged.
 */
export function isolateInRtl(text: string, rtl: boolean): string {
  return rtl ? `\u2068${text}\u2069` : text;
}
