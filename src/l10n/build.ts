import type { AppLocalizations, MessageTable } from './app-localizations';

/**
 * An integer argument as plain Western digits, "-" before negatives, no grouping. Never goes
 * through Intl: its digits and separators change with the locale. A fraction is cut off and a
 * value that is not a number at all is written as 0, so a screen never shows "NaN" or "1e+21".
 */
export function formatInteger(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  return whole === 0 ? '0' : BigInt(whole).toString();
}

function joinPieces(pieces: readonly string[], args: readonly (number | string)[]): string {
  let text = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    const arg = args[i - 1];
    text += (typeof arg === 'number' ? formatInteger(arg) : String(arg ?? '')) + pieces[i];
  }
  return text;
}

/** Turns a language table into a catalogue object; a new object on every call. */
export function buildAppLocalizations(tableLocale: string, table: MessageTable): AppLocalizations {
  const catalogue: Record<string, unknown> = { tableLocale };
  for (const [key, entry] of Object.entries(table) as [string, string | readonly string[]][]) {
    catalogue[key] =
      typeof entry === 'string' ? entry : (...args: (number | string)[]) => joinPieces(entry, args);
  }
  return Object.freeze(catalogue) as unknown as AppLocalizations;
}
