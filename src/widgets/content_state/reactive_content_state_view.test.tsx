// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '@/core/base/base_view_model';
import { ApiException } from '@/core/exceptions/api_exception';
import { Connectivity } from '@/platform/connectivity';
import { ReactiveContentSegment } from './reactive_content_segment';
import { ReactiveContentStateView, type OwnContentEmptiness } from './reactive_content_state_view';
import { installEnginePorts } from '@/entry/engine_ports';

installEnginePorts();

/**
 * 20 ms of fake time is longer than one frame at 60 Hz (about 16.7 ms), so writes put off with
 * `afterNextFrame` have run and rendered when this resolves.
 */
const nextFrame = () => act(() => vi.advanceTimersByTimeAsync(20));
/**
 * One action for all the values, so the view never renders a half-set combination such as
 * `hasError` without `isNetworkError`.
 */
const set = (vm: BaseViewModel, values: Partial<BaseViewModel>) =>
  act(() => runInAction(() => void Object.assign(vm, values)));
/**
 * Plain content carries no `data-content-state`, so finding none reads as 'content'. With several
 * in the document the first one wins.
 */
const state = () =>
  document.querySelector('[data-content-state]')?.getAttribute('data-content-state') ?? 'content';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Connectivity, 'checkConnectivity').mockResolvedValue('online');
});

