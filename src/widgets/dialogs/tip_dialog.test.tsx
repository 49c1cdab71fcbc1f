// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import { FunctionUtil } from '@/utils/function_util';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { TipDialog } from './tip_dialog';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(10_000);
  FunctionUtil.resetForTesting();
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  NativeBridge.resetForTesting();
});

function show(message: string) {
  let closed!: Promise<void>;
  act(() => {
    closed = TipDialog.show(message);
  });
  return closed;
}

describe('TipDialog.show', () => {
  it('shows the notice under "提示" and closes on "确定"', async () => {
    const closed = show('当前直播收入钱包不足，请更换支付方式');
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog.textContent).toBe('提示当前直播收入钱包不足，请更换支付方式确定');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('drops a second tap on its button within 800 ms; the next dialog closes at once', () => {
    const onClose = vi.fn();
    render(<TipDialog message="余额不足" onClose={onClose} />);
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    vi.setSystemTime(10_800);
    fireEvent.click(button);
    expect(onClose).toHaveBeenCalledTimes(1);
    vi.setSystemTime(10_801);
    fireEvent.click(button);
    expect(onClose).toHaveBeenCalledTimes(2);

    show('第二条');
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap outside closes it', async () => {
    const closed = show('支付失败');
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    await expect(closed).resolves.toBeUndefined();
  });
});
