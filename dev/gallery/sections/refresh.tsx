/*
 * Exercises pull-to-refresh and load-more against an in-memory source that answers by timer. The
 * view model owns a paged list whose loader makes the rows, and FixtureList draws it, passing the
 * paged list's controller and the model's callbacks to the refresh widget. It is mounted twice,
 * inside an app-wide configuration and without one, each time with its own model. Further down are
 * a refresh that fails on purpose and a table of header and footer states drawn directly from
 * their builders.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BaseViewModel } from '@/core/base/base_view_model';
import { PagedList, type Page } from '@/core/base/paged_list';
import {
  RefreshController,
  type LoadFooterStatus,
  type RefreshHeaderStatus,
} from '@/core/base/refresh_controller';
import { ListRefreshHelper } from '@/widgets/refresh/list_refresh_helper';
import { RefreshConfiguration, ROOT_SPRING } from '@/widgets/refresh/refresh_configuration';
import { RefreshHeaderFooter } from '@/widgets/refresh/refresh_header_footer';
import { SmartRefreshList } from '@/widgets/refresh/smart_refresh_list';

export const title = '下拉刷新与加载更多';

const PAGE_SIZE = 12;
/**
 * With 12 rows per page, a fully loaded list has 36 rows.
 */
const LAST_PAGE = 3;

/**
 * Numbers rows across pages: page 2 starts at (2 - 1) * 12 + 0 + 1 = 13 and ends at 24. Round and
 * number together make each text unique within a list, which FixtureList relies on when it uses
 * the text as key.
 */
function fixturePage(page: number, round: number): string[] {
  return Array.from(
    { length: PAGE_SIZE },
    (_, i) => `第 ${round} 轮 · 商品 ${(page - 1) * PAGE_SIZE + i + 1}`,
  );
}

/**
 * A paged list on fixture data: pages arrive after a short delay; a refresh supersedes a running load
 * (its late reply is dropped); the toggle makes the next page fail.
 */
class FixtureListViewModel extends BaseViewModel {
  /**
   * The round on screen. It moves only after a refresh has loaded, and later pages take it so that
   * appended rows match the first page above them.
   */
  rounds = 1;
  /**
   * A one-shot switch: the next reply after page one consumes it, which also unticks the checkbox,
   * so a retry succeeds.
   */
  failNextPage = false;
  /** The round the first page on its way belongs to. */
  private upcomingRound = 1;
  /**
   * Zero for the initial load so rows appear almost at once; the constructor raises it to 700
   * afterwards so that a refresh stays visible for a while.
   */
  private firstPageDelayMs = 0;
  /**
   * The load arrow defers its use of this until a page is requested. The owner signal comes from
   * the base class, whose constructor has finished before this field is initialised.
   */
  readonly list = new PagedList<string>({
    load: (page) => this.fixtureReply(page),
    pageSize: PAGE_SIZE,
    owner: this.closedSignal,
  });

  constructor() {
    super();
    // Only the fields read while rendering are observable; the upcoming round and the delay matter
    // to the loader alone.
    makeObservable(this, { rounds: observable, failNextPage: observable });
    // Loading starts after the fields are set, because fixtureReply reads this.list to recognise
    // the first page.
    void this.list.reload().then(() => (this.firstPageDelayMs = 700));
  }

  /**
   * An arrow property keeps this bound when the method is handed over as a prop.
   */
  onRefresh = async (): Promise<void> => {
    const round = this.rounds + 1;
    // Set before the request, since the first-page reply reads it when its timer fires.
    this.upcomingRound = round;
    const outcome = await this.list.refresh();
    // From round 1, a loaded refresh commits round 2. Any other outcome leaves 1 in place, so the
    // next attempt tries 2 again and the caption never runs ahead of the rows.
    if (outcome.kind === 'loaded') runInAction(() => (this.rounds = round));
  };

  onLoading = (): Promise<unknown> => this.list.loadMore();

