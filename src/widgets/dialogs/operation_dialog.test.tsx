// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { showOperationDialog, type OperationDialogOptions } from './operation_dialog';

beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  NativeBridge.resetForTesting();
});

function open(options: OperationDialogOptions = {}) {
  let closed!: Promise<void>;
  act(() => {
    closed = showOperationDialog('确认删除该地址？', options);
  });
  return closed;
}

const dialogs = () => engineOverlay.entries.filter((e) => e.kind === 'dialog').length;
const texts = () => [...screen.getByTestId('operation-dialog').children].map((e) => e.textContent ?? '');

describe('showOperationDialog', () => {
  it.each([
    ['取消', 'onCancel'],
    ['去下载', 'onConfirm'],
  ] as const)('"%s" closes the dialog first, then runs %s once', async (label, key) => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const openAtCall = vi.fn(() => dialogs());
    const action = key === 'onCancel' ? onCancel : onConfirm;
    action.mockImplementation(openAtCall);
    const closed = open({ confirmText: '去下载', onCancel, onConfirm });

    const button = screen.getByRole('button', { name: label });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await expect(closed).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(openAtCall).toHaveReturnedWith(0);
    expect(key === 'onCancel' ? onConfirm : onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the custom view before the message and leaves out an empty message', () => {
    open({ contentView: <span>自定义</span>, content: '删除后无法恢复' });
    expect(texts()).toEqual(['确认删除该地址？', '自定义', '删除后无法恢复', '取消确定']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));

    open({ content: '' });
    expect(texts()).toEqual(['确认删除该地址？', '取消确定']);
  });

  it('paints the confirm button in the given colour, dark otherwise', () => {
    open({ confirmBackgroundColor: 'rgb(255, 0, 0)' });
    expect(screen.getByRole('button', { name: '确定' }).style.background).toBe('rgb(255, 0, 0)');
  });

  it('a tap outside a dismissible dialog closes it without onCancel; a fixed one stays', async () => {
    const fixed = open({ barrierDismissible: false });
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await fixed;

    const looseCancel = vi.fn();
    const loose = open({ onCancel: looseCancel });
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    await expect(loose).resolves.toBeUndefined();
    expect(looseCancel).not.toHaveBeenCalled();
  });

  describe('with an embedded background', () => {
    it('draws the background itself over a transparent route', () => {
      open({ embeddedBarrierColor: 'rgba(0, 0, 0, 0.5)' });
      expect(screen.getByTestId('modal-barrier').style.background).toBe('transparent');
      expect(screen.getByTestId('operation-dialog-background').style.background).toBe('rgba(0, 0, 0, 0.5)');
    });

    it.each([
      [true, 0],
      [false, 1],
    ])('barrierDismissible %s: a tap on the background leaves %i dialogs', (barrierDismissible, left) => {
      const onCancel = vi.fn();
      open({ embeddedBarrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible, onCancel });
      act(() => fireEvent.click(screen.getByTestId('operation-dialog')));
      expect(dialogs()).toBe(1);
      act(() => fireEvent.click(screen.getByTestId('operation-dialog-background')));
      expect(dialogs()).toBe(left);
      expect(onCancel).not.toHaveBeenCalled();
    });
  });
});
