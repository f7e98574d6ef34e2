/*
 * Gives a component its element's width as state, measured in a layout effect before the browser
 * paints and again whenever a ResizeObserver reports a change.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's client width, kept current while it is resized. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  // 0 means not measured yet.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}
