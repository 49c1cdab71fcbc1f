import { captureRouteInput, type RouteInput } from '@/core/navigation/route_input';
import { resolveCommonWebViewInputs, type CommonWebViewInputs } from './common_webview_rules';

/** The inputs of one opening, from what its route was opened with. */
export class CommonWebViewPageController {
  readonly inputs: CommonWebViewInputs;

  constructor(routeInput: RouteInput = captureRouteInput()) {
    this.inputs = resolveCommonWebViewInputs(routeInput.arguments, routeInput.parameters);
  }
}
