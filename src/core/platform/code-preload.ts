/**
 * Asks the start script of the web build (index.html) to fetch the code of a path's pages with
 * everything it imports, all at once. Without it (tests, the dev server) a screen's code still
 * loads when it is imported, one import after the other.
 */
export function preloadCodeOf(path: string): void {
  (globalThis as { tvPreload?: (path: string) => void }).tvPreload?.(path);
}
