import { routeArguments } from '@/core/navigation/navigator';
import { routeParameters } from '@/core/navigation/route_parameters';
import { resolveCommonWebViewInputs, type CommonWebViewInputs } from './common_webview_rules';

/** The inputs of one opening; the container runs `onInit` when it first builds the controller. */
export class CommonWebViewPageController {
  inputs: CommonWebViewInputs = resolveCommonWebViewInputs(null, {});

  onInit(): void {
    this.inputs = resolveCommonWebViewInputs(routeArguments(), routeParameters.snapshot());
  }
}
