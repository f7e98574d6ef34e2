import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { usePrefersReducedMotion } from '../../../core/platform/reduced-motion';
import { useTkt } from '../../../core/utils/tkt';
import { useElementWidth } from '../../../core/widgets/use-element-width';
import {
  _deger,
  aralik,
  barGenisligi,
  easeOutCubic,
  isaretIndex,
  olcu,
  PLOT_TOP,
  secimIndex,
  sinirla,
  xOf,
  yOf,
  zamanEtiketleri,
  type BorsaNokta,
} from './borsa-grafik-geo';
import { TrvkColors } from './trvk';
import { isolated } from '../../../core/router/isolated';

/** How long new points take to draw themselves in from the left. */
export const REVEAL_MS = 700;

const GRID = 'rgba(29, 35, 43, 0.9)';
const GREY = TrvkColors.neutral;

/** The colour at an opacity, for a "#RRGGBB" colour. */
function alpha(hex: string, a: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}

/** What one frame of the chart shows. */
interface Kare {
  readonly points: readonly BorsaNokta[];
  readonly color: string;
  readonly ref: number;
  readonly selected: number | null;
  /** The eased reveal progress, 0 … 1. */
  readonly t: number;
  readonly fontFamily: string;
}

/** Paints one frame on a canvas of w × h logical pixels: the chart, then what lies over it. */
export function _Ressam(ctx: CanvasRenderingContext2D, w: number, h: number, k: Kare) {
  ctx.clearRect(0, 0, w, h);
  ressam(ctx, w, h, k, 'zemin');
  ressam(ctx, w, h, k, 'ust');
}

/** The frame's layer under the finger's marks; the same for every selection. */
export function ressamZemin(ctx: CanvasRenderingContext2D, w: number, h: number, k: Kare) {
  ressam(ctx, w, h, k, 'zemin');
}

/** The frame's marks over the chart: the last price and extremes, or the selected point. */
export function ressamUst(ctx: CanvasRenderingContext2D, w: number, h: number, k: Kare) {
  ressam(ctx, w, h, k, 'ust');
}

/**
 * The chart in two layers: `zemin` (grid, labels, bars, reference, line and fill), which changes
 * only with the points, the size and the reveal, and `ust` (the last price and extremes, or the
 * crosshair and tooltip of the selected point), which changes under the finger.
 */
