/*
 * Checks the arithmetic that places a label by its ink, using hand-made text metrics, so no canvas
 * or layout is needed. The cases follow the order of the calculation: metrics become an ink
 * centre, the centre becomes a wanted offset, and the offset is clamped to the box.
 */
import { describe, expect, it } from 'vitest';
import { fitOffset, inkCacheKey, inkCenterOf, labelOffset, type LineCenterStyle } from './line_center_text';

const STYLE: LineCenterStyle = {
  fontFamily: 'PingFang SC',
  fontSize: 10,
  fontWeight: 500,
  height: 1,
  color: '#000',
};

describe('line-centred tag text', () => {
  it.each([
    ['narrow content stays inside', 40, 20, 30, 20],
    ['narrow content, negative wish', 40, 20, -5, 0],
    ['wide content covers the box', 20, 30, 5, 0],
    ['wide content shifts back no further than needed', 20, 30, -15, -10],
    ['centred content', 40, 20, 10, 10],
  ])('fitOffset: %s', (_name, box, content, wanted, expected) => {
    // A box of 20 with content of 30 allows offsets from -10 to 0, so a wish of -15 stops at -10
    // and a wish of 5 at 0.
    expect(fitOffset(box, content, wanted)).toBe(expected);
  });

  it.each([
    // The canvas drew "·" in a Latin font (62.8 wide), the page in a Chinese one (70): the ink would
    // push the page's line 3.6 px to the right, over the chip's end.
    ['a line the canvas measured narrower', 70, 70, { x: 31.4, y: 5, width: 62.8, lineHeight: 10 }, 0, 3],
    ['a line the canvas measured as laid out', 40, 40, { x: 19, y: 4, width: 40, lineHeight: 10 }, 0, 4],
    ['a box wider than its line', 50, 40, { x: 19, y: 4, width: 40, lineHeight: 10 }, 6, 4],
    ['a box wider than a line measured otherwise', 50, 40, { x: 10, y: 2, width: 30, lineHeight: 10 }, 5, 3],
  ])('labelOffset: %s', (_name, boxWidth, laidOut, ink, dx, dy) => {
    // Widths more than 0.5 px apart discard the ink. In the last row 30 differs from 40, so x is
    // 20 and y is 5, giving 25 - 20 = 5 and 8 - 5 = 3.
    expect(labelOffset({ width: boxWidth, height: 16 }, laidOut, ink)).toEqual({ dx, dy });
  });

  it('keys every input that changes the ink, with "inf" for an unbounded width', () => {
    // Whole numbers are written with one decimal, so 10 becomes "10.0".
    expect(inkCacheKey('支持配送', STYLE, Infinity, 3)).toBe(
      'v2|支持配送|PingFang SC|10.0|500|1.0|1000.0|inf|3.0',
    );
    expect(inkCacheKey('支持配送', STYLE, 80, 2.5)).toBe(
      'v2|支持配送|PingFang SC|10.0|500|1.0|1000.0|80.0|2.5',
    );
  });

  it.each([
    // Glyphs sitting high (tall ascent, no descent) put the ink centre above the line centre.
    [
      'ink above the middle',
      {
        width: 40,
        actualBoundingBoxLeft: 0,
        actualBoundingBoxRight: 40,
        actualBoundingBoxAscent: 8,
        actualBoundingBoxDescent: 0,
        fontBoundingBoxAscent: 8,
        fontBoundingBoxDescent: 2,
      },
      { x: 20, y: 4 },
    ],
    [
      'no ink: the metric centre',
      {
        width: 40,
        actualBoundingBoxLeft: 0,
        actualBoundingBoxRight: 0,
        actualBoundingBoxAscent: 0,
        actualBoundingBoxDescent: 0,
      },
      { x: 20, y: 5 },
    ],
    [
      'ink far outside: the metric centre',
      {
        width: 40,
        actualBoundingBoxLeft: -200,
        actualBoundingBoxRight: 400,
        actualBoundingBoxAscent: 8,
        actualBoundingBoxDescent: 0,
        fontBoundingBoxAscent: 8,
        fontBoundingBoxDescent: 2,
      },
      { x: 20, y: 5 },
    ],
  ])('inkCenterOf: %s', (_name, metrics, expected) => {
    // With ascent 8 and descent 2 the baseline is at 8, so ink reaching 8 up centres at 4. In the
    // far-outside row x comes to (400 + 200) / 2 = 300, past the 41 allowed.
    const ink = inkCenterOf(metrics, STYLE);
    expect({ x: ink.x, y: ink.y }).toEqual(expected);
  });

  it('shifts high ink down inside its chip', () => {
    const ink = inkCenterOf(
      {
        width: 40,
        actualBoundingBoxLeft: 0,
        actualBoundingBoxRight: 40,
        actualBoundingBoxAscent: 7,
        actualBoundingBoxDescent: -1,
        fontBoundingBoxAscent: 8,
        fontBoundingBoxDescent: 2,
      },
      STYLE,
    );
    // Baseline at 8, ink from 1 to 7: its centre 4 is a pixel above the line's 5, so it moves down.
    expect(ink.y).toBe(4);
    // The chip is 16 high, so the wish is 8 - 4 = 4, within the 0 to 6 that a 10 px line may move.
    // The metric centre would have given 3.
    expect(fitOffset(16, ink.lineHeight, 8 - ink.y)).toBe(4);
  });
});
