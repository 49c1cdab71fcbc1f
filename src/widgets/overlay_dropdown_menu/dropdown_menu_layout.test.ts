import { describe, expect, it } from 'vitest';
import { dropdownMenuLayout, dropdownPanelHeight, menuLengthCss } from './dropdown_menu_layout';

describe('dropdownPanelHeight', () => {
  it.each([
    [1, 36 + 24],
    [2, 36 + 48 + 36],
    [3, 36 + 72 + 72],
  ])('%i items: %i', (n, height) => {
    expect(dropdownPanelHeight(n)).toBe(height);
  });
});

describe('dropdownMenuLayout', () => {
  const two = { itemCount: 2, anchorLinked: true };

  it.each([
    [
      'under an anchor at (322, 30)',
      { ...two, anchorAtShow: { x: 322, y: 30 }, anchorNow: { x: 322, y: 30 } },
      { px: 30, design: 44 + 4 + 120 - 12, statusBar: false },
      { left: 0, top: { px: 30, design: 48, statusBar: false } },
    ],
    [
      'following an anchor that moved down and left',
      { ...two, anchorAtShow: { x: 322, y: 30 }, anchorNow: { x: 300, y: 80 } },
      { px: 30, design: 156, statusBar: false },
      { left: -22, top: { px: 80, design: 48, statusBar: false } },
    ],
    [
      'without an anchor',
      { itemCount: 1, anchorLinked: false, anchorAtShow: null, anchorNow: null },
      { px: 0, design: 55 + 4 + 60 - 12, statusBar: true },
      { left: 0, top: { px: 0, design: 59, statusBar: true } },
    ],
    [
      'whose anchor is gone',
      { ...two, anchorAtShow: { x: 322, y: 30 }, anchorNow: null },
      { px: 30, design: 156, statusBar: false },
      null,
    ],
  ])('%s', (_, input, dimTop, panel) => {
    expect(dropdownMenuLayout(input)).toMatchObject({ dimTop, panel });
  });

  it('writes positions as CSS', () => {
    expect(menuLengthCss({ px: 30, design: 39, statusBar: false })).toBe('calc(30px + 10vw)');
    expect(menuLengthCss({ px: 0, design: 39, statusBar: true })).toBe(
      'calc(0px + 10vw + env(safe-area-inset-top, 0px))',
    );
  });
});
