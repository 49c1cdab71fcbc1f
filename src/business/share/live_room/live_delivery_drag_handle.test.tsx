// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveDeliveryDraggableHalfSheet, LiveDeliverySheetDragHandle } from './live_delivery_half_sheet';
import { LiveDeliveryHalfSheetState } from './live_delivery_half_sheet_state';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A captured pointer sends its click to the handle, not the button: a tap must not capture. */
const capture = vi.fn();
Element.prototype.setPointerCapture = capture;

function renderSheet() {
  capture.mockClear();
  vi.useFakeTimers();
  const tapped = vi.fn();
  const state = new LiveDeliveryHalfSheetState((fn) => setTimeout(fn, 0));
  render(
    <LiveDeliveryDraggableHalfSheet
      heightFactor={0.72}
      onDismiss={() => undefined}
      dismissDragDistance={80}
      state={state}
      builder={() => (
        <LiveDeliverySheetDragHandle>
          <button type="button" onClick={tapped}>
            添加
          </button>
        </LiveDeliverySheetDragHandle>
      )}
    />,
  );
  act(() => {
    state.startEntrance();
    vi.advanceTimersByTime(1000);
  });
  return { state, tapped, button: screen.getByRole('button', { name: '添加' }) };
}

describe('LiveDeliverySheetDragHandle', () => {
  it('lets a tap through to the button it holds', () => {
    const { state, tapped, button } = renderSheet();
    fireEvent.pointerDown(button, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(button, { clientY: 102, pointerId: 1 });
    fireEvent.pointerUp(button, { clientY: 102, pointerId: 1 });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(capture).not.toHaveBeenCalled();
    expect(state.dragOffset).toBe(0);
  });

  it('moves the sheet once a press goes past the slop', () => {
    const { state, button } = renderSheet();
    fireEvent.pointerDown(button, { clientY: 100, pointerId: 1 });
    act(() => {
      fireEvent.pointerMove(button, { clientY: 140, pointerId: 1 });
    });
    expect(state.dragOffset).toBeGreaterThan(0);
    expect(capture).toHaveBeenCalledWith(1);
  });
});
