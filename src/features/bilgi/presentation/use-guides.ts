import { useMemo } from 'react';
import { pathSegment } from '../../../core/router/route-params';
import { useTktLanguage } from '../../../core/utils/tkt';
import { loadGuides, type Guide } from '../data/guides';

/** The guides in the app language; a change of language shows the other language at once. */
export function useGuides(): Guide[] {
  const lang = useTktLanguage();
  return useMemo(() => loadGuides(lang), [lang]);
}

/** "/bilgi/" and the guide's key as one path segment (the list itself for a key that cannot be one). */
export function guidePath(key: string): string {
  const segment = pathSegment(key);
  return segment === null ? '/bilgi' : '/bilgi/' + segment;
}
