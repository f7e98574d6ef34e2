/*
 * Checks the price chart on two levels without a real canvas. The painter is called directly with
 * a recording context, and its texts and disc radii are compared with values worked out for an
 * area of 352 × 200. The component is mounted with a context of null, so it paints nothing and the
 * selection is read from `data-selected` and the live region. The painter tests tell marks apart
 * by the start of their font, so they depend on the weights and sizes the painter uses.
 */
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { _Ressam, BorsaGrafik } from './borsa-grafik';
import type { BorsaNokta } from './borsa-grafik-geo';
import { fakeBorsaRepo, renderBorsa } from './borsa-test-kit';

/** A canvas context that records what is painted: texts with their place, font and colour, and discs. */
function recorder() {
  const texts: { text: string; x: number; y: number; font: string; color: string }[] = [];
  const discs: number[] = [];
  let font = '';
  let fill = '';
  const ctx = new Proxy(
    {
      // Six pixels for each character whatever the font, so positions can be worked out by hand:
      // "12.2" is 24 wide and starts at 352 - 24 - 2 = 326.
      measureText: (t: string) => ({ width: t.length * 6 }),
      fillText: (text: string, x: number, y: number) => texts.push({ text, x, y, font, color: fill }),
      arc: (_x: number, _y: number, r: number) => discs.push(r),
      createLinearGradient: () => ({ addColorStop: () => undefined }),
    } as Record<string, unknown>,
    {
      // A stored property is handed back; anything else reads as a function that does nothing, so
      // calls such as `roundRect` or `clip` need no entry above.
      get: (target, key: string) => (key in target ? target[key] : () => undefined),
      // Keeps the last font and fill for `fillText` to copy. It has to return true: in strict mode
      // a set trap with a falsy result makes the assignment throw.
      set: (target, key: string, value) => {
        if (key === 'font') font = value as string;
        if (key === 'fillStyle') fill = String(value);
        target[key] = value;
        return true;
      },
    },
  );
  return { ctx: ctx as unknown as CanvasRenderingContext2D, texts, discs };
}

const point = (fiyat: number, kisa = '', uzun = '', hacim = 0): BorsaNokta => ({ kisa, uzun, fiyat, hacim });
/**
 * A finished frame by default. The reference is the first price, so it doesn't widen the value
 * range; `extra` is spread last and wins.
 */
const frame = (points: BorsaNokta[], extra: Partial<Parameters<typeof _Ressam>[3]> = {}) => ({
  points,
  color: '#22C55E',
  ref: points[0]?.fiyat ?? 0,
  selected: null,
  t: 1,
  fontFamily: 'sans-serif',
  ...extra,
});

beforeAll(() => {
  // jsdom has no pointer events with coordinates, draws no canvas and knows no paths.
  window.PointerEvent ??= class extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  } as unknown as typeof PointerEvent;
  globalThis.Path2D ??= class {
    moveTo() {}
    lineTo() {}
    bezierCurveTo() {}
    closePath() {}
  } as unknown as typeof Path2D;
});

