// @vitest-environment happy-dom
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { DraggableHalfToFullSheet } from './draggable_half_to_full_sheet';
import { showDraggableHalfToFullSheet } from './show_draggable_half_to_full_sheet';
import { DraggableSheetController } from './draggable_sheet_controller';
import {
  DraggableHalfToFullSheetDragHandle,
  DraggableHalfToFullSheetHandle,
  DraggableHalfToFullSheetScope,
  DraggableSheetFullscreenBinder,
  useDraggableHalfToFullSheetScope,
} from './draggable_sheet_companions';

beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
});

afterEach(() => {
  cleanup();
  NativeBridge.resetForTesting();
});

function Content() {
  return <div data-testid="sheet-content">商品清单</div>;
}

describe('DraggableHalfToFullSheet', () => {
  it('lays its content out at half the space, under the dim layer', () => {
    render(
      <DraggableHalfToFullSheet
        halfSize={0.5}
        animateEntrance={false}
        onDismiss={() => undefined}
        builder={() => <Content />}
      />,
    );
    const root = document.querySelector<HTMLElement>('[data-draggable-sheet]')!;
    expect(root.dataset.phase).toBe('half');
    expect(root.dataset.size).toBe('0.500');
    const panel = document.querySelector<HTMLElement>('[data-sheet-panel]')!;
    expect(panel.style.height).toBe(`${window.innerHeight / 2}px`);
    expect(panel.contains(screen.getByTestId('sheet-content'))).toBe(true);
    expect(document.querySelector('[data-sheet-barrier]')).not.toBeNull();
    expect(document.querySelector('[data-sheet-gap-band]')).not.toBeNull();
  });

  it('calls onDismiss once for two taps on a transparent dim layer, without waiting', () => {
    const onDismiss = vi.fn();
    render(
      <DraggableHalfToFullSheet
        halfSize={0.5}
        dimColor="transparent"
        animateEntrance={false}
        onDismiss={onDismiss}
        builder={() => <Content />}
      />,
    );
    const barrier = document.querySelector('[data-sheet-barrier]')!;
    fireEvent.click(barrier);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.click(barrier);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The tap band above the sheet goes once the dismiss has begun.
    expect(document.querySelector('[data-sheet-gap-band]')).toBeNull();
  });

  it('fades the dim layer before dismissing on a tap in the gap', async () => {
    const onDismiss = vi.fn();
    render(
      <DraggableHalfToFullSheet
        halfSize={0.5}
        animateEntrance={false}
        onDismiss={onDismiss}
        builder={() => <Content />}
      />,
    );
    fireEvent.click(document.querySelector('[data-sheet-gap-band]')!);
    expect(onDismiss).not.toHaveBeenCalled();
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    expect(document.querySelector<HTMLElement>('[data-sheet-barrier]')!.style.opacity).toBe('0');
  });

  it('builds its content once, not on every change of size or phase', async () => {
    const builder = vi.fn(() => <Content />);
    const handle = new DraggableHalfToFullSheetHandle();
    render(
      <DraggableHalfToFullSheet
        halfSize={0.5}
        animateEntrance={false}
        onDismiss={() => undefined}
        builder={builder}
        handle={handle}
      />,
    );
    await act(() => handle.expandToFull());
    expect(document.querySelector<HTMLElement>('[data-draggable-sheet]')!.dataset.phase).toBe('full');
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('binds its handle while shown and releases it when it goes', async () => {
    const handle = new DraggableHalfToFullSheetHandle();
    const onFullscreenChanged = vi.fn();
    const view = render(
      <DraggableHalfToFullSheet
        halfSize={0.5}
        animateEntrance={false}
        onDismiss={() => undefined}
        onFullscreenChanged={onFullscreenChanged}
        builder={() => <Content />}
        handle={handle}
      />,
    );
    expect(handle.isBound).toBe(true);
    await act(() => handle.expandToFull());
    await act(() => handle.collapseToHalf());
    expect(onFullscreenChanged.mock.calls).toEqual([[true], [false]]);
    view.unmount();
    expect(handle.isBound).toBe(false);
    await expect(handle.expandToFull()).resolves.toBeUndefined();
  });

  it('moves the sheet by a drag handle in its content', async () => {
    render(
      <DraggableHalfToFullSheet
        halfSize={0.5}
        animateEntrance={false}
        onDismiss={() => undefined}
        builder={() => (
          <DraggableHalfToFullSheetDragHandle>
            <div data-testid="grip">拖动</div>
          </DraggableHalfToFullSheetDragHandle>
        )}
      />,
    );
    const grip = document.querySelector('[data-sheet-drag-handle]')!;
    const at = (y: number) => ({ pointerId: 3, pointerType: 'touch', clientX: 100, clientY: y });
    fireEvent.pointerDown(grip, at(500));
    fireEvent.pointerMove(grip, at(480));
    for (let y = 470; y >= 200; y -= 30) fireEvent.pointerMove(grip, at(y));
    const root = document.querySelector<HTMLElement>('[data-draggable-sheet]')!;
    expect(Number(root.dataset.size)).toBeGreaterThan(0.75);
    fireEvent.pointerUp(grip, at(200));
    await waitFor(() => expect(root.dataset.phase).toBe('full'));
  });
});

describe('companions', () => {
  it('a drag handle outside any sheet shows its child as it is', () => {
    render(
      <DraggableHalfToFullSheetDragHandle>
        <span data-testid="child">标题</span>
      </DraggableHalfToFullSheetDragHandle>,
    );
    expect(screen.getByTestId('child').parentElement?.hasAttribute('data-sheet-drag-handle')).toBe(false);
  });

  it('a handle never given to a sheet completes at once', async () => {
    const handle = new DraggableHalfToFullSheetHandle();
    await expect(handle.expandToFull()).resolves.toBeUndefined();
    await expect(handle.collapseToHalf()).resolves.toBeUndefined();
    expect(handle.dismiss()).toBe(false);
  });

  it('re-rendering the scope with new callbacks does not re-render its readers, who call the newest', () => {
    const calls: string[] = [];
    let renders = 0;
    const Reader = memo(function Reader() {
      renders += 1;
      const scope = useDraggableHalfToFullSheetScope();
      return (
        <button type="button" onClick={() => scope?.onDragUpdate(5)}>
          读
        </button>
      );
    });
    const reader = <Reader />;
    function Owner() {
      const [n, setN] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setN(n + 1)}>
            换
          </button>
          <DraggableHalfToFullSheetScope
            callbacks={{
              onDragStart: () => undefined,
              onDragUpdate: (dy) => calls.push(`${n}:${dy}`),
              onDragEnd: () => undefined,
              onDragCancel: () => undefined,
            }}
          >
            {reader}
          </DraggableHalfToFullSheetScope>
        </>
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByText('换'));
    fireEvent.click(screen.getByText('读'));
    expect(renders).toBe(1);
    expect(calls).toEqual(['1:5']);
  });

  it('the full-screen binder reports with hysteresis', () => {
    const frames = { request: () => 0, cancel: () => undefined };
    const controller = new DraggableSheetController(frames);
    controller.attach(0.5, 0, 1, 800);
    const reports: boolean[] = [];
    function Owner() {
      const [full, setFull] = useState(false);
      return (
        <DraggableSheetFullscreenBinder
          sheetController={controller}
          isFullscreen={full}
          onChanged={(next) => {
            reports.push(next);
            setFull(next);
          }}
        >
          <span>{full ? '全屏' : '半屏'}</span>
        </DraggableSheetFullscreenBinder>
      );
    }
    render(<Owner />);
    act(() => controller.jumpTo(0.99));
    expect(reports).toEqual([]);
    act(() => controller.jumpTo(0.995));
    expect(reports).toEqual([true]);
    act(() => controller.jumpTo(0.8));
    expect(reports).toEqual([true]);
    act(() => controller.jumpTo(0.73));
    expect(reports).toEqual([true, false]);
    expect(screen.getByText('半屏')).toBeTruthy();
  });
});

describe('showDraggableHalfToFullSheet', () => {
  it('shows the sheet in the overlay, closes it on the system back and removes it', async () => {
    render(<OverlayLayer />);
    const onDismiss = vi.fn();
    let sheet!: ReturnType<typeof showDraggableHalfToFullSheet>;
    act(() => {
      sheet = showDraggableHalfToFullSheet({
        halfSize: 0.6,
        animateEntrance: false,
        onDismiss,
        builder: () => <Content />,
      });
    });
    expect(document.querySelector('[data-overlay-layer] [data-draggable-sheet]')).not.toBeNull();
    expect(sheet.handle.isBound).toBe(true);
    await act(() => dispatchSystemBackToTopHandler());
    await act(() => sheet.closed);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(sheet.isOpen).toBe(false);
    expect(document.querySelector('[data-draggable-sheet]')).toBeNull();
    await expect(dispatchSystemBackToTopHandler()).resolves.toBe(false);
  });
});
