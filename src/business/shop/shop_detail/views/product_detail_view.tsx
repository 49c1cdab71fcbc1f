import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { openRoute } from '@/core/navigation/open_route';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { htmlImageAsWritten } from '@/widgets/html_view/html_image_view';
import { LazyHtmlView, type HtmlTagStyles } from '@/widgets/html_view/lazy_html_view';
import { grownMinHeight, ProductHtmlExtentCache, productLinkAction } from './product_detail_rules';
import styles from './product_detail_view.module.css';

export const PRODUCT_DETAIL_TITLE = '商品详情';
const LINK_PAGE_TITLE = '详情';

const DETAIL_HTML_STYLES: HtmlTagStyles = {
  body: { margin: 0, padding: 0, fontSize: '14px', color: '#1C1C1E' },
};

/** What the detail section reads of the product page. */
export interface ProductDetailSource {
  readonly productDetail: ProductDetailModel;
}

export function openProductDetailLink(href: string): void {
  const action = productLinkAction(href);
  if (action.kind === 'webView') {
    openRoute('/common_webview', {
      arguments: { url: action.url, title: LINK_PAGE_TITLE },
      logTag: 'product detail link',
    });
  } else if (action.kind === 'launch') {
    // A dialer or mail app that cannot be opened shows nothing.
    void ExternalUrlLaunch.launch(action.url, { appSchemes: ['tel', 'mailto'] }).catch(() => undefined);
  }
}

/**
 * Keeps the section at least as high as it was last measured for the same HTML, so the page's length
 * does not collapse while the images load again; the reserved height only grows for one text.
 */
export function ProductHtmlMinHeightLock({ html, children }: { html: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [lock, setLock] = useState(() => ({ html, minHeight: ProductHtmlExtentCache.get(html) }));
  const current = lock.html === html ? lock : { html, minHeight: ProductHtmlExtentCache.get(html) };
  if (current !== lock) setLock(current);
  const reserved = useRef(current);
  reserved.current = current;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let mounted = true;
    const capture = () =>
      afterNextFrame(() => {
        if (!mounted || !el.isConnected) return;
        const { html: text, minHeight } = reserved.current;
        const grown = grownMinHeight(minHeight, el.getBoundingClientRect().height);
        if (grown === null || text === '') return;
        ProductHtmlExtentCache.put(text, grown);
        setLock({ html: text, minHeight: grown });
      });
    capture();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(capture);
    observer?.observe(el);
    return () => {
      mounted = false;
      observer?.disconnect();
    };
  }, [html]);

  return (
    <div ref={box} style={{ minHeight: current.minHeight }} data-testid="product-detail-html">
      {children}
    </div>
  );
}

/** The last section of the product page: "商品详情" over the merchant's HTML. */
export const ProductDetailView = observer(function ProductDetailView({ vm }: { vm: ProductDetailSource }) {
  const html = vm.productDetail.detail ?? '';
  return (
    <section className={styles.section} data-testid="product-detail">
      <h2 className={styles.title}>{PRODUCT_DETAIL_TITLE}</h2>
      <ProductHtmlMinHeightLock html={html}>
        <LazyHtmlView
          belowFirstScreen
          html={html}
          tagStyles={DETAIL_HTML_STYLES}
          onLinkTap={openProductDetailLink}
          renderImage={htmlImageAsWritten}
        />
      </ProductHtmlMinHeightLock>
    </section>
  );
});
