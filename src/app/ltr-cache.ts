import createCache from '@emotion/cache';

// Styles of a left-to-right page. No vendor prefixes: the build runs in current Chromium only
// (es2022), and the styles that need one name it.
export const ltrCache = createCache({ key: 'tv', stylisPlugins: [] });