function ressam(ctx: CanvasRenderingContext2D, w: number, h: number, k: Kare, layer: 'zemin' | 'ust') {
  const n = k.points.length;
  if (n < 2 || w <= 0) return;
  const o = olcu(w, h);
  const prices = k.points.map((p) => p.fiyat);
  const { lo, hi } = aralik(prices, k.ref);
  const range = hi - lo;
  const x = (i: number) => xOf(i, n, o.W);
  const y = (v: number) => yOf(Number.isFinite(v) ? v : 0, lo, hi, o.P);
  ctx.direction = 'ltr';
  ctx.textBaseline = 'top';

  const _yazi = (text: string, color: string, boyut = 10.5, agirlik = 600) => {
    ctx.font = `${agirlik} ${boyut}px ${k.fontFamily}`;
    const m = ctx.measureText(text);
    const height = boyut * 1.2;
    return {
      width: m.width,
      height,
      paint: (px: number, py: number) => {
        ctx.font = `${agirlik} ${boyut}px ${k.fontFamily}`;
        ctx.fillStyle = color;
        ctx.fillText(text, px, py);
      },
    };
  };

  if (layer === 'zemin') zemin();
  else ust();

  function zemin() {
    // Grid lines with their prices at the right edge.
    ctx.lineWidth = 1;
    for (let i = 0; i <= 3; i++) {
      const ly = PLOT_TOP + (o.P * i) / 3;
      ctx.strokeStyle = GRID;
      ctx.beginPath();
      ctx.moveTo(0, ly);
      ctx.lineTo(o.W, ly);
      ctx.stroke();
      const label = _yazi(_deger(hi - (range * i) / 3, range), GREY);
      label.paint(w - label.width - 2, sinirla(ly - label.height / 2, 0, o.B - label.height));
    }

    // Time labels.
    for (const i of zamanEtiketleri(n)) {
      const label = _yazi(k.points[i]!.kisa, GREY, 10);
      label.paint(sinirla(x(i) - label.width / 2, 0, o.W - label.width), h - label.height - 1);
    }

    // Volume bars, growing with the reveal.
    const maxVolume = Math.max(0, ...k.points.map((p) => (Number.isFinite(p.hacim) ? p.hacim : 0)));
    if (maxVolume > 0) {
      const bw = barGenisligi(o.W, n);
      ctx.fillStyle = alpha(k.color, 0.28);
      k.points.forEach((p, i) => {
        if (!(p.hacim > 0)) return;
        const top = o.B - o.V * (p.hacim / maxVolume) * k.t;
        ctx.beginPath();
        ctx.roundRect(x(i) - bw / 2, top, bw, o.B - top, 1.5);
        ctx.fill();
      });
    }

    // The reference price, dashed.
    const ry = y(k.ref);
    ctx.strokeStyle = alpha(GREY, 0.8);
    ctx.beginPath();
    for (let dx = 0; dx < o.W; dx += 8) {
      ctx.moveTo(dx, ry);
      ctx.lineTo(Math.min(dx + 4, o.W), ry);
    }
    ctx.stroke();

    // The smoothed line and its fill, revealed from the left.
    const line = new Path2D();
    line.moveTo(x(0), y(prices[0]!));
    for (let i = 1; i < n; i++) {
      const mid = (x(i - 1) + x(i)) / 2;
      line.bezierCurveTo(mid, y(prices[i - 1]!), mid, y(prices[i]!), x(i), y(prices[i]!));
    }
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, o.W * k.t + 2, h);
    ctx.clip();
    const fill = new Path2D(line);
    fill.lineTo(o.W, PLOT_TOP + o.P);
    fill.lineTo(0, PLOT_TOP + o.P);
    fill.closePath();
    const gradient = ctx.createLinearGradient(0, PLOT_TOP, 0, PLOT_TOP + o.P);
    gradient.addColorStop(0, alpha(k.color, 0.38));
    gradient.addColorStop(1, alpha(k.color, 0));
    ctx.fillStyle = gradient;
    ctx.fill(fill);
    ctx.strokeStyle = k.color;
    ctx.lineWidth = 2.2;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke(line);
    ctx.restore();
  }

  function badge(value: number, top: number) {
    const text = _yazi(_deger(value, range), '#FFFFFF', 10.5, 800);
    const left = w - text.width - 8;
    ctx.fillStyle = k.color;
    ctx.beginPath();
    ctx.roundRect(left, top, text.width + 8, 16, 5);
    ctx.fill();
    text.paint(left + 4, top + (16 - text.height) / 2);
  }
  function disc(cx: number, cy: number, r: number, color: string) {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fill();
  }

  function ust() {
    if (k.selected === null && k.t > 0.98) {
      const last = prices[n - 1]!;
      disc(o.W, y(last), 7, alpha(k.color, 0.25));
      disc(o.W, y(last), 3.5, k.color);
      badge(last, sinirla(y(last), PLOT_TOP, PLOT_TOP + o.P) - 8);
      const finite = prices.filter(Number.isFinite);
      const top = Math.max(...finite);
      const bottom = Math.min(...finite);
      if (top - bottom > 1e-9) {
        const isaret = (value: number, above: boolean) => {
          const i = isaretIndex(prices, value);
          if (i < 0) return;
          const py = y(value);
          disc(x(i), py, 2.8, '#FFFFFF');
          const label = _yazi(_deger(value, range), '#FFFFFF', 10, 700);
          label.paint(
            sinirla(x(i) - label.width / 2, 0, o.W - label.width),
            sinirla(above ? py - label.height - 3 : py + 4, 0, o.B - label.height),
          );
        };
        isaret(top, true);
        isaret(bottom, false);
      }
    }

    if (k.selected !== null && k.selected < n) {
      const i = k.selected;
      const p = k.points[i]!;
      const px = x(i);
      const py = y(p.fiyat);
      ctx.lineWidth = 1;
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.5)';
      ctx.beginPath();
      ctx.moveTo(px, PLOT_TOP);
      ctx.lineTo(px, o.B);
      ctx.stroke();
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.25)';
      ctx.beginPath();
      ctx.moveTo(0, py);
      ctx.lineTo(o.W, py);
      ctx.stroke();
      disc(px, py, 6, TrvkColors.card);
      disc(px, py, 4.5, k.color);
      const tip = _yazi(`${_deger(p.fiyat, range)}  ·  ${p.uzun}`, '#FFFFFF', 11, 700);
      const tx = sinirla(px - tip.width / 2, 6, o.W - tip.width - 6);
      ctx.fillStyle = TrvkColors.border;
      ctx.beginPath();
      ctx.roundRect(tx - 6, 0, tip.width + 12, 17, 6);
      ctx.fill();
      tip.paint(tx, 2);
      badge(p.fiyat, py - 8);
    }
  }
}

/** The tooltip's text for the point, also read out to assistive technology. */
export function tooltipText(points: readonly BorsaNokta[], i: number, ref: number): string {
  const { lo, hi } = aralik(
    points.map((p) => p.fiyat),
    ref,
  );
  return `${_deger(points[i]!.fiyat, hi - lo)}  ·  ${points[i]!.uzun}`;
}

/**
 * One stock's price history on a canvas: the smoothed line over its fill, volume bars, grid and
 * labels, the reference price, the last price and the extremes, revealed over 700 ms when new
 * points arrive. A finger on the chart shows the crosshair and tooltip of the point under it;
 * each move only schedules a frame, so following the finger renders nothing of React.
 */
