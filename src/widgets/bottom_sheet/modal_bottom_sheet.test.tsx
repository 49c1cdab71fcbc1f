// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dispatchSystemBackToTopHandler } from '@/core/navigation/system_back_registry';
import { NativeBridge } from '@/services/native_bridge';
import { engineOverlay } from '@/widgets/overlay/engine_overlay';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { dragDismissDistance, showModalBottomSheet } from './modal_bottom_sheet';

// `engineOverlay` is one shared object, so its state is reset before the layer that draws it
// mounts; a sheet left by an earlier test would otherwise still be there.
beforeEach(() => {
  NativeBridge.resetForTesting();
  engineOverlay.resetForTesting();
  render(<OverlayLayer />);
});

afterEach(() => {
  cleanup();
  NativeBridge.resetForTesting();
});

function open() {
  let handle!: ReturnType<typeof showModalBottomSheet<string>>;
  // `act` flushes the render, so the panel is in the DOM by the time `open` returns and its handle
  // is set.
  act(() => {
    handle = showModalBottomSheet<string>({
      builder: (close) => (
        <div style={{ height: 200 }}>
          <button type="button" onClick={() => close('picked')}>
            选择
          </button>
        </div>
      ),
    });
  });
  return handle;
}

/** A touch drag on the panel from y 100 down by `dy`, in steps the gesture sees as one vertical drag. */
function drag(dy: number) {
  const panel = screen.getByTestId('modal-bottom-sheet');
  // The test DOM does no layout, so the panel is given a height of 200; the release handler reads
  // it to work out the dismiss distance.
  panel.getBoundingClientRect = () => ({ height: 200 }) as DOMRect;
  const at = (y: number) => ({ pointerId: 1, pointerType: 'touch', clientX: 10, clientY: y, button: 0 });
  act(() => {
    fireEvent.pointerDown(panel, at(100));
    // The first 20 px move lets the gesture settle on a vertical drag; `dy` is measured from
    // there, so the finger ends 20 + `dy` below where it went down.
    fireEvent.pointerMove(panel, at(120));
    fireEvent.pointerMove(panel, at(120 + dy));
    fireEvent.pointerUp(panel, at(120 + dy));
  });
  return panel;
}

describe('showModalBottomSheet', () => {
  it('closes with the result its content gives; a barrier tap or the back press with none', async () => {
    const picked = open();
    act(() => fireEvent.click(screen.getByRole('button', { name: '选择' })));
    await expect(picked.closed).resolves.toBe('picked');

    const tapped = open();
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    await expect(tapped.closed).resolves.toBeUndefined();

    const backed = open();
    // `dismissible` is left at its default of true, which also lets the system back close the
    // sheet, with no result passed.
    act(() => void dispatchSystemBackToTopHandler());
    await expect(backed.closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('modal-bottom-sheet')).toBeNull();
  });

  it('a drag down past a third of the panel closes it; a shorter one springs back', async () => {
    const sheet = open();
    const panel = drag(40);
    expect(sheet.isOpen).toBe(true);
    // A release short of the distance sets the offset back to 0, and the panel then carries no
    // inline transform at all.
    expect(panel.style.transform).toBe('');
    // The same sheet is dragged again: each drag start zeroes the distance travelled, so the
    // earlier 40 does not count. The extra 1 puts the travel past the limit rather than on it.
    drag(dragDismissDistance(200) + 1);
    await expect(sheet.closed).resolves.toBeUndefined();
  });
});
