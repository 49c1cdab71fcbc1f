/** The first step of a report: the reasons as a radio list on one card, and "下一步". */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { reportTitle } from '../group_merchant_report_navigation';
import { ReportRadio } from '../group_merchant_report_parts';
import { GroupMerchantReportCategoryPageViewModel } from './group_merchant_report_category_page_viewmodel';
import styles from './group_merchant_report_category_page_view.module.css';

/**
 * The checked row is the one at selectedIndex, so -1 checks none. Choice goes by position, not by
 * id, and the key carries the index too, so reasons with a missing or repeated id stay apart. A
 * divider precedes every row but the first: three reasons get two.
 */
const Reasons = observer(function Reasons({ vm }: { vm: GroupMerchantReportCategoryPageViewModel }) {
  return (
    <div className={styles.card} role="radiogroup" aria-label="举报原因">
      {vm.reportTypes.map((type, index) => (
        <Fragment key={`${index}-${type.id ?? ''}`}>
          {index > 0 && <div className={styles.divider} />}
          <button
            type="button"
            role="radio"
            aria-checked={index === vm.selectedIndex}
            className={styles.row}
            onClick={() => vm.selectType(index)}
          >
            <span className={styles.reason}>{type.reason ?? ''}</span>
            <ReportRadio checked={index === vm.selectedIndex} />
          </button>
        </Fragment>
      ))}
    </div>
  );
});

/**
 * emptyCheck is a function, so the list is read when it is called, not while this component
 * renders. The title comes from targetType, which is not observable: changing it alone would not
 * redraw the title. The button stays enabled with nothing chosen, because goNext answers that case
 * with a toast.
 */
export const GroupMerchantReportCategoryPageView = observer(function GroupMerchantReportCategoryPageView() {
  const vm = useViewModel(GroupMerchantReportCategoryPageViewModel);
  return (
    <PageShell className={styles.page} data-testid="gb-report-category-page">
      <PavoAppBar title={reportTitle(vm.targetType)} centerTitle />
      <ReactiveContentStateView
        viewModel={vm}
        emptyCheck={() => vm.reportTypes.length === 0}
        emptyText=""
        emptyImageWidth={80}
        onRetry={() => vm.loadData()}
      >
        <div className={styles.body}>
          <Reasons vm={vm} />
          <button type="button" className={styles.next} onClick={() => vm.goNext()}>
            下一步
          </button>
        </div>
      </ReactiveContentStateView>
    </PageShell>
  );
});