function BorsaGrafikView({
  points,
  color,
  height,
  refPrice,
}: {
  points: readonly BorsaNokta[];
  color: string;
  height: number;
  refPrice: number;
}) {
  const t = useTkt();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const live = useRef<HTMLSpanElement>(null);
  const width = useElementWidth(box);
  const reduced = usePrefersReducedMotion();
  // The frame in force; pointer moves and the reveal change it and ask for a frame.
  const state = useRef({
    selected: null as number | null,
    started: 0,
    t: 1,
    frame: 0,
    down: false,
    // The chart's place on screen, read once when the finger comes down.
    left: 0,
    width: 0,
  });
  const latest = useRef({ points, color, refPrice, width, height });

  // The chart without the finger's marks, drawn once the reveal is over and kept while only the
  // selection changes, so that following the finger repaints a bitmap and the marks.
  const zemin = useRef<{ canvas: HTMLCanvasElement; key: readonly unknown[] } | null>(null);

  const paint = useCallback(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    const { points: pts, color: c, refPrice: r, width: w, height: h } = latest.current;
    if (!el || !ctx || w <= 0) return;
    const dpr = window.devicePixelRatio || 1;
    const pw = Math.round(w * dpr);
    const ph = Math.round(h * dpr);
    if (el.width !== pw || el.height !== ph) {
      el.width = pw;
      el.height = ph;
    }
    const s = state.current;
    const frame = {
      points: pts,
      color: c,
      ref: r,
      selected: s.selected,
      t: s.t,
      fontFamily: getComputedStyle(el).fontFamily || 'sans-serif',
    };
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    if (s.t < 1) {
      _Ressam(ctx, w, h, frame);
      return;
    }
    const key = [pts, c, r, pw, ph, frame.fontFamily];
    let base = zemin.current;
    if (!base || base.key.some((v, i) => v !== key[i])) {
      const b = document.createElement('canvas');
      b.width = pw;
      b.height = ph;
      const bctx = b.getContext('2d');
      if (!bctx) return _Ressam(ctx, w, h, frame);
      bctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ressamZemin(bctx, w, h, frame);
      base = zemin.current = { canvas: b, key };
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.drawImage(base.canvas, 0, 0);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ressamUst(ctx, w, h, frame);
  }, []);

  const schedule = useCallback(() => {
    const s = state.current;
    if (s.frame) return;
    s.frame = requestAnimationFrame((now) => {
      s.frame = 0;
      if (s.t < 1) {
        s.t = easeOutCubic(Math.min(1, (now - s.started) / REVEAL_MS));
        if (now - s.started >= REVEAL_MS) s.t = 1;
      }
      paint();
      if (s.t < 1) schedule();
    });
  }, [paint]);

  useLayoutEffect(() => {
    latest.current = { points, color, refPrice, width, height };
  });

  // New points: the selection goes and the reveal starts again.
  useEffect(() => {
    const s = state.current;
    s.selected = null;
    s.started = performance.now();
    s.t = reduced ? 1 : 0;
    if (box.current) box.current.dataset.selected = '';
    schedule();
    // `reduced` is read when new points come; a change of the setting alone restarts nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [points, schedule]);

  // Anything else that changes the picture repaints it once.
  useEffect(() => schedule(), [schedule, color, refPrice, width, height]);

  useEffect(
    () => () => {
      cancelAnimationFrame(state.current.frame);
      state.current.frame = 0;
    },
    [],
  );

  const select = (clientX: number) => {
    const el = box.current;
    if (!el) return;
    const s = state.current;
    const i = secimIndex(clientX - s.left, s.width, latest.current.points.length);
    if (i === null || i === state.current.selected) return;
    state.current.selected = i;
    el.dataset.selected = String(i);
    if (live.current)
      live.current.textContent = tooltipText(latest.current.points, i, latest.current.refPrice);
    schedule();
  };
  const release = () => {
    state.current.down = false;
    if (state.current.selected === null) return;
    state.current.selected = null;
    if (box.current) box.current.dataset.selected = '';
    schedule();
  };

  return (
    <Box
      ref={box}
      role="img"
      aria-label={t('Fiyat grafiği', 'Price chart')}
      data-testid="borsa-grafik"
      dir="ltr"
      onPointerDown={(e) => {
        const rect = e.currentTarget.getBoundingClientRect();
        state.current.left = rect.left;
        state.current.width = rect.width;
        state.current.down = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        select(e.clientX);
      }}
      onPointerMove={(e) => {
        if (state.current.down) select(e.clientX);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      sx={{ position: 'relative', width: '100%', height, touchAction: 'pan-y', userSelect: 'none' }}
    >
      <canvas ref={canvas} style={{ width: '100%', height, display: 'block' }} />
      <Box
        component="span"
        ref={live}
        aria-live="polite"
        sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
      />
    </Box>
  );
}

export const BorsaGrafik = isolated(BorsaGrafikView);
