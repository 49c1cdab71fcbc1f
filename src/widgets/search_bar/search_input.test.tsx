// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchInput, type SearchInputProps } from './search_input';

// Two mounted fields with the same label would make getByRole throw, so each case must start with
// an empty document.
afterEach(cleanup);

/**
 * Renders the field with fresh mocks. The props are spread last, so a handler passed in replaces
 * its mock in the field, while the returned mock then stays uncalled.
 */
function field(props: Partial<SearchInputProps>) {
  const handlers = { onChange: vi.fn(), onClear: vi.fn(), onEnter: vi.fn() };
  render(
    <SearchInput
      className="input"
      clearClassName="clear"
      label="搜索商品"
      value=""
      clearIcon="x"
      {...handlers}
      {...props}
    />,
  );
  return { input: screen.getByRole('searchbox', { name: props.label ?? '搜索商品' }), ...handlers };
}

describe('a search bar’s keyword field', () => {
  it.each<[string, Partial<SearchInputProps>, string | null]>([
    ['the label is the hint', {}, '搜索商品'],
    ['a hint of its own', { placeholder: '搜索我的订单' }, '搜索我的订单'],
    ['no hint', { label: '搜索团购', placeholder: '' }, null],
  ])('%s', (_n, props, hint) => {
    // An empty hint becomes undefined, so React leaves the attribute out and getAttribute gives
    // null.
    expect(field(props).input.getAttribute('placeholder')).toBe(hint);
  });

  it('sends the text, Enter and the clear; the clear shows only over text', () => {
    const empty = field({});
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // React's onChange listens to the native input event.
    fireEvent.input(empty.input, { target: { value: '杯' } });
    expect(empty.onChange).toHaveBeenCalledWith('杯');
    // The second field has the same label, so the first must be unmounted before it is looked up.
    cleanup();
    const typed = field({ value: '杯子' });
    fireEvent.keyDown(typed.input, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect([typed.onEnter.mock.calls.length, typed.onClear.mock.calls.length]).toEqual([1, 1]);
  });

  it('tells a focus and a blur', () => {
    const onFocusChange = vi.fn();
    const { input } = field({ onFocusChange });
    fireEvent.focus(input);
    fireEvent.blur(input);
    // Comparing the whole call list also fixes the order and rules out extra calls.
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });
});
