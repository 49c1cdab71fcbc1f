import { openRoute } from '@/core/navigation/open_route';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { htmlImageAsWritten } from '@/widgets/html_view/html_image_view';
import { HtmlView, type HtmlTagStyles } from '@/widgets/html_view/html_view';
import { productLinkAction } from './product_detail_rules';
import { ROUTES } from '@/core/routes/route_names';

const LINK_PAGE_TITLE = '详情';

const DETAIL_HTML_STYLES: HtmlTagStyles = {
  body: { margin: 0, padding: 0, fontSize: '14px', color: '#1C1C1E' },
};

export function openProductDetailLink(href: string): void {
  const action = productLinkAction(href);
  if (action.kind === 'webView') {
    openRoute(ROUTES.commonWebview, {
      arguments: { url: action.url, title: LINK_PAGE_TITLE },
      logTag: 'product detail link',
    });
  } else if (action.kind === 'launch') {
    // A dialer or mail app that cannot be opened shows nothing.
    void ExternalUrlLaunch.launch(action.url, { appSchemes: ['tel', 'mailto'] }).catch(() => undefined);
  }
}

/** The merchant's HTML of the detail section, with its images as written and its links opened here. */
export function ProductDetailHtml({ html }: { html: string }) {
  return (
    <HtmlView
      html={html}
      tagStyles={DETAIL_HTML_STYLES}
      onLinkTap={openProductDetailLink}
      renderImage={htmlImageAsWritten}
    />
  );
}
