/*
 * Draws the points page from its view model: background, title bar, the totals as an equation, two
 * rows for earning more, and the history by month. State lives in the view model; the components
 * read it and hand taps back to it. Failure shows at three levels: the state view covers the page
 * when the main load fails, one part view covers the month list, and another covers the entries
 * inside an open month. The month list and the open flags are matched by index, so both must keep
 * the same order.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { dp } from '@/platform/screen';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { runClickOnce } from '@/widgets/view_extensions/view_extensions';
import { useViewModel } from '@/core/navigation/use_view_model';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import type { PartRead } from '@/core/base/part_read';
import { VipAssetImage } from '../vip_assets';
import {
  VipDataPageViewModel,
  type VipDataLogEntry,
  type VipDataMonthGroup,
  type VipDataSummary,
} from './vip_data_page_viewmodel';
import styles from './vip_data_page_view.module.css';

type Vm = VipDataPageViewModel;

const INK = '#281A11';

/**
 * The app bar and background stay outside the state view, so title and back button remain while
 * the page loads or has failed. The scroll body also waits for a summary, because its first block
 * can't be drawn from null; the months below it load later and may fail without removing the
 * totals.
 */
export const VipDataPageView = observer(function VipDataPageView() {
  const vm = useViewModel(VipDataPageViewModel);
  return (
    <PageShell className={styles.page} data-testid="vip-data-page">
      <VipDataPageBackground />
      <PavoAppBar
        backgroundColor="transparent"
        backColor={INK}
        backIconSize={20}
        titleView={<h1 className={styles.title}>沃豆明细</h1>}
      />
      <ReactiveContentStateView viewModel={vm} onRetry={() => vm.loadData()}>
        {vm.summary !== null && (
          <PageScrollBody className={styles.scroll} data-testid="vip-data-scroll">
            <SummaryBlock summary={vm.summary} />
            <TaskPromoCard vm={vm} />
            <PartStateView
              read={vm.months}
              empty={<EmptyHistory image="asset/images/group_wodou_data_empty.webp" marginTop={70} />}
              failureClassName={`${styles.card} ${styles.partFailed}`}
              failureTestId="vip-data-months-failed"
            >
              {(groups) => (
                <>
                  <HistoryCard vm={vm} groups={groups} />
                  <p className={styles.note}>仅展示最近12个月的沃豆明细</p>
                </>
              )}
            </PartStateView>
          </PageScrollBody>
        )}
      </ReactiveContentStateView>
    </PageShell>
  );
});

/**
 * Decoration only, hence hidden from assistive technology. The gradient reaches its end colour at
 * the scaled 400 mark and keeps that colour below it, while the picture is held to the top edge of
 * its box.
 */
function VipDataPageBackground() {
  return (
    <div
      className={styles.background}
      style={{ background: `linear-gradient(180deg, #FFE8C4 0%, #F7F7F6 ${dp(400)})` }}
      aria-hidden="true"
    >
      <VipAssetImage
        path="asset/images/vip/vip_data_bg.webp"
        width="100%"
        fit="contain"
        style={{ objectPosition: 'top' }}
      />
    </div>
  );
}

/**
 * The three numbers are printed as the overview gave them, for example 4280 = 3560 + 720. Nothing
 * is added up here, so the equation is only as right as the reply.
 */
function SummaryBlock({ summary }: { summary: VipDataSummary }) {
  const part = (value: number, label: string) => (
    <span className={styles.summaryPart}>
      <span className={styles.summaryNumber}>{value}</span>
      <span className={styles.summaryLabel}>{label}</span>
    </span>
  );
  return (
    <div className={styles.summary} data-testid="vip-data-summary">
      {part(summary.totalPoints, '当前沃豆')}
      <span className={styles.operator}>=</span>
      {part(summary.consumePoints, '消费分')}
      <span className={styles.operator}>+</span>
      {part(summary.taskPoints, '任务分')}
    </div>
  );
}

/**
 * An observer of its own, since it reads the earn rule itself. A rule of 1 gives "每消费1元，沃豆+1";
 * only an undefined rule falls back to the general sentence, so a rule of 0 would still be shown
 * as "+0".
 */
const TaskPromoCard = observer(function TaskPromoCard({ vm }: { vm: Vm }) {
  return (
    <div className={styles.card}>
      <TaskPromoRow
        text={vm.pointEarnRule === undefined ? '消费可得沃豆' : `每消费1元，沃豆+${vm.pointEarnRule}`}
        button="去消费"
        onTap={() => vm.onTapGoMallHome()}
      />
      <TaskPromoRow text="去做任务可涨任务分" button="做任务" onTap={() => vm.onTapBackToVipFreeCenter()} />
    </div>
  );
});

