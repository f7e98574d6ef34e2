import { useAppVisible } from '../platform/app-visibility';
import { usePage } from './router';

/**
 * True while the view's page is the top page and the app is in the foreground: the only time
 * its polls, timers and animations should run.
 */
export function usePageRunning(): boolean {
  const page = usePage();
  const foreground = useAppVisible();
  return page.active && foreground;
}
