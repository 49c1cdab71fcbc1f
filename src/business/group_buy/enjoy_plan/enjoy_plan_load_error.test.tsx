// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '@/core/base/base_view_model';
import { EnjoyPlanLoadError } from './enjoy_plan_load_error';

// Unmounts after each case, because `screen` searches the whole document and a view left behind
// would give `getByRole` a second button.
afterEach(cleanup);

/**
 * A view model already in its failed state. `state` is spread after `hasError`, so a case names
 * just the facts that set it apart, and one MobX action applies them together.
 */
function failed(
  state: Partial<Pick<BaseViewModel, 'isNetworkError' | 'isNetworkAvailable' | 'errorMessage'>>,
) {
  const vm = new BaseViewModel();
  runInAction(() => Object.assign(vm, { hasError: true, ...state }));
  return vm;
}

describe('the premium load-error view', () => {
  // The fourth row pins the order of the view's checks: with `gone` true and a network error, the
  // network view still wins.
  it.each([
    ['a plan that is gone', failed({}), true, '暂无锦悦计划', null],
    ['a refusal with its message', failed({ errorMessage: '计划已暂停' }), false, '计划已暂停', '重试'],
    ['a failure without one', failed({}), false, '加载失败', '重试'],
    ['a network failure, even of a gone reply', failed({ isNetworkError: true }), true, '网络异常', '刷新'],
    ['the device offline', failed({ isNetworkAvailable: false }), false, '网络异常', '刷新'],
  ])('%s', (_name, vm, gone, text, button) => {
    const retry = vi.fn();
    render(<EnjoyPlanLoadError viewModel={vm} onRetry={retry} gone={gone} />);
    expect(screen.getByText(text)).toBeTruthy();
    // A plan that is gone offers no retry, so the case ends before the click.
    if (button === null) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: new RegExp(button) }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a retry that runs disables the refresh', () => {
    const vm = failed({ isNetworkError: true });
    const retry = vi.fn();
    render(<EnjoyPlanLoadError viewModel={vm} onRetry={retry} gone={false} />);
    // `act` flushes the observer's re-render, so the button read next already reflects
    // `isRetrying`.
    act(() => runInAction(() => (vm.isRetrying = true)));
    const button = screen.getByRole('button');
    expect((button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button);
    expect(retry).not.toHaveBeenCalled();
  });
});
