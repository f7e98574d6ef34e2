import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import { ltrCache } from './ltr-cache';

// Styles of a right-to-left page are mirrored by their own emotion cache. Stylis's prefixer is left
// out there: together with the mirroring plugin it throws on `::placeholder` and `:read-only` rules,
// which blanked such views on an Arabic page, and the engines the app runs on need no prefixes.
// This module comes in its own chunk (see direction-cache.ts): only Arabic pages need the plugin.
const rtlCache = createCache({ key: 'tvrtl', stylisPlugins: [rtlPlugin] });

export function styleCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  return direction === 'rtl' ? rtlCache : ltrCache;
}