  private fixtureReply(page: number): Promise<Page<string>> {
    return new Promise((resolve, reject) => {
      // Decided when the page is requested, as it selects both the delay and the kind of reply.
      const first = page === this.list.firstPage;
      setTimeout(
        () => {
          // The first page ignores the failure switch and always reports more, so the toggle
          // affects load-more only.
          if (first) return resolve({ items: fixturePage(1, this.upcomingRound), hasMore: true });
          // Checked when the timer fires, so ticking the box while a page is under way still makes
          // that page fail.
          if (this.failNextPage) {
            runInAction(() => (this.failNextPage = false));
            return reject(new Error('fixture page failed'));
          }
          // Page 2 reports more because 2 < 3; page 3 does not, which ends the list.
          resolve({ items: fixturePage(page, this.rounds), hasMore: page < LAST_PAGE });
        },
        first ? this.firstPageDelayMs : 500,
      );
    });
  }
}

const frameStyle: CSSProperties = {
  position: 'relative',
  width: 390,
  margin: '0 auto',
  overflow: 'hidden',
  background: '#fff',
  borderTop: '1px solid #e5e5e5',
};
const captionStyle: CSSProperties = {
  padding: '6px 12px',
  fontSize: 12,
  color: '#888',
  background: '#fafafa',
};

/**
 * Without a height the box grows with its content, as the state table needs; the lists get a fixed
 * height to scroll within.
 */
function Frame({ label, height, children }: { label: string; height?: number; children: ReactNode }) {
  return (
    <figure style={{ margin: '0 0 16px' }}>
      <figcaption style={captionStyle}>{label}</figcaption>
      <div style={{ ...frameStyle, height }}>{children}</div>
    </figure>
  );
}

const FixtureList = observer(function FixtureList({
  vm,
  testId,
}: {
  vm: FixtureListViewModel;
  testId: string;
}) {
  // The list area needs minHeight 0: a flex child otherwise refuses to shrink below its content,
  // and the rows would stretch past the frame instead of scrolling.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: 8, fontSize: 12, borderBottom: '1px solid #eee', display: 'flex', gap: 12 }}>
        <span data-testid={`${testId}-count`}>
          第 {vm.rounds} 轮，共 {vm.list.items.length} 件
        </span>
        <label>
          <input
            type="checkbox"
            checked={vm.failNextPage}
            onChange={(e) => runInAction(() => (vm.failNextPage = e.target.checked))}
          />
          下一页失败
        </label>
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid={testId}>
        <SmartRefreshList
          controller={vm.list.controller}
          onRefresh={vm.onRefresh}
          onLoading={vm.onLoading}
          footer={ListRefreshHelper.buildListReactiveFooter(() => vm.list.hasMore, {
            // Passed as a function, like hasMore, so the footer can read the current value when it
            // draws.
            isEmpty: () => vm.list.isEmpty,
          })}
        >
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {vm.list.items.map((item) => (
              <li
                key={item}
                style={{
                  height: 64,
                  padding: '0 16px',
                  lineHeight: '64px',
                  borderBottom: '1px solid #f2f2f2',
                }}
              >
                {item}
              </li>
            ))}
          </ul>
        </SmartRefreshList>
      </div>
    </div>
  );
});

function useFixture(): FixtureListViewModel {
  // The lazy initialiser keeps one model across renders; creating it also starts its first load.
  const [vm] = useState(() => new FixtureListViewModel());
  // Closes the model on unmount, which ends its ownership of the paged list.
  useEffect(() => () => vm.onClose(), [vm]);
  return vm;
}

/**
 * The inner wrapper sets an overscroll limit and a spring of its own within the outer
 * configuration. Damping 28 is slightly above the critical value 2 * sqrt(170 * 1), about 26.1, so
 * a spring with these numbers settles without oscillating.
 */
