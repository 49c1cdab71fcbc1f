import { useViewModel } from '@/core/navigation/use_view_model';
import { AnchorWindowSheetFrameOptions, KeptAnchorWindowSheetViewModel } from './anchor_window_sheet_binding';
import { AnchorWindowSheetView } from './anchor_window_sheet_view';
import { AnchorWindowSheetViewModel } from './anchor_window_sheet_viewmodel';

/** `/anchor_window_sheet_host`: the host's page whose only content is the sheet, with its own view model. */
export function AnchorWindowSheetHostView() {
  const vm = useViewModel(AnchorWindowSheetViewModel);
  const options = useViewModel(AnchorWindowSheetFrameOptions);
  return <AnchorWindowSheetView viewModel={vm} closeHostOnDismiss={options.closeHostOnDismiss} />;
}

/** `/anchor_window_sheet`: the sheet on the engine's kept view model, closing alone. */
export function AnchorWindowSheetRouteView() {
  const vm = useViewModel(KeptAnchorWindowSheetViewModel);
  return <AnchorWindowSheetView viewModel={vm} closeHostOnDismiss={false} />;
}
