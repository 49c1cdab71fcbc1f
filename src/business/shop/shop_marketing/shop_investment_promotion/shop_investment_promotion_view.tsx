/** The recruitment page "招商专区": the banner, three section cards and the bar that opens the form. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import {
  PROMOTION_ADVANTAGE_BG,
  PROMOTION_BUTTON,
  PROMOTION_HEAD,
  PROMOTION_INVITE_BG,
  PROMOTION_SETTLE_BG,
  PROMOTION_TOP,
  promotionTip,
} from '../marketing_assets';
import { FadingTopStrip, MerchantTopBar } from '../merchant_page_top';
import { showShopInvestmentPromotionSubmitSheet } from './shop_investment_promotion_submit_sheet';
import { ShopInvestmentPromotionViewModel } from './shop_investment_promotion_viewmodel';
import styles from './shop_investment_promotion_view.module.css';

/**
 * Order matters here: the row at index i shows promotionTip(i + 1), so the first text stands
 * beside tip 1 and the sixth beside tip 6. Moving a line changes its icon, and a seventh line
 * would ask for tip 7. The text is also the row's React key, so two equal lines would clash.
 */
const ADVANTAGES = [
  '平台专项扶持，享受流量、资源全方位倾斜。',
  '支持入驻开店经营/一件代发，合作方式灵活。',
  '众多品类开放招商，同品类优选一家。',
  '结算稳定准时，资金安全有保障。',
  '平台与厂家深度绑定，共谋长远发展。',
  '简化厂家合作流程，最快当天完成审核。',
];

/**
 * The art is drawn with fit="fill", which stretches it to the card's box instead of cropping it,
 * so a much longer content distorts the picture.
 */
function MarketingSectionCard({ backgroundAsset, content }: { backgroundAsset: string; content: ReactNode }) {
  return (
    <section className={styles.card}>
      <AssetImage path={backgroundAsset} className={styles.cardArt} fit="fill" />
      <div className={styles.cardContent}>{content}</div>
    </section>
  );
}

/**
 * The view model's scroll controller is attached to the scrolling element through its ref, and its
 * scroll listener turns the offset into topBgOpacity. The strip receives that value as a function,
 * so this component does not read it while rendering and a scroll step alone does not render the
 * whole page again. The bottom bar stands outside the scrolling element and so does not move with
 * the cards.
 */
export const ShopInvestmentPromotionView = observer(function ShopInvestmentPromotionView() {
  // The same instance goes to the form sheet when the button is pressed, so leads sent from there
  // share this page's one-at-a-time guard and submission key.
  const vm = useViewModel(ShopInvestmentPromotionViewModel);
  return (
    <PageShell className={styles.page} data-testid="investment-promotion-page">
      <div className={styles.scroll} ref={vm.scrollController.ref} tabIndex={0}>
        <AssetImage path={PROMOTION_HEAD} className={styles.head} fit="cover" align="top" />
        <MarketingSectionCard
          backgroundAsset={PROMOTION_INVITE_BG}
          content={
            <p className={styles.invite}>
              诚邀优质源头厂家携手合作，凭借您出众的<em className={styles.highlight}>产品品质</em>与
              <em className={styles.highlight}>价格优势</em>，平台将全力赋能，助力销量增长，共促品牌长效发展。
            </p>
          }
        />
        <div className={styles.gap} />
        <MarketingSectionCard
          backgroundAsset={PROMOTION_ADVANTAGE_BG}
          content={
            <ul className={styles.advantages}>
              {ADVANTAGES.map((text, i) => (
                <li key={text} className={styles.advantage}>
                  <AssetImage path={promotionTip(i + 1)} width={24} height={24} />
                  <span>{text}</span>
                </li>
              ))}
            </ul>
          }
        />
        <div className={styles.gap} />
        <MarketingSectionCard
          backgroundAsset={PROMOTION_SETTLE_BG}
          content={<p className={styles.requirement}>具备合法营业执照及相关资质即可!</p>}
        />
        <div className={styles.endSpace} />
      </div>
      <div className={styles.bottomBar}>
        <p className={styles.bottomLine}>
          有意者可立即<span className={styles.bottomHighlight}>填写表单</span>，锁定稀缺名额!
        </p>
        <ClickOnce
          className={styles.openForm}
          label="立即提交资料"
          onClick={() => showShopInvestmentPromotionSubmitSheet(vm)}
        >
          <AssetImage path={PROMOTION_BUTTON} className={styles.openFormArt} fit="fill" />
        </ClickOnce>
      </div>
      <FadingTopStrip opacity={() => vm.topBgOpacity} path={PROMOTION_TOP} height={90} />
      <MerchantTopBar>
        <h1 className={styles.title}>招商专区</h1>
      </MerchantTopBar>
    </PageShell>
  );
});
