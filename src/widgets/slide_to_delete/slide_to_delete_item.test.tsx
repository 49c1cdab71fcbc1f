// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlideToDeleteItem } from './slide_to_delete_item';

afterEach(cleanup);

/**
 * Renders one item per key, all sharing a single observable open key as the rows of a real list
 * do, and returns that key so tests can read which row is open.
 */
function rows(keys: string[], onTap = vi.fn()) {
  const open = observable.box<string | null>(null);
  const view = render(
    <>
      {keys.map((key) => (
        <SlideToDeleteItem
          key={key}
          itemKey={key}
          openKey={() => open.get()}
          setOpenKey={(k) => runInAction(() => open.set(k))}
          closeOnTapWhileOpen
          onDelete={() => undefined}
        >
          <button type="button" onClick={() => onTap(key)}>{`row ${key}`}</button>
        </SlideToDeleteItem>
      ))}
    </>,
  );
  return { open, view, onTap };
}

function slide(key: string, dx: number) {
  // The delete button comes first in the row, so the last child is the sliding front that carries
  // the pointer handlers.
  const front = screen.getByTestId(`slide-row-${key}`).lastElementChild as HTMLElement;
  // The vertical position never changes, so any `dx` of at least 6 either way counts as a slide.
  fireEvent.pointerDown(front, { clientX: 200, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(front, { clientX: 200 + dx, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(front, { clientX: 200 + dx, clientY: 10, pointerId: 1 });
  // The click a browser sends after the release belongs to the slide.
  fireEvent.click(front.firstElementChild as HTMLElement);
  return front;
}

describe('SlideToDeleteItem', () => {
  it('opens past half the strip, one row at a time; a tap on the open row closes it', () => {
    const { open, onTap } = rows(['a', 'b']);
    // Half of the 48-wide strip is 24, so -20 springs back and -30 below opens.
    slide('a', -20);
    expect(open.get()).toBeNull();
    const a = slide('a', -30);
    expect(open.get()).toBe('a');
    slide('b', -40);
    expect(open.get()).toBe('b');
    // Nobody touched row a again; its reaction to the changed key moved it back.
    expect(a.style.transform).toBe('translateX(0px)');
    // The click inside `slide` already used up the just-slid flag, so this one counts as a real
    // tap.
    fireEvent.click(screen.getByText('row b'));
    expect([open.get(), onTap.mock.calls.length]).toEqual([null, 0]);
    fireEvent.click(screen.getByText('row b'));
    expect(onTap).toHaveBeenCalledWith('b');
  });

  it('a row that goes away open clears the open key', () => {
    const { open, view } = rows(['a']);
    slide('a', -40);
    expect(open.get()).toBe('a');
    view.unmount();
    expect(open.get()).toBeNull();
  });
});
