/*
 * Measures a line's natural width against the width of its container and scales the line down when
 * it is too long. Layout effects measure before paint, and a ResizeObserver repeats the
 * measurement when either element changes size. The scale lives twice: in state for rendering, in
 * a ref for the measuring code.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** One line that shrinks (never grows) to fit the width it is given. */
export function FitText({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // The measured inner width already includes the transform, so it is divided by this value to get
  // the natural width: 80 px on screen at scale 0.8 means 100 px of text.
  const applied = useRef(1);
  useLayoutEffect(() => {
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      // Fractional sizes: whole-pixel ones would leave the last letter clipped.
      const need = i.getBoundingClientRect().width / applied.current;
      const have = o.getBoundingClientRect().width;
      // With 100 needed and 80 available this gives 0.8; text that fits, or a zero width on either
      // side, gives 1.
      const next = need > 0 && have > 0 && need > have + 0.01 ? have / need : 1;
      // Ignoring tiny differences stops rounding noise from causing repeated renders.
      if (Math.abs(applied.current - next) > 0.001) {
        applied.current = next;
        setScale(next);
      }
    };
    measure();
    // Without ResizeObserver the single measurement above still stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    if (outer.current) ro.observe(outer.current);
    // The text's own size changes too, when a web font arrives.
    if (inner.current) ro.observe(inner.current);
    return () => ro.disconnect();
  }, [children]);
  return (
    <Box
      component="span"
      ref={outer}
      sx={{ display: 'block', minWidth: 0, flex: '0 1 auto', overflow: 'hidden' }}
    >
      <Box
        component="span"
        ref={inner}
        sx={[
          {
            display: 'inline-block',
            whiteSpace: 'nowrap',
            transform: `scale(${scale})`,
            transformOrigin: 'left center',
            verticalAlign: 'middle',
          },
          ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