/**
 * The icon is picked from the wording: a text containing "去做任务" gets the task icon, anything else
 * the cart. Rewording the task row without that phrase would therefore change its picture as well.
 */
function TaskPromoRow({ text, button, onTap }: { text: string; button: string; onTap: () => unknown }) {
  const icon = text.includes('去做任务')
    ? 'asset/images/vip/go_task_icon.webp'
    : 'asset/images/vip/vip_data_cart.webp';
  return (
    <div className={styles.promoRow}>
      <VipAssetImage path={icon} width={36} height={36} className={styles.promoIcon} />
      <span className={styles.promoText}>{text}</span>
      <button
        type="button"
        className={styles.promoButton}
        onClick={(e) => runClickOnce(onTap, e.currentTarget)}
      >
        {button}
      </button>
    </div>
  );
}

/**
 * `marginTop` is given in design units and goes through `dp`; callers pass the plain number, such
 * as 70.
 */
function EmptyHistory({ image, marginTop }: { image: string; marginTop: number }) {
  return (
    <div className={styles.empty} style={{ marginTop: dp(marginTop) }} data-testid="vip-data-empty">
      <VipAssetImage path={image} width={160} height={120} />
      <p className={styles.emptyText}>暂无记录</p>
    </div>
  );
}

/**
 * Observes the open flags, so a toggle redraws the card. `entriesOf` may be called while rendering
 * because it only finds or creates the month's read and keeps it in a plain map; the request
 * itself is started by `toggleMonth` or by the current month's opening. The key adds the index to
 * the month id, so two rows with the same id still get distinct keys.
 */
const HistoryCard = observer(function HistoryCard({
  vm,
  groups,
}: {
  vm: Vm;
  groups: readonly VipDataMonthGroup[];
}) {
  return (
    <div className={`${styles.card} ${styles.history}`} data-testid="vip-data-history">
      {groups.map((group, i) => {
        // The months can be there before their flags are; a missing flag is undefined, and the
        // strict comparison turns it into closed.
        const open = vm.expandedMonths[i] === true;
        return (
          <Fragment key={`${group.yearMonth}-${i}`}>
            <section data-testid="vip-data-month" data-open={open}>
              <MonthHeader group={group} open={open} onTap={() => void vm.toggleMonth(i)} />
              {open && <MonthEntries read={vm.entriesOf(group.yearMonth)} />}
            </section>
            {i < groups.length - 1 && <div className={styles.divider} />}
          </Fragment>
        );
      })}
    </div>
  );
});

/** An open month's entries, each under a divider; else a line saying they failed, or that there are none. */
function MonthEntries({ read }: { read: PartRead<VipDataLogEntry[]> | null }) {
  // Null means the month's id is not of the form "yyyy-MM": its header still opens, with nothing
  // beneath it.
  if (read === null) return null;
  // Entries carry no id of their own, so the rows are keyed by position, which holds as long as a
  // list is replaced as a whole and its rows keep no state.
  return (
    <PartStateView
      read={read}
      empty={<p className={styles.monthNote}>该月暂无沃豆明细</p>}
      failureClassName={`${styles.monthNote} ${styles.partFailed}`}
      failureTestId="vip-data-month-failed"
    >
      {(entries) =>
        entries.map((entry, j) => (
          <Fragment key={j}>
            <div className={styles.divider} />
            <LogEntryRow entry={entry} />
          </Fragment>
        ))
      }
    </PartStateView>
  );
}

/**
 * The arrow image is used unturned while the month is open and rotated by half a turn while it is
 * closed. The split into consumption and task points shows only when closed; once open, the
 * entries take its place.
 */
function MonthHeader({ group, open, onTap }: { group: VipDataMonthGroup; open: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.monthHeader} aria-expanded={open} onClick={onTap}>
      <span className={styles.monthTitle}>{group.title}</span>
      <span className={styles.monthRight}>
        <span className={styles.monthTotalRow}>
          <span className={styles.monthTotal}>{group.totalText}</span>
          <VipAssetImage
            path="asset/images/vip/vip_arrow_up.webp"
            width={14}
            height={14}
            tint="#666666"
            style={{ transform: open ? undefined : 'rotate(180deg)' }}
          />
        </span>
        {!open && (
          <span className={styles.monthBreakdown}>
            {group.consumeText} {group.taskText}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Texts arrive finished from the view model, signs included. An entry without a creation time has
 * an empty `timeText`, which leaves an empty span under the title.
 */
function LogEntryRow({ entry }: { entry: VipDataLogEntry }) {
  return (
    <div className={styles.entry} data-testid="vip-data-entry">
      <span className={styles.entryText}>
        <span className={styles.entryTitle}>{entry.title}</span>
        <span className={styles.entryTime}>{entry.timeText}</span>
      </span>
      <span className={styles.entryPoints}>{entry.pointsText}</span>
    </div>
  );
}
