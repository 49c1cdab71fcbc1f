/*
 * Lays out the content states of a page in captioned frames: loading, content, empty, error and
 * network failure. Most frames are fixed, made from one set of idle props with a few overridden,
 * or from a view model with preset fields. The first frame is live: its buttons change a fixture
 * view model, and the reactive state view follows that model through MobX. The remaining frames
 * show the single state views on their own.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BaseViewModel } from '@/core/base/base_view_model';
import { ContentStateView, type ContentStateViewProps } from '@/widgets/content_state/content_state_view';
import { ReactiveContentSegment } from '@/widgets/content_state/reactive_content_segment';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { IndexRequestTimeoutView } from '@/widgets/state_views/index_request_timeout_view';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { SimpleEmptyView } from '@/widgets/state_views/simple_empty_view';

export const title = '内容状态与状态视图';

/**
 * Relative position and hidden overflow keep a view that fills its parent absolutely inside the
 * frame, and the flex column lets a child take the height that is left.
 */
const frameStyle: CSSProperties = {
  position: 'relative',
  width: 390,
  margin: '0 auto',
  overflow: 'hidden',
  background: '#fff',
  borderTop: '1px solid #e5e5e5',
  display: 'flex',
  flexDirection: 'column',
};
const captionStyle: CSSProperties = {
  padding: '6px 12px',
  fontSize: 12,
  color: '#888',
  background: '#fafafa',
};

/**
 * The default height gives a state a whole phone screen; 422 is half of it, for states that need
 * less room.
 */
function Frame({ label, height = 844, children }: { label: string; height?: number; children: ReactNode }) {
  return (
    <figure style={{ margin: '0 0 16px' }} data-gallery-frame={label}>
      <figcaption style={captionStyle}>{label}</figcaption>
      <div style={{ ...frameStyle, height }}>{children}</div>
    </figure>
  );
}

/**
 * The state in which nothing is loading, failed or empty. Frames spread it first and put their own
 * props after it, since the later prop wins: isEmpty placed before the spread would be set back to
 * false.
 */
const idle: Omit<ContentStateViewProps, 'child'> = {
  isLoading: false,
  hasError: false,
  isNetworkError: false,
  isNetworkAvailable: true,
  networkErrorShown: false,
  isRetrying: false,
  isEmpty: false,
};

const products = ['轻薄羽绒服', '加绒卫衣', '保温杯 500ml', '无线耳机', '夜跑鞋'];

/**
 * Draws the fixed product list, not a view model's items, so it looks the same wherever it is
 * used. Prices follow the position: 1 × 39 = 39 for the first, 5 × 39 = 195 for the last.
 */
function FixtureContent() {
  return (
    <ul style={{ margin: 0, padding: 16, listStyle: 'none' }}>
      {products.map((name, i) => (
        <li key={name} style={{ padding: '14px 0', borderBottom: '1px solid #f0f0f0', fontSize: 15 }}>
          {name}
          <span style={{ float: 'right', color: '#f5222d' }}>¥{(i + 1) * 39}.00</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * One element can serve several frames, because an element is only a description and React mounts
 * a separate instance at each place.
 */
const spinner = <LottieLoadingView />;
/**
 * Stands for a retry handler where a frame needs one to be present; the frame for an error without
 * retry leaves onRetry out.
 */
const noop = () => {};

/** A page view model on fixture data: loads take a moment, and the toggles decide how they end. */
class FixturePageViewModel extends BaseViewModel {
  items: string[] = [];
  /**
   * Read when the timer fires, not when the load starts, so a change during the wait still decides
   * the outcome. A load does not reset it.
   */
  failNext = false;
  /**
   * Number of the latest load. A timer that holds an older number knows it has been overtaken.
   */
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, { items: observable, failNext: observable });
  }

  /**
   * An arrow property, so that it can be handed over as onRetry without losing this. The last call
   * wins: with two quick calls numbered 1 and 2, the first timer finds 1 against 2 and leaves the
   * state alone, and loading lasts until the second timer ends it.
   */
  load = (): Promise<void> => {
    const generation = ++this.generation;
    this.clearError();
    // The flag alone: the engine-wide loading layer would cover the whole gallery.
    runInAction(() => (this.isLoading = true));
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        // An overtaken or closed load still resolves, so that whoever awaits it is not left
        // hanging.
        if (generation !== this.generation || this.isClosed) return resolve();
        runInAction(() => (this.isLoading = false));
        if (this.failNext) {
          this.setLoadFailure({ message: '服务繁忙，请稍后再试' });
        } else {
          // MobX stores an observable copy of the array, so changes to items do not reach the
          // shared fixture list.
          runInAction(() => (this.items = products));
        }
        resolve();
      }, 900);
    });
  };

  /**
   * Both changes go in one action, so observers do not see the list emptied while the network
   * still counts as available. The load number stays as it is, so a load already waiting is not
   * cancelled.
   */
  goOffline(): void {
    runInAction(() => {
      this.items = [];
      this.isNetworkAvailable = false;
    });
  }
}

/**
 * Needs observer because the checkbox reads failNext during render. The empty check is passed as a
 * function, so items is read when the state view calls it, not here.
 */
