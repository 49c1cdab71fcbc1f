// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { FormattedTextField } from './formatted_text_field';
import { KeyboardHelper } from './keyboard_helper';
import { TextFieldContextMenuHelper } from './text_field_context_menu';
import { GraphemeLengthLimitingTextInputFormatter } from './text_input_formatters';

/**
 * Stands in for the browser clipboard, so a test decides what a paste reads and can check what a
 * copy wrote.
 */
const clipboard = {
  readText: vi.fn<() => Promise<string>>(),
  writeText: vi.fn<(t: string) => Promise<void>>(),
};

// Each reset is followed by a default result: reads resolve to an empty string and writes succeed.
// A test that needs clipboard text overrides the read before it clicks.
beforeEach(() => {
  engineOverlay.resetForTesting();
  clipboard.readText.mockReset().mockResolvedValue('');
  clipboard.writeText.mockReset().mockResolvedValue();
  // The property stays configurable because this definition runs again before every test.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
});

// Real timers come back here, so a test that switched to fake ones can't stall the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A controlled parent for the field: each reported text is recorded in `changes` and then fed back
 * as the value. `changes` therefore shows how often the callback ran as well as with what.
 */
function Field({
  initial = '',
  limit = 200,
  changes,
}: {
  initial?: string;
  limit?: number;
  changes: string[];
}) {
  const [text, setText] = useState(initial);
  return (
    <FormattedTextField
      aria-label="备注"
      value={text}
      onChange={(t) => {
        changes.push(t);
        setText(t);
      }}
      inputFormatters={[new GraphemeLengthLimitingTextInputFormatter(limit)]}
      contextMenuBuilder={TextFieldContextMenuHelper.buildChineseContextMenu}
    />
  );
}

const field = () => screen.getByLabelText('备注') as HTMLInputElement;

describe('FormattedTextField with a grapheme limit', () => {
  // Seven characters arrive at once with a limit of five. The over-long text must not reach the
  // callback, so exactly one change is expected, already cut.
  it('cuts an over-long edit to the limit with the caret at the end', () => {
    const changes: string[] = [];
    render(<Field limit={5} changes={changes} />);
    fireEvent.input(field(), { target: { value: '一二三四五六七' } });
    expect(changes).toEqual(['一二三四五']);
    expect(field().value).toBe('一二三四五');
    expect(field().selectionStart).toBe(5);
  });

  // The composed "wu liu" takes the text to ten code units, past the limit of five, yet it must
  // stay. Once composition ends, the six committed characters are formatted without a composing
  // range and the last one is dropped. Only the last change is compared, because texts are
  // reported during composition too.
  it('leaves a composition whole and applies the limit when it is committed', () => {
    const changes: string[] = [];
    render(<Field initial="一二三四" limit={5} changes={changes} />);
    fireEvent.compositionStart(field());
    fireEvent.compositionUpdate(field(), { data: 'wu liu' });
    fireEvent.input(field(), { target: { value: '一二三四wu liu' } });
    expect(field().value).toBe('一二三四wu liu');
    fireEvent.input(field(), { target: { value: '一二三四五六' } });
    fireEvent.compositionEnd(field(), { data: '五六' });
    expect(field().value).toBe('一二三四五');
    expect(changes.at(-1)).toBe('一二三四五');
  });
});

