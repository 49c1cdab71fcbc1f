// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { InputRemarkBottomDialog } from './input_remark_bottom_dialog';

// The overlay engine is one imported object shared by these tests, so a sheet still open in one
// test would carry over into the next without this reset.
beforeEach(() => engineOverlay.resetForTesting());
afterEach(cleanup);

/**
 * Three emoji held together by two zero-width joiners: 5 code points and 8 UTF-16 units, yet one
 * character to a reader.
 */
const FAMILY = '👨‍👩‍👧';

/**
 * The layer is rendered before `show`, so the sheet has a place to appear. `closed` goes back
 * inside an object on purpose: an async function that returned the bare promise would wait for the
 * sheet to close.
 */
async function open(remark = '', hintText?: string) {
  const onSubmit = vi.fn<(r: string) => void>();
  render(<OverlayLayer />);
  let closed!: Promise<string | null>;
  act(() => {
    closed = InputRemarkBottomDialog.show(remark, onSubmit, '买家留言', { hintText });
  });
  const field = (await screen.findByRole('textbox')) as HTMLTextAreaElement;
  // Replaces the whole value instead of appending, with the caret at the end, counted in UTF-16
  // units like `length`.
  const type = (text: string) =>
    fireEvent.input(field, { target: { value: text, selectionStart: text.length } });
  return { onSubmit, closed, field, type };
}

describe('InputRemarkBottomDialog', () => {
  it('counts an emoji of several code points as one and cuts a paste to 200', async () => {
    const { field, type } = await open();
    type(FAMILY + 'a');
    expect(screen.getByText('2/200')).toBeTruthy();
    // 150 emoji and 100 letters make 250 characters; the cut at 200 keeps every emoji and the
    // first 50 letters.
    type(FAMILY.repeat(150) + 'x'.repeat(100));
    expect(field.value).toBe(FAMILY.repeat(150) + 'x'.repeat(50));
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it.each<[string, string, string, string]>([
    ['199 characters', '备'.repeat(199), '备'.repeat(199), '199/200'],
    ['200 ending in an emoji', '备'.repeat(199) + FAMILY, '备'.repeat(199) + FAMILY, '200/200'],
    ['201 are cut to 200', '备'.repeat(200) + FAMILY, '备'.repeat(200), '200/200'],
  ])(
    'a remark of %s: the field, the counter and what "提交" hands back',
    async (_n, typed, kept, counter) => {
      const { onSubmit, field, type } = await open();
      type(typed);
      expect(field.value).toBe(kept);
      expect(screen.getByText(counter)).toBeTruthy();
      fireEvent.click(screen.getByText('提交'));
      expect(onSubmit).toHaveBeenCalledWith(kept);
    },
  );

  // Three spaces are not the empty string, so they pass the empty check, are trimmed to '' and
  // still reach the caller.
  it.each([
    ['  要发票  ', '要发票'],
    ['   ', ''],
  ])('"提交" hands back %j trimmed and closes', async (text, want) => {
    const { onSubmit, closed, type } = await open();
    type(text);
    fireEvent.click(screen.getByText('提交'));
    expect(onSubmit).toHaveBeenCalledWith(want);
    await expect(closed).resolves.toBeNull();
  });

  it('an empty field submits nothing; the close cross keeps the caller remark', async () => {
    const { onSubmit, closed, field, type } = await open('原备注');
    expect(field.value).toBe('原备注');
    // With empty text the submit returns before both `onSubmit` and `close`, so the sheet is still
    // there for the cross to be clicked.
    type('');
    fireEvent.click(screen.getByText('提交'));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('关闭'));
    await closed;
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, '无备注'],
    ['请填写门店备注', '请填写门店备注'],
  ])('hint %j shows %j', async (hint, shown) => {
    const { field } = await open('', hint);
    expect(field.placeholder).toBe(shown);
  });
});
