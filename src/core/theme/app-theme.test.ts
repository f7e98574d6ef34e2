/*
 * Recomputes the colour scheme with the generator and compares it with the committed copy, then
 * checks that the theme of each direction carries that scheme in its palette.
 */
import { computeSeedScheme, SEED_COLOR } from '../../../scripts/seed-scheme';
import { AppTheme, PAGE_BACKGROUND } from './app-theme';
import { SEED_COLOR as COMMITTED_SEED, seedScheme } from './seed-scheme';

describe('AppTheme', () => {
  it('carries the scheme that the generator computes from the seed colour', () => {
    expect(COMMITTED_SEED).toBe('#2B2F36');
    expect(SEED_COLOR).toBe(0xff2b2f36);
    expect(seedScheme).toEqual(computeSeedScheme());
  });

  it.each(['ltr', 'rtl'] as const)('builds one light theme per direction (%s)', (dir) => {
    const theme = AppTheme.light(dir);
    // toBe compares identity, so a second call must return the cached Theme, not an equal rebuild.
    expect(theme).toBe(AppTheme.light(dir));
    expect(theme.direction).toBe(dir);
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe(seedScheme.primary);
    expect(theme.palette.background.default).toBe(PAGE_BACKGROUND);
    expect(theme.palette.scheme.primaryContainer).toBe(seedScheme.primaryContainer);
  });
});