describe('the Chinese context menu', () => {
  // Renders the overlay layer next to the field, since the menu is drawn there, then sets the
  // selection before asking for the menu. The returned array keeps filling as later clicks edit
  // the text.
  function open(initial: string, start: number, end: number) {
    const changes: string[] = [];
    render(
      <>
        <Field initial={initial} changes={changes} />
        <OverlayLayer />
      </>,
    );
    field().focus();
    field().setSelectionRange(start, end);
    fireEvent.contextMenu(field(), { clientX: 100, clientY: 300 });
    return changes;
  }
  // The query form gives null when the menu is gone, which the closing checks need; `item` throws
  // instead when its entry is missing.
  const menu = () => screen.queryByRole('menu');
  const item = (name: string) => screen.getByRole('menuitem', { name });

  it('offers paste, copy, cut and select all, in that order, always', () => {
    open('', 0, 0);
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual([
      '粘贴',
      '复制',
      '剪切',
      '全选',
    ]);
  });

  // Offsets 1 to 3 of "12345" hold "23". Replacing them with "abc" gives "1abc45", and the caret
  // lands after the inserted text, at 1 + 3 = 4.
  it('paste replaces the selection through the formatters and closes the menu', async () => {
    clipboard.readText.mockResolvedValue('abc');
    const changes = open('12345', 1, 3);
    // The async `act` lets the clipboard promise and the updates that follow it settle before the
    // checks.
    await act(async () => fireEvent.click(item('粘贴')));
    expect(changes).toEqual(['1abc45']);
    expect(field().selectionStart).toBe(4);
    expect(field().selectionEnd).toBe(4);
    expect(menu()).toBeNull();
  });

  // The empty read comes from the default in `beforeEach`. The selection must survive: an empty
  // paste is not a deletion.
  it('paste with an empty clipboard only closes the menu', async () => {
    const changes = open('12345', 1, 3);
    await act(async () => fireEvent.click(item('粘贴')));
    expect(changes).toEqual([]);
    expect(menu()).toBeNull();
  });

  // Fake timers are installed before the click so that the closing delay is scheduled on them. The
  // menu is checked on both sides of the 50 ms step.
  it('copy puts the selection on the clipboard and closes after 50 ms', async () => {
    vi.useFakeTimers();
    const changes = open('12345', 1, 3);
    await act(async () => fireEvent.click(item('复制')));
    expect(clipboard.writeText).toHaveBeenCalledWith('23');
    expect(menu()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(menu()).toBeNull();
    expect(changes).toEqual([]);
  });

  // Removing offsets 1 to 3 from "12345" leaves "145", reported as a single change.
  it('cut copies and removes the selection', async () => {
    vi.useFakeTimers();
    const changes = open('12345', 1, 3);
    await act(async () => fireEvent.click(item('剪切')));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(clipboard.writeText).toHaveBeenCalledWith('23');
    expect(changes).toEqual(['145']);
    expect(menu()).toBeNull();
  });

  // A collapsed selection has nothing to copy, so the menu closes without the 50 ms wait; no timer
  // is advanced here.
  it('copy without a selection writes nothing and closes', async () => {
    open('12345', 2, 2);
    await act(async () => fireEvent.click(item('复制')));
    expect(clipboard.writeText).not.toHaveBeenCalled();
    expect(menu()).toBeNull();
  });

  it('select all selects the text and keeps the menu for a copy', () => {
    open('12345', 2, 2);
    fireEvent.click(item('全选'));
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 5]);
    expect(menu()).not.toBeNull();
  });

  // `fireEvent` returns false when a handler prevented the default. True shows that the field left
  // the event alone, which is what lets the native menu open.
  it('without an overlay the WebView keeps its own menu', () => {
    render(<Field changes={[]} />);
    const event = fireEvent.contextMenu(field());
    expect(event).toBe(true);
  });
});

describe('KeyboardHelper.wrapTapToDismissKeyboard', () => {
  // The test DOM does no layout, so the boxes used for hit testing have to be supplied by hand.
  const rect = (left: number, top: number, width: number, height: number) =>
    ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top }) as DOMRect;

  function Page({ onBuy }: { onBuy: () => void }) {
    const keep = useRef<HTMLDivElement>(null);
    return KeyboardHelper.wrapTapToDismissKeyboard(
      <div>
        <input aria-label="搜索" />
        <div ref={keep} data-testid="keep">
          城市
        </div>
        <button type="button" onClick={onBuy}>
          购买
        </button>
      </div>,
      { excludeKeys: [keep] },
    );
  }

  // The three touches hit the input's box, the excluded box (y from 100 to 140) and then neither.
  // Only the last may take the focus away. The click is fired separately because a synthetic
  // pointer down does not produce one.
  it('closes on a touch elsewhere and the touch still reaches its target', () => {
    const onBuy = vi.fn();
    render(<Page onBuy={onBuy} />);
    const input = screen.getByLabelText('搜索');
    vi.spyOn(input, 'getBoundingClientRect').mockReturnValue(rect(0, 0, 300, 40));
    vi.spyOn(screen.getByTestId('keep'), 'getBoundingClientRect').mockReturnValue(rect(0, 100, 100, 40));

    input.focus();
    fireEvent.pointerDown(input, { clientX: 20, clientY: 20 });
    expect(document.activeElement).toBe(input);
    fireEvent.pointerDown(screen.getByTestId('keep'), { clientX: 20, clientY: 120 });
    expect(document.activeElement).toBe(input);

    const buy = screen.getByRole('button', { name: '购买' });
    fireEvent.pointerDown(buy, { clientX: 20, clientY: 300 });
    fireEvent.click(buy);
    expect(document.activeElement).not.toBe(input);
    expect(onBuy).toHaveBeenCalledTimes(1);
  });
});
