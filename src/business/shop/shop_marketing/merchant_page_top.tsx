/** The top of the merchant sign-up pages: a picture strip that fades in as the body scrolls, and the bar over it. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { useMarketingPageBack } from './shop_marketing_back';
import { BackArrow } from './shop_marketing_icons';
import styles from './merchant_page_top.module.css';

/** The strip, `height` design units high, drawn at the opacity its owner keeps. */
export const FadingTopStrip = observer(function FadingTopStrip({
  opacity,
  path,
  height,
}: {
  opacity: () => number;
  path: string;
  height: number;
}) {
  return (
    <div className={styles.strip} style={{ opacity: opacity(), height: dp(height) }} data-testid="top-strip">
      <AssetImage path={path} className={styles.stripArt} fit="cover" />
    </div>
  );
});

/** The bar: the white back arrow at the left and the page's own middle. */
export function MerchantTopBar({ children }: { children: ReactNode }) {
  const back = useMarketingPageBack();
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={back}>
        <BackArrow color="#ffffff" />
      </button>
      {children}
    </div>
  );
}