// Unmounts while the fake timers are still in place, then gives the real ones back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ReactiveContentStateView', () => {
  it('latches the network page after the frame and keeps it until content is back', async () => {
    const vm = new BaseViewModel();
    // Lives outside the view model; `emptyCheck` reads it while the observer renders, so changing
    // it is enough to rebuild the view.
    const items = observable.box<string[]>([]);
    const Page = () => (
      <ReactiveContentStateView
        viewModel={vm}
        emptyCheck={() => items.get().length === 0}
        child={<p>列表</p>}
      />
    );
    render(<Page />);
    set(vm, { isNetworkAvailable: false });
    // The flags alone bring up the page in this render; the latch is still false because its write
    // waits for the frame.
    expect(state()).toBe('network');
    expect(vm.networkErrorShown).toBe(false);
    await nextFrame();
    expect(vm.networkErrorShown).toBe(true);

    // Connectivity returns: still empty, so the page stays.
    set(vm, { isNetworkAvailable: true });
    // The network is back, so from here only the latch holds the page in place.
    await nextFrame();
    expect(state()).toBe('network');
    expect(vm.networkErrorShown).toBe(true);

    // A load brings content: shown at once, the latch cleared after the frame.
    act(() => runInAction(() => items.set(['a'])));
    expect(screen.getByText('列表')).toBeTruthy();
    await nextFrame();
    expect(vm.networkErrorShown).toBe(false);
  });

  it('writes nothing once the view model has closed', async () => {
    const vm = new BaseViewModel();
    render(<ReactiveContentStateView viewModel={vm} isEmpty />);
    set(vm, { isNetworkAvailable: false });
    // Closes between scheduling and frame: the write is already pending, and its callback must
    // notice `isClosed` and leave the latch false.
    vm.onClose();
    await nextFrame();
    expect(vm.networkErrorShown).toBe(false);
  });

  it('retries once through the view model, with the button spinning meanwhile', async () => {
    const vm = new BaseViewModel();
    let finish!: () => void;
    // The promise stays open until `finish` is called, which keeps the retry running while the
    // button is checked.
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ReactiveContentStateView viewModel={vm} isEmpty onRetry={onRetry} />);
    set(vm, { hasError: true, isNetworkError: true, isNetworkAvailable: false });
    const button = () => document.querySelector('[data-state-view="network"] button') as HTMLButtonElement;
    fireEvent.click(button());
    fireEvent.click(button());
    // Advancing by 0 ms lets promise callbacks run without reaching the next frame.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(button().disabled).toBe(true);
    expect(screen.getByRole('progressbar', { name: '正在刷新' })).toBeTruthy();
    await act(async () => finish());
    expect(vm.isRetrying).toBe(false);
    // A retry that recorded no failure confirms the network.
    expect([vm.hasError, vm.isNetworkAvailable, vm.networkErrorShown]).toEqual([false, true, false]);
  });

  it('a failing retry is kept from the user and ends the retry', async () => {
    const vm = new BaseViewModel();
    // Silences the log and records it: the rejection should end in `console.debug`, not on the
    // page.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(
      <ReactiveContentStateView viewModel={vm} onRetry={() => Promise.reject(new Error('socket closed'))} />,
    );
    set(vm, { hasError: true, errorMessage: '加载失败，请稍后重试' });
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vm.isRetrying).toBe(false);
    expect(debug).toHaveBeenCalled();
    expect(document.body.textContent).not.toContain('socket closed');
  });

  it('a read that timed out says so with its retry, also where the page counted it a network failure; offline it is the network page', async () => {
    const vm = new BaseViewModel();
    const onRetry = vi.fn();
    render(<ReactiveContentStateView viewModel={vm} isEmpty onRetry={onRetry} />);
    // The page's way of recording it: the failure, then its own network flag from the error.
    act(() =>
      vm.setLoadFailure({ error: new ApiException(-12, '请求超时，请稍后重试'), message: '加载失败' }),
    );
    // Both flags now speak for the network page, yet the message says the read timed out and the
    // network is available, so the error view with its retry is expected. The text shown is the
    // exception's, not the '加载失败' passed beside it.
    set(vm, { isNetworkError: true });
    expect(state()).toBe('error');
    expect(screen.getByText('请求超时，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('网络异常')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onRetry).toHaveBeenCalledOnce();

    // `state()` and `screen` search the whole document, so the first view has to go before the
    // second is rendered.
    cleanup();
    const offline = new BaseViewModel();
    render(<ReactiveContentStateView viewModel={offline} isEmpty onRetry={onRetry} />);
    set(offline, { isNetworkAvailable: false });
    // The same time-out as above, but with `isNetworkAvailable` false: being offline outweighs the
    // message.
    act(() => offline.setThrownLoadFailure(new ApiException(-12, '请求超时，请稍后重试')));
    expect(state()).toBe('network');
    expect(screen.getByText('网络异常')).toBeTruthy();
  });

  it('reads loading through the view model accessor', () => {
    // Keeps its loading flag in a box of its own. Setting `busy` reaches the view only if
    // `pageLoading` goes through the overridden accessor rather than a field of the base class.
    class OwnLoading extends BaseViewModel {
      busy = observable.box(false);
      protected override get loadingFlag(): boolean {
        return this.busy.get();
      }
      protected override set loadingFlag(value: boolean) {
        this.busy.set(value);
      }
    }
    const vm = new OwnLoading();
    render(<ReactiveContentStateView viewModel={vm} loadingView={<i>转圈</i>} child={<p>内容</p>} />);
    act(() => vm.busy.set(true));
    expect(screen.getByText('转圈')).toBeTruthy();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('a view model with its own list decides emptiness, and emptyCheck stands in when it fails', () => {
    class Home extends BaseViewModel implements OwnContentEmptiness {
      products = observable.array<string>([]);
      /**
       * A plain field, so changing it rebuilds nothing; the `clear()` that follows it in the test
       * triggers the render that meets the error.
       */
      broken = false;
      isContentListEmpty(): boolean {
        if (this.broken) throw new Error('not ready');
        return this.products.length === 0;
      }
    }
    const vm = new Home();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<ReactiveContentStateView viewModel={vm} emptyCheck={() => false} child={<p>商品</p>} />);
    // `emptyCheck` answers false here, so 'empty' can only come from the view model's own list.
    expect(state()).toBe('empty');
    act(() => vm.products.push('p1'));
    expect(screen.getByText('商品')).toBeTruthy();
    vm.broken = true;
    act(() => vm.products.clear());
    // The list is empty again, but reading it throws, so `emptyCheck` decides: false means not
    // empty, and the content stays.
    expect(screen.getByText('商品')).toBeTruthy();
  });

  describe('ReactiveContentSegment', () => {
    it.each([
      ['an empty message shows "加载失败"', { hasError: true, errorMessage: '' }, 'error', '加载失败'],
      ['a message shows as it is', { hasError: true, errorMessage: '服务繁忙' }, 'error', '服务繁忙'],
      ['empty', {}, 'empty', '暂无数据'],
    ])('%s', (_name, values, expectedState, text) => {
      const vm = new BaseViewModel();
      set(vm, values);
      // Only the row without `hasError` is rendered as empty; the two failure rows pass `isEmpty`
      // false.
      render(<ReactiveContentSegment viewModel={vm} isEmpty={!('hasError' in values)} />);
      expect(state()).toBe(expectedState);
      expect(screen.getByText(text)).toBeTruthy();
      // None of these segment states offers a button, not even the error, whose box form has a
      // retry.
      expect(screen.queryByRole('button')).toBeNull();
    });

    it('a retry with K shows the segment child, else the child under a dimmed layer', () => {
      const vm = new BaseViewModel();
      // Loading and retrying together, with `showContentWhileLoading`, select the
      // 'retryLoadingLayer' state.
      set(vm, { isLoading: true, isRetrying: true });
      const { rerender } = render(
        <ReactiveContentSegment
          viewModel={vm}
          showContentWhileLoading
          child={<p>内容</p>}
          loadingView={<i>转圈</i>}
        />,
      );
      expect(screen.getByText('内容')).toBeTruthy();
      // Looks upwards from the loading view to the layer that holds it, since the outer box is
      // marked 'content' and `state()` would find that one first.
      expect(screen.getByText('转圈').closest('[data-content-state="loading"]')).toBeTruthy();
      rerender(
        <ReactiveContentSegment
          viewModel={vm}
          showContentWhileLoading
          segmentChild={<p>片段</p>}
          loadingView={<i>转圈</i>}
        />,
      );
      expect(screen.getByText('片段')).toBeTruthy();
      // With a segment child the layer is left out altogether, so the loading view passed
      // alongside does not appear.
      expect(screen.queryByText('转圈')).toBeNull();
    });
  });
});
