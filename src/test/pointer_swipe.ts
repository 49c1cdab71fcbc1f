import { fireEvent } from '@testing-library/react';

/**
 * A finger dragged 200 px across a 390-wide pager, taken sideways after 40 px: `way` -1 drags it to the
 * left (on to the next page), 1 to the right (back).
 */
export function pointerSwipe(el: HTMLElement, way: 1 | -1): void {
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: 390 });
  const from = way < 0 ? 300 : 90;
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: from, clientY: 100 });
  fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: from + way * 40, clientY: 100 });
  fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: from + way * 200, clientY: 100 });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientX: from + way * 200, clientY: 100 });
}
