import { container } from '@/core/di/container';
import type { Binding } from '@/core/navigation/types';
import { pavoEnsureRouteParametersFromHost } from '@/core/routes/initial_route';
import { CommonWebViewPageController } from './common_webview_page_controller';

/** Every opening starts from fresh inputs: the previous controller is dropped first. */
export class CommonWebViewPageBinding implements Binding {
  dependencies(): void {
    pavoEnsureRouteParametersFromHost();
    if (container.isRegistered(CommonWebViewPageController)) {
      container.delete(CommonWebViewPageController, { force: true });
    }
    container.lazyPut(CommonWebViewPageController, () => new CommonWebViewPageController());
  }
}