const LiveDemo = observer(function LiveDemo({ vm }: { vm: FixturePageViewModel }) {
  const button: CSSProperties = { fontSize: 12, padding: '4px 8px' };
  return (
    <>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', padding: 8, borderBottom: '1px solid #eee' }}>
        <button type="button" style={button} onClick={() => void vm.load()}>
          加载
        </button>
        <button type="button" style={button} onClick={() => vm.goOffline()}>
          断网并清空
        </button>
        <button
          type="button"
          style={button}
          onClick={() => runInAction(() => (vm.isNetworkAvailable = true))}
        >
          恢复网络
        </button>
        <label style={{ fontSize: 12 }}>
          <input
            type="checkbox"
            checked={vm.failNext}
            onChange={(e) => runInAction(() => (vm.failNext = e.target.checked))}
          />
          下次加载失败
        </label>
      </div>
      <ReactiveContentStateView
        viewModel={vm}
        emptyCheck={() => vm.items.length === 0}
        onRetry={vm.load}
        loadingView={spinner}
        child={<FixtureContent />}
      />
    </>
  );
});

function LiveReactive() {
  // The initializer runs on the first render only, so the model and its running load survive
  // re-renders.
  const [vm] = useState(() => new FixturePageViewModel());
  return <LiveDemo vm={vm} />;
}

/**
 * Fields not named keep the base model's own values, so an empty object gives an untouched model.
 * Each call builds a new one, and as the calls sit in Section's render, a re-render replaces these
 * models.
 */
function segmentModel(values: Partial<BaseViewModel>): BaseViewModel {
  const vm = new BaseViewModel();
  runInAction(() => Object.assign(vm, values));
  return vm;
}

export function Section() {
  return (
    <div>
      <Frame label="ReactiveContentStateView（夹具视图模型，可操作）">
        <LiveReactive />
      </Frame>
      <Frame label="加载中">
        <ContentStateView {...idle} isLoading loadingView={spinner} child={<FixtureContent />} />
      </Frame>
      <Frame label="内容">
        <ContentStateView {...idle} child={<FixtureContent />} />
      </Frame>
      <Frame label="加载中保留内容（showContentWhileLoading）" height={422}>
        <ContentStateView
          {...idle}
          isLoading
          showContentWhileLoading
          loadingView={spinner}
          child={<FixtureContent />}
        />
      </Frame>
      <Frame label="空状态（默认）">
        <ContentStateView {...idle} isEmpty />
      </Frame>
      <Frame label="空状态（页面文字与操作）">
        <ContentStateView
          {...idle}
          isEmpty
          emptyText="购物车还是空的"
          emptySubText="去挑几件喜欢的吧"
          emptyImageWidth={120}
          emptyAction={
            <button
              type="button"
              style={{
                marginTop: 16,
                padding: '6px 20px',
                borderRadius: 16,
                border: '1px solid #ccc',
                background: '#fff',
              }}
            >
              去逛逛
            </button>
          }
        />
      </Frame>
      <Frame label="错误（可重试）">
        <ContentStateView {...idle} hasError errorMessage="服务繁忙，请稍后再试" onRetry={noop} />
      </Frame>
      <Frame label="错误（无重试）" height={422}>
        <ContentStateView {...idle} hasError errorMessage="服务繁忙，请稍后再试" />
      </Frame>
      <Frame label="网络异常页">
        <ContentStateView {...idle} isEmpty isNetworkAvailable={false} onRetry={noop} />
      </Frame>
      <Frame label="网络异常页（重试中）">
        <ContentStateView {...idle} isEmpty isLoading isRetrying onRetry={noop} />
      </Frame>
      <Frame label="页面自己的错误视图" height={422}>
        <ContentStateView
          {...idle}
          hasError
          errorView={<p style={{ margin: 'auto', color: '#999' }}>活动已结束</p>}
        />
      </Frame>
      <Frame label="片段形式：错误（空消息显示“加载失败”）" height={500}>
        <ReactiveContentSegment viewModel={segmentModel({ hasError: true })} />
      </Frame>
      <Frame label="片段形式：空" height={500}>
        <ReactiveContentSegment viewModel={segmentModel({})} isEmpty emptyText="暂无评价" />
      </Frame>
      <Frame label="片段形式：重试中保留内容" height={422}>
        <ReactiveContentSegment
          viewModel={segmentModel({ isLoading: true, isRetrying: true })}
          showContentWhileLoading
          loadingView={spinner}
          child={<FixtureContent />}
        />
      </Frame>
      <Frame label="NetworkExceptionView">
        <NetworkExceptionView onRetry={noop} />
      </Frame>
      <Frame label="IndexRequestTimeoutView">
        <IndexRequestTimeoutView onRetry={() => new Promise((resolve) => setTimeout(resolve, 800))} />
      </Frame>
      <Frame label="SimpleEmptyView" height={300}>
        <div style={{ margin: 'auto' }}>
          <SimpleEmptyView text="还没有收藏的店铺" />
        </div>
      </Frame>
      <Frame label="LottieLoadingView（28 与 24）" height={120}>
        <div style={{ margin: 'auto', display: 'flex', gap: 24, alignItems: 'center' }}>
          <LottieLoadingView />
          <LottieLoadingView size={24} />
        </div>
      </Frame>
    </div>
  );
}
