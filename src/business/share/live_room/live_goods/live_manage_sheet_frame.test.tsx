// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveManageActions, type LiveManageButtonProps } from './live_manage_sheet_frame';

const m = vi.hoisted(() => ({ confirm: vi.fn((onConfirm: () => void) => onConfirm()) }));
vi.mock('./live_goods_take_off_dialog', () => ({ confirmLiveGoodsTakeOff: m.confirm }));

afterEach(cleanup);

/**
 * Renders the actions for goods 42 with a plain button in place of a sheet's own, and returns the
 * spies with what was drawn. `data-on` exposes the highlight, which gives strings such as
 * "置顶:true".
 */
function actions(item: { isPinned: number; isExplaining: number }, canStartExplain: boolean) {
  const vm = {
    canStartExplain,
    takeOffShelf: vi.fn(async () => true),
    togglePin: vi.fn(async () => undefined),
    startExplain: vi.fn(async () => undefined),
  };
  const button = ({ label, highlighted, onTap }: LiveManageButtonProps) => (
    <button key={label} type="button" data-on={String(highlighted)} onClick={onTap}>
      {label}
    </button>
  );
  render(
    <LiveManageActions
      vm={vm}
      item={{ id: 42, ...item }}
      className="row"
      button={button}
      explainHighlighted={(explaining) => !explaining}
    />,
  );
  const drawn = screen.getAllByRole('button').map((b) => `${b.textContent}:${b.dataset.on}`);
  return { vm, drawn };
}

describe('a managed goods item’s actions', () => {
  // The explain highlight is the negation passed in `actions`, so an item being explained reads
  // 取消讲解:false. In the last case `canStartExplain` is false, which removes the explain button even
  // though the item is marked as explaining.
  it.each<[string, { isPinned: number; isExplaining: number }, boolean, string[]]>([
    [
      'unpinned, a room that explains',
      { isPinned: 0, isExplaining: 0 },
      true,
      ['下架:false', '置顶:true', '讲解:true'],
    ],
    [
      'pinned and explained',
      { isPinned: 1, isExplaining: 1 },
      true,
      ['下架:false', '取消置顶:false', '取消讲解:false'],
    ],
    ['a room without a live record', { isPinned: 0, isExplaining: 1 }, false, ['下架:false', '置顶:true']],
  ])('%s', (_n, item, canStartExplain, expected) => {
    expect(actions(item, canStartExplain).drawn).toEqual(expected);
  });

  it('takes off after the confirmation, pins and explains the item; "取消讲解" asks for 0', () => {
    const { vm } = actions({ isPinned: 0, isExplaining: 0 }, true);
    fireEvent.click(screen.getByRole('button', { name: '下架' }));
    fireEvent.click(screen.getByRole('button', { name: '置顶' }));
    fireEvent.click(screen.getByRole('button', { name: '讲解' }));
    // The first set of buttons is removed before the second is rendered, so that `actions`
    // collects and the queries find only the new ones.
    cleanup();
    const stop = actions({ isPinned: 0, isExplaining: 1 }, true).vm;
    fireEvent.click(screen.getByRole('button', { name: '取消讲解' }));
    expect([m.confirm.mock.calls.length, vm.takeOffShelf.mock.calls, vm.togglePin.mock.calls]).toEqual([
      1,
      [[42]],
      [[42]],
    ]);
    // Starting sends the item's id, 42; stopping sends 0 instead of an id. Each render has its own
    // spies, so the two calls cannot mix.
    expect([vm.startExplain.mock.calls, stop.startExplain.mock.calls]).toEqual([[[42]], [[0]]]);
  });
});
