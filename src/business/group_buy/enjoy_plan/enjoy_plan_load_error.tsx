/**
 * The premium pages' failure views. `EnjoyPlanUnavailablePlaceholder` says a plan or its deal cannot be
 * shown. `EnjoyPlanLoadError` shows it only when the backend said the plan or deal is gone; a network
 * failure gets the network view and its "刷新", any other failure the error state with "重试", so a
 * failure that may pass is never presented as a plan that is gone.
 */
import { observer } from 'mobx-react-lite';
import type { BaseViewModel } from '@/core/base/base_view_model';
import { AssetImage, assetSrc } from '@/widgets/assets/asset_manifest';
import { DefaultErrorView } from '@/widgets/content_state/state_parts';
import { NetworkExceptionView } from '@/widgets/state_views/network_exception_view';
import { ENJOY_PLAN_ERROR_IMAGE } from './enjoy_plan_assets';
import styles from './enjoy_plan_load_error.module.css';
import { LOAD_FAILED_TEXT } from '@/core/network/user_messages';

export const ENJOY_PLAN_UNAVAILABLE_TEXT = '暂无锦悦计划';
/** The business code of a reply saying the plan or its deal is gone. */
export const ENJOY_PLAN_GONE_CODE = 400;

export function EnjoyPlanUnavailablePlaceholder({
  message = ENJOY_PLAN_UNAVAILABLE_TEXT,
}: {
  message?: string;
}) {
  return (
    <div className={styles.fill} data-testid="enjoy-plan-unavailable">
      <div className={styles.column}>
        <AssetImage path={ENJOY_PLAN_ERROR_IMAGE} width={200} height={160} fit="contain" />
        <p className={styles.text}>{message}</p>
      </div>
    </div>
  );
}

export const EnjoyPlanLoadError = observer(function EnjoyPlanLoadError({
  viewModel,
  onRetry,
  gone,
}: {
  viewModel: BaseViewModel;
  onRetry: () => void;
  /** The failure was the backend saying the plan or deal is gone (`ENJOY_PLAN_GONE_CODE`). */
  gone: boolean;
}) {
  const networkFailure =
    viewModel.isNetworkError || !viewModel.isNetworkAvailable || viewModel.networkErrorShown;
  if (networkFailure) {
    return (
      <NetworkExceptionView
        imageSrc={assetSrc(ENJOY_PLAN_ERROR_IMAGE)}
        imageWidth={200}
        isRetrying={viewModel.isRetrying}
        onRetry={onRetry}
      />
    );
  }
  if (gone) return <EnjoyPlanUnavailablePlaceholder />;
  return (
    <div className={styles.fill}>
      <DefaultErrorView
        message={viewModel.errorMessage.trim() || LOAD_FAILED_TEXT}
        onRetry={viewModel.isRetrying ? undefined : onRetry}
      />
    </div>
  );
});