function AppWideList() {
  const vm = useFixture();
  return (
    <RefreshConfiguration value={{ footerFollowsContent: true, spring: ROOT_SPRING }}>
      {ListRefreshHelper.wrapRefresher(<FixtureList vm={vm} testId="gallery-refresh-list" />, {
        maxOverScrollExtent: 72,
        springDescription: { mass: 1, stiffness: 170, damping: 28 },
      })}
    </RefreshConfiguration>
  );
}

/**
 * Has no surrounding configuration, for comparison with the list above; the separate test id keeps
 * the two apart in queries.
 */
function StandaloneList() {
  const vm = useFixture();
  return ListRefreshHelper.wrapRefresher(<FixtureList vm={vm} testId="gallery-refresh-list-text" />);
}

/**
 * The type annotation rejects a misspelt status, but a status added to the union must be added
 * here by hand to get a row.
 */
const headerStates: RefreshHeaderStatus[] = ['idle', 'canRefresh', 'refreshing', 'completed', 'failed'];
const footerStates: LoadFooterStatus[] = ['idle', 'canLoading', 'loading', 'failed', 'noMore'];

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ borderBottom: '1px dashed #eee' }}>
      <div style={{ fontSize: 11, color: '#aaa', padding: '2px 8px' }}>{label}</div>
      {children}
    </div>
  );
}

/** A list whose controller sits in one state, to show a footer as a list shows it. */
function StaticStates() {
  // The builders are called with a fixed status, so these rows need no controller, gesture or
  // timer.
  const textHeader = RefreshHeaderFooter.buildHeader();
  const lottieHeader = RefreshHeaderFooter.buildHeaderLottie();
  const global = RefreshHeaderFooter.buildGlobalFooter();
  // The argument true means more pages exist; the row without more builds its own footer with
  // false.
  const page = RefreshHeaderFooter.buildFooter(true);
  return (
    <>
      {headerStates.map((s) => (
        <Row key={`h-${s}`} label={`文字头部 / 动画头部：${s}`}>
          {textHeader.builder(s)}
          {lottieHeader.builder(s)}
        </Row>
      ))}
      {footerStates.map((s) => (
        <Row key={`f-${s}`} label={`全局底部 / 页面底部（有更多）：${s}`}>
          {global.builder(s)}
          {page.builder(s)}
        </Row>
      ))}
      <Row label="页面底部无更多（hideFooterWhenNoMore: false，“暂无更多内容”）">
        {RefreshHeaderFooter.buildFooter(false, {
          hideFooterWhenNoMore: false,
          noMoreText: '暂无更多内容',
        }).builder('noMore')}
      </Row>
      <Row label="列表底部无更多">{ListRefreshHelper.buildListFooterContent(false, 'noMore')}</Row>
      <Row label="排序刷新遮罩">
        <div style={{ position: 'relative', height: 80, background: '#f7f7f7' }}>
          {RefreshHeaderFooter.buildSortRefreshingOverlay()}
        </div>
      </Row>
    </>
  );
}

function ControllerDemo() {
  // The controller is created once, as it has to be the same object for the list and for the timer
  // that reports failure 600 ms after a pull. The outcome travels through the controller, not
  // through the value onRefresh returns.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <SmartRefreshList
      controller={controller}
      onRefresh={() => setTimeout(() => controller.refreshFailed(), 600)}
      header={RefreshHeaderFooter.buildHeaderLottie()}
    >
      <p style={{ margin: 0, padding: 24, color: '#888', fontSize: 14 }}>
        下拉后总是刷新失败，显示“刷新失败”。
      </p>
    </SmartRefreshList>
  );
}

export function Section() {
  return (
    <div>
      <Frame label="根视图配置内的列表（动画头部，上限 72，共 3 页）" height={844}>
        <AppWideList />
      </Frame>
      <Frame label="无外层配置的列表（文字头部）" height={844}>
        <StandaloneList />
      </Frame>
      <Frame label="刷新失败" height={300}>
        <ControllerDemo />
      </Frame>
      <Frame label="各状态">
        <StaticStates />
      </Frame>
    </div>
  );
}
