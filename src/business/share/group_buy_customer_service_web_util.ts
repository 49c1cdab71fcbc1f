import { PageSettings } from '@/core/config/page_settings';
import { openRoute } from '@/core/navigation/open_route';
import { safeLinkUrl } from '@/utils/url_guard';
import { showToast } from '@/core/ports/toasts';
import { ROUTES } from '@/core/routes/route_names';

/** The platform's customer-service web chat, shown in the common web view. */
export const GroupBuyCustomerServiceWebUtil = {
  /** Pushes `/common_webview` with the chat address (a build setting) and the title "客服". */
  open(): void {
    const url = safeLinkUrl(PageSettings.customerServiceChatUrl);
    const opened =
      url !== null &&
      openRoute(ROUTES.commonWebview, { arguments: { url, title: '客服' }, logTag: 'customer service' });
    if (!opened) showToast('客服暂不可用');
  },
};
