/*
 * Reads the card's stylesheet as text and checks that the height estimate's numbers equal the
 * declared ones, so changing one side alone fails here. Each table row holds a reader, run inside
 * its own test, and the estimate it must match; the card width and the tags row are not compared.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WATERFALL_CARD_SIZES as SIZES } from './product_card_sizes';

/**
 * Comments go first: the rule pattern would otherwise take one standing before a rule as part of
 * its selector.
 */
const CSS = readFileSync(new URL('./product_card.module.css', import.meta.url), 'utf8').replace(
  /\/\*[\s\S]*?\*\//g,
  '',
);

/** A declaration of the rule whose selector list holds `selector`; every such rule is read, the last wins. */
function declared(selector: string, property: string): string | undefined {
  let value: string | undefined;
  for (const [, selectors, body] of CSS.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    // The whole selector must match, so '.title' does not read '.waterfall .title'.
    if (!selectors!.split(',').some((s) => s.trim() === selector)) continue;
    for (const line of body!.split(';')) {
      const [name, ...rest] = line.split(':');
      if (name?.trim() === property) value = rest.join(':').trim();
    }
  }
  return value;
}

const px = (selector: string, property: string) => {
  const value = declared(selector, property);
  // parseFloat alone would accept '14em' as 14, and a missing declaration fails here with its
  // selector named.
  expect(value, `${selector} { ${property} }`).toMatch(/^-?[\d.]+px$/);
  return Number.parseFloat(value!);
};
const number = (selector: string, property: string) => Number(declared(selector, property));

describe('the waterfall card height estimate reads the stylesheet’s sizes', () => {
  it.each<[string, () => number, number]>([
    ['padding', () => px('.waterfall .body', 'padding'), SIZES.padding],
    ['title font size', () => px('.title', 'font-size'), SIZES.titleFontSize],
    [
      'title line',
      () => px('.title', 'font-size') * number('.waterfall .title', 'line-height'),
      SIZES.titleLineHeight,
    ],
    [
      'price line',
      () => px('.couponPrice', 'font-size') * number('.couponPriceLine', 'line-height'),
      SIZES.priceLine,
    ],
    ['member pill', () => px('.memberPill', 'margin-top') + px('.memberPill', 'height'), SIZES.memberPill],
    ['add button width', () => px('.waterfall .add', 'width'), SIZES.addButton],
    ['add button height', () => px('.waterfall .add', 'height'), SIZES.addButton],
    ['gap over the price row', () => px('.bottom', 'margin-top'), SIZES.bottomGap],
  ])('%s', (_name, read, estimated) => {
    // Line heights are products such as 14 * 1.35, so floating-point noise is tolerated.
    expect(read()).toBeCloseTo(estimated, 5);
  });
});
