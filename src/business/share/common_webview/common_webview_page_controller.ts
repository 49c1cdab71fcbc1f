import type { CommonWebViewPageArgs } from './common_webview_page_route_args';

/** The inputs of one opening, as its binding read them from its route. */
export class CommonWebViewPageController {
  constructor(readonly inputs: CommonWebViewPageArgs) {}
}
