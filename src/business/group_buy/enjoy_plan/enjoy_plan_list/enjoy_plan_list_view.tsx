/*
 * Lays out the plan list screen as a header image band, a transparent app bar and the tab pager
 * below them. It obtains one view model and hands it to the pager, whose tabs, sort pill and list
 * pages all work on that instance. The bar's back action goes to the native bridge instead of the
 * web navigator, and its result is not awaited.
 */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ENJOY_PLAN_LIST_HEADER } from '../enjoy_plan_assets';
import { EnjoyPlanListViewModel } from './enjoy_plan_list_viewmodel';
import { EnjoyPlanTabPager } from './enjoy_plan_tab_pager';
import styles from './enjoy_plan_list_view.module.css';

/** "锦悦计划": the talent's premium plans by status, in one sort order. */
export const EnjoyPlanListView = observer(function EnjoyPlanListView() {
  const vm = useViewModel(EnjoyPlanListViewModel);
  return (
    <PageShell className={styles.page} data-testid="enjoy-plan-list">
      <div className={styles.headerBand}>
        <AssetImage path={ENJOY_PLAN_LIST_HEADER} width="100%" fit="contain" className={styles.headerImage} />
      </div>
      <PavoAppBar
        className={styles.bar}
        title={<span className={styles.barTitle}>锦悦计划</span>}
        centerTitle
        backgroundColor="transparent"
        onBack={() => void NativeBridge.enjoyPlanPageBack()}
      />
      <EnjoyPlanTabPager vm={vm} />
    </PageShell>
  );
});
