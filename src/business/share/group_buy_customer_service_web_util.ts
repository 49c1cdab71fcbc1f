import { errorKind } from '@/core/base/failure';
import { Settings } from '@/core/config/settings';
import { rootNavigator } from '@/core/navigation/navigator';
import { safeLinkUrl } from '@/utils/url_guard';
import { ToastUtil } from '@/widgets/toast/toast_util';

/** The platform's customer-service web chat, shown in the common web view. */
export const GroupBuyCustomerServiceWebUtil = {
  /** Pushes `/common_webview` with the chat address (a build setting) and the title "客服". */
  open(): void {
    const url = safeLinkUrl(Settings.customerServiceChatUrl);
    const navigator = rootNavigator();
    if (url === null || navigator === null) {
      ToastUtil.show('客服暂不可用');
      return;
    }
    navigator.toNamed('/common_webview', { arguments: { url, title: '客服' } }).catch((error: unknown) => {
      console.debug(`customer service: opening failed (${errorKind(error)})`);
    });
  },
};
