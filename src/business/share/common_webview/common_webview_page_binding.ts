import { container } from '@/core/di/container';
import { captureRouteInput } from '@/core/navigation/route_input';
import type { Binding } from '@/core/navigation/types';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { CommonWebViewPageController } from './common_webview_page_controller';
import { readCommonWebViewPageArgs } from './common_webview_page_route_args';

/** Every opening has a controller of its own, with the inputs its route was opened with. */
export class CommonWebViewPageBinding implements Binding {
  dependencies(): void {
    pavoEnsureRouteParametersFromHost();
    const args = readCommonWebViewPageArgs(captureRouteInput());
    container.lazyPut(CommonWebViewPageController, () => new CommonWebViewPageController(args));
  }
}
