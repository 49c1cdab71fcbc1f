// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FunctionUtil } from '@/utils/function_util';
import { clickOnce, onTap, padding, paddingInsets, separatorY } from './view_extensions';

// Each test starts at the same fixed time with `FunctionUtil` reset, because the throttle behind
// `clickOnce` lives there and could otherwise carry a window into the next test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-03-15T10:00:00'));
  FunctionUtil.resetForTesting();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  FunctionUtil.resetForTesting();
});

describe('clickOnce', () => {
  // The first case taps at 0, 500 and 800 ms, so a tap exactly 800 ms after the first is still
  // dropped, while 801 ms runs. In the last case the third tap comes at 20 ms: the other control's
  // tap has not ended the first one's window.
  it.each([
    // taps as [control, ms after the previous tap] -> actions run
    [
      'a second tap on one control within 800 ms',
      [
        ['提交订单', 0],
        ['提交订单', 500],
        ['提交订单', 300],
      ],
      ['提交订单'],
    ],
    [
      'a tap on one control after 800 ms',
      [
        ['提交订单', 0],
        ['提交订单', 801],
      ],
      ['提交订单', '提交订单'],
    ],
    [
      'a tap on another control at once',
      [
        ['提交订单', 0],
        ['去支付', 10],
        ['提交订单', 10],
      ],
      ['提交订单', '去支付'],
    ],
  ] as const)('%s', (_name, taps, expected) => {
    // Both controls write to one list, so the order of the runs is checked along with their
    // number.
    const runs: string[] = [];
    render(
      <>
        {clickOnce(<span>提交订单</span>, () => runs.push('提交订单'))}
        {clickOnce(<span>去支付</span>, () => runs.push('去支付'))}
      </>,
    );
    for (const [label, after] of taps) {
      vi.advanceTimersByTime(after);
      fireEvent.click(screen.getByText(label));
    }
    expect(runs).toEqual(expected);
  });

  it('with disable shows the view without tap handling', () => {
    const run = vi.fn();
    // The host element shows that disabling removes the wrapping box too, leaving just the view.
    render(<div data-testid="host">{clickOnce(<span>领取</span>, run, { disable: true })}</div>);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('领取'));
    expect(run).not.toHaveBeenCalled();
    expect(screen.getByTestId('host').innerHTML).toBe('<span>领取</span>');
  });

  it('lets the focused field go before the action runs, and answers the keyboard', () => {
    // Focus is recorded inside the action, since looking afterwards could not tell whether it was
    // released before or after the action ran.
    const focusedDuringAction: (Element | null)[] = [];
    render(
      <>
        <input aria-label="备注" />
        {clickOnce(<span>确定</span>, () => focusedDuringAction.push(document.activeElement))}
      </>,
    );
    const field = screen.getByLabelText('备注');
    field.focus();
    // The control is a div, which gets no click from Enter by itself; its own key handler has to
    // run the action.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(focusedDuringAction).toHaveLength(1);
    expect(focusedDuringAction[0]).not.toBe(field);
  });

  it('a rejected action goes to the debug log, not to the page', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(clickOnce(<span>删除</span>, () => Promise.reject(new TypeError('boom'))));
    fireEvent.click(screen.getByText('删除'));
    // The rejection is handled in a promise callback, so the log line appears only after an
    // asynchronous wait. It names the kind of error and leaves out the message.
    await vi.runAllTimersAsync();
    expect(debug).toHaveBeenCalledWith('clickOnce: the action failed (TypeError)');
  });
});

describe('onTap', () => {
  it('counts taps on blank parts of the view', () => {
    const tapped = vi.fn();
    const { container } = render(onTap(<span>地址</span>, tapped));
    // Clicks the wrapping box itself, not the text inside it.
    fireEvent.click(container.firstElementChild!);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('padding', () => {
  // `left` overrides `horizontal` on the left side only; the right side takes `horizontal`, or 0
  // without it.
  it.each([
    [{ left: 12 }, { left: 12, right: 0 }],
    [{ horizontal: 16 }, { left: 16, right: 16 }],
    [
      { horizontal: 16, left: 4 },
      { left: 4, right: 16 },
    ],
  ])('%o', (args, expected) => {
    expect(paddingInsets(args)).toEqual(expected);
  });

  it('sets the insets in design units', () => {
    const { container } = render(padding(<span>x</span>, { left: 39 }));
    const box = container.firstElementChild as HTMLElement;
    // 39 of the 390 design units is 10 % of the width. The right inset that was not given is still
    // written, as zero.
    expect(box.style.paddingLeft).toBe('10vw');
    expect(box.style.paddingRight).toBe('0vw');
  });
});

describe('separatorY', () => {
  it.each([
    ['transparent', undefined, ''],
    ['a colour', '#F2F2F2', '#F2F2F2'],
  ])('%s', (_name, colour, background) => {
    const { container } = render(separatorY(10, colour));
    const box = container.firstElementChild as HTMLElement;
    // 10 / 390 × 100 rounds to 2.56410, and the unary plus drops the trailing zero: 2.5641vw.
    expect(box.style.height).toBe(`${+((10 / 390) * 100).toFixed(5)}vw`);
    // For a transparent colour no background is set at all, so the style reads as an empty string.
    expect(box.style.backgroundColor.toUpperCase()).toBe(background);
  });
});
