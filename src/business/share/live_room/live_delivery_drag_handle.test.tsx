// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from '@/services/native_bridge';
import { LiveDeliveryDraggableHalfSheet, LiveDeliverySheetDragHandle } from './live_delivery_half_sheet';

// Unmounting keeps `querySelector` and the role lookup from finding an earlier test's sheet, and
// the reset keeps bridge state from passing between tests.
afterEach(() => {
  cleanup();
  NativeBridge.resetForTesting();
});

/** A captured pointer sends its click to the handle, not the button: a tap must not capture. */
const capture = vi.fn();
// Set on the prototype, so a capture on whichever element is recorded. It stays in place for all
// tests here, which is why `renderSheet` clears its calls first.
Element.prototype.setPointerCapture = capture;

function renderSheet() {
  capture.mockClear();
  const tapped = vi.fn();
  render(
    <LiveDeliveryDraggableHalfSheet
      heightFactor={0.72}
      onDismiss={() => undefined}
      dismissDragDistance={80}
      builder={() => (
        <LiveDeliverySheetDragHandle>
          <button type="button" onClick={tapped}>
            添加
          </button>
        </LiveDeliverySheetDragHandle>
      )}
    />,
  );
  // The sheet's root publishes its state as data attributes: `size` is the share of the height
  // with three decimals, and `entrance` turns to "done" when the opening has ended.
  const root = document.querySelector<HTMLElement>('[data-draggable-sheet]')!;
  return { tapped, root, button: screen.getByRole('button', { name: '添加' }) };
}

/**
 * The pointer id and the x position stay fixed, so every gesture built from this is one finger
 * moving straight up or down.
 */
const at = (y: number) => ({ pointerId: 1, pointerType: 'touch', clientX: 100, clientY: y });

describe('the live half sheet on the kit sheet', () => {
  it('stands at its height factor, inside the live panel', () => {
    const { root, button } = renderSheet();
    expect(root.dataset.size).toBe('0.720');
    expect(document.querySelector('[data-live-sheet-panel]')!.contains(button)).toBe(true);
  });

  it('lets a tap through to the button its drag handle holds', () => {
    const { tapped, root, button } = renderSheet();
    fireEvent.pointerDown(button, at(100));
    // Two pixels stay within the slop, so the press remains a tap: no capture, no change of size.
    // The click is fired by hand because dispatched pointer events do not produce one.
    fireEvent.pointerMove(button, at(102));
    fireEvent.pointerUp(button, at(102));
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(capture).not.toHaveBeenCalled();
    expect(root.dataset.size).toBe('0.720');
  });

  it('moves the sheet by the whole way from the press once it goes past the slop', async () => {
    const { root, button } = renderSheet();
    // Waiting for the entrance to end means that the sizes checked afterwards come from the drag
    // alone.
    await waitFor(() => expect(root.dataset.entrance).toBe('done'));
    fireEvent.pointerDown(button, at(100));
    fireEvent.pointerMove(button, at(104));
    expect(root.dataset.size).toBe('0.720');
    // A tenth of the window height below the press at 100, not below the last move at 104, so the
    // size goes from 0.72 to 0.62. The pointer is not released, so no settling or closing mixes
    // in.
    fireEvent.pointerMove(button, at(100 + window.innerHeight * 0.1));
    expect(capture).toHaveBeenCalledWith(1);
    expect(Number(root.dataset.size)).toBeCloseTo(0.62, 2);
  });

  it('never lifts above its height: a drag up leaves it in place', async () => {
    const { root, button } = renderSheet();
    await waitFor(() => expect(root.dataset.entrance).toBe('done'));
    // Two moves of 100 pixels up are far past the slop, so the unchanged size comes from the upper
    // limit and not from an ignored drag.
    fireEvent.pointerDown(button, at(400));
    fireEvent.pointerMove(button, at(300));
    fireEvent.pointerMove(button, at(200));
    expect(root.dataset.size).toBe('0.720');
  });
});
