import { describe, expect, it } from 'vitest';
import { fitOffset, inkCacheKey, inkCenterOf, type LineCenterStyle } from './line_center_text';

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
    expect(fitOffset(box, content, wanted)).toBe(expected);
  });

  it('keys every input that changes the ink, with "inf" for an unbounded width', () => {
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
    expect(fitOffset(16, ink.lineHeight, 8 - ink.y)).toBe(4);
  });
});
