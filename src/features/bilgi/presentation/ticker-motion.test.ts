/*
 * Checks the strip's arithmetic with plain numbers, without a browser or a clock.
 */
import { tickerFrame } from './ticker-motion';

// A viewport of 300 and a row of 500: the strip holds 10 + 2 × 500, so one copy is 500 wide.
const VIEW = 300;
const CONTENT = 1010;

describe('tickerFrame', () => {
  // In the last row 40 seconds make 1520 pixels; one step back of 500 leaves 1020, and the shift
  // is capped at 1010 − 300 = 710.
  it.each([
    ['runs 38 pixels a second', 0, 1000, { offset: 38, shift: 38 }],
    ['a frame of no time does not move', 120, 0, { offset: 120, shift: 120 }],
    ['steps back by one copy once past it', 490, 1000, { offset: 28, shift: 28 }],
    ['a long frame steps back once and stays within the strip', 0, 40000, { offset: 1020, shift: 710 }],
  ])('%s', (_name, offset, elapsed, frame) => {
    const f = tickerFrame(offset, elapsed, VIEW, CONTENT);
    expect(f.offset).toBeCloseTo(frame.offset);
    expect(f.shift).toBeCloseTo(frame.shift);
  });

  it('a row that fits stays still', () => {
    // Equal widths leave no overflow, so this is the boundary case.
    expect(tickerFrame(0, 1000, 400, 400).shift).toBeNull();
    expect(tickerFrame(0, 1000, 400, 150).shift).toBeNull();
  });
});
