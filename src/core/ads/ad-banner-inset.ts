/**
 * The height the banner strip takes at the bottom of the screen, as a CSS custom property on the
 * document; unset while no banner shows. The native banner is drawn over that strip, so overlays
 * placed at the bottom of the screen (snacks, bottom sheets) keep above it, as the pages do.
 */
export const AD_BANNER_INSET_VAR = '--tv-ad-banner-inset';

/** A CSS length: the bottom inset that overlays keep free; `fallback` while no banner shows. */
export function adBannerInset(fallback = '0px'): string {
  return `var(${AD_BANNER_INSET_VAR}, ${fallback})`;
}