describe('the chart painter', () => {
  it('draws nothing with fewer than two points', () => {
    const r = recorder();
    _Ressam(r.ctx, 352, 200, frame([point(10)]));
    expect(r.texts).toEqual([]);
  });

  it('labels both of two points at the edges, and the grid at the right edge', () => {
    const r = recorder();
    _Ressam(r.ctx, 352, 200, frame([point(10, 'S0·0'), point(12, 'S1·1')]));
    const times = r.texts.filter((t) => t.text.startsWith('S'));
    // The first at the left edge, the last held inside the plot (W = 300).
    expect(times.map((t) => [t.text, t.x])).toEqual([
      ['S0·0', 0],
      ['S1·1', 300 - 4 * 6],
    ]);
    const grid = r.texts.filter((t) => t.font.startsWith('600 10.5px'));
    // 10 … 12 is padded by 8 % of 2 to 9.84 … 12.16, and the lines step down by 2.32 / 3: 12.16,
    // 11.39, 10.61, 9.84. The range is under 4, hence one decimal.
    expect(grid.map((t) => t.text)).toEqual(['12.2', '11.4', '10.6', '9.8']);
    expect(grid.every((t) => t.x === 352 - t.text.length * 6 - 2)).toBe(true);
  });

  it('shows the last price badge and the extremes only once the reveal is nearly done', () => {
    const points = [point(10), point(14), point(9), point(12)];
    const early = recorder();
    _Ressam(early.ctx, 352, 200, frame(points, { t: 0.9 }));
    expect(early.texts.filter((t) => t.font.startsWith('800'))).toEqual([]);
    expect(early.discs).toEqual([]);

    const done = recorder();
    _Ressam(done.ctx, 352, 200, frame(points));
    // 9 … 14 padded gives a range of 5.8, which is not under 4, so prices are written whole.
    expect(done.texts.filter((t) => t.font.startsWith('800')).map((t) => t.text)).toEqual(['12']);
    expect(done.texts.filter((t) => t.font.startsWith('700 10px')).map((t) => t.text)).toEqual(['14', '9']);
    // Radii in paint order: halo and core of the last price, then the highest and the lowest
    // point.
    expect(done.discs).toEqual([7, 3.5, 2.8, 2.8]);
  });

  it('a flat series gets one-decimal labels and no extreme marks', () => {
    const r = recorder();
    // Without a spread the range is opened to 4 … 6 and padded to 3.84 … 6.16, which keeps `yOf`
    // from dividing by zero.
    _Ressam(r.ctx, 352, 200, frame([point(5), point(5), point(5)]));
    expect(r.texts.filter((t) => t.font.startsWith('700 10px'))).toEqual([]);
    expect(
      r.texts.filter((t) => t.font.startsWith('600 10.5px')).every((t) => /^\d+\.\d$/.test(t.text)),
    ).toBe(true);
  });

  it('draws the crosshair point and the tooltip for a selected point instead of the last-price marks', () => {
    const r = recorder();
    // A selection doesn't wait for the reveal: its marks are drawn even at `t` 0.2.
    _Ressam(
      r.ctx,
      352,
      200,
      frame([point(10, '', 'IPO'), point(12.5, '', 'Season 1 · Month 1')], { selected: 1, t: 0.2 }),
    );
    const tip = r.texts.find((t) => t.font.startsWith('700 11px'))!;
    expect(tip.text).toBe('12.5  ·  Season 1 · Month 1');
    expect(tip.y).toBe(2);
    expect(r.discs).toEqual([6, 4.5]);
  });
});

describe('the chart under a finger', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 352,
      height: 200,
      right: 352,
      bottom: 200,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const points = [
    point(10, 'S0·0', 'IPO price'),
    point(11, 'S1·1', 'Season 1 · Month 1'),
    point(12, 'S1·2', 'Season 1 · Month 2'),
  ];

  it('selects the point under the finger while it is down and tells it to assistive technology', () => {
    renderBorsa(<BorsaGrafik points={points} color="#22C55E" height={200} refPrice={10} />, fakeBorsaRepo());
    const chart = screen.getByTestId('borsa-grafik');
    // The plot is 352 - 52 = 300 wide, so 150 is halfway along three points: index 1. The later
    // 400 is held at 300, index 2.
    fireEvent.pointerDown(chart, { clientX: 150, pointerId: 1 });
    expect(chart).toHaveAttribute('data-selected', '1');
    // The tooltip has two spaces on each side of the dot; `toHaveTextContent` collapses them to
    // one.
    expect(chart.querySelector('[aria-live]')).toHaveTextContent('11.0 · Season 1 · Month 1');
    fireEvent.pointerMove(chart, { clientX: 400, pointerId: 1 });
    expect(chart).toHaveAttribute('data-selected', '2');
    fireEvent.pointerUp(chart, { pointerId: 1 });
    expect(chart).toHaveAttribute('data-selected', '');
    // Moving without a finger down selects nothing.
    fireEvent.pointerMove(chart, { clientX: 10, pointerId: 1 });
    expect(chart).toHaveAttribute('data-selected', '');
  });

  it('new points clear the selection; the same points again keep it', () => {
    let show!: (p: { points: BorsaNokta[]; color: string }) => void;
    function Host() {
      const [shown, set] = useState({ points, color: '#22C55E' });
      show = set;
      return <BorsaGrafik points={shown.points} color={shown.color} height={200} refPrice={10} />;
    }
    renderBorsa(<Host />, fakeBorsaRepo());
    const chart = screen.getByTestId('borsa-grafik');
    fireEvent.pointerDown(chart, { clientX: 0, pointerId: 1 });
    act(() => show({ points, color: '#EF4444' }));
    expect(chart).toHaveAttribute('data-selected', '0');
    // Equal contents in a new array still clear the selection, because the effect compares
    // `points` by identity. A parent that builds the array on each render would lose it each time.
    act(() => show({ points: [...points], color: '#EF4444' }));
    expect(chart).toHaveAttribute('data-selected', '');
  });
});
