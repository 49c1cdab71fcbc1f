import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@/core/base/frame';
import { lazySection } from '@/widgets/lazy_section/lazy_section';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { grownMinHeight, ProductHtmlExtentCache } from './product_detail_rules';
import { useAfterFirstView } from '@/widgets/first_view/use_after_first_view';
import styles from './product_detail_view.module.css';

export const PRODUCT_DETAIL_TITLE = '商品详情';

// The HTML renderer, its sanitiser and image views are the largest part of the section, and the section
// is the page's last: their code comes once the page's first content has painted.
const ProductDetailHtml = lazySection(() => import('./product_detail_html').then((m) => m.ProductDetailHtml));

/** What the detail section reads of the product page. */
export interface ProductDetailSource {
  readonly productDetail: ProductDetailModel;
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
  const ready = useAfterFirstView();
  return (
    <section className={styles.section} data-testid="product-detail">
      <h2 className={styles.title}>{PRODUCT_DETAIL_TITLE}</h2>
      <ProductHtmlMinHeightLock html={html}>
        {ready && <ProductDetailHtml html={html} />}
      </ProductHtmlMinHeightLock>
    </section>
  );
});
