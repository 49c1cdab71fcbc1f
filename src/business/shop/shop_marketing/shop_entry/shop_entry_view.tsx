/** The shop entry page: the two sign-up variants, each with its header, six benefits and "立即开店". */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import {
  ENTRY_BUTTON,
  ENTRY_CARD_TITLE,
  ENTRY_GROUP_BUTTON,
  ENTRY_GROUP_HEADER,
  ENTRY_GROUP_HEADING,
  ENTRY_GROUP_TITLE_RIGHT,
  ENTRY_GROUP_TOP,
  ENTRY_HEADER,
  ENTRY_TOP,
  entryGroupTip,
  entryTip,
} from '../marketing_assets';
import { FadingTopStrip, MerchantTopBar } from '../merchant_page_top';
import { ShopEntryTab, ShopEntryViewModel } from './shop_entry_viewmodel';
import styles from './shop_entry_view.module.css';

/**
 * The index is the two-digit text of the entry and its React key, so it must be unique within a
 * list. The picture beside an entry is chosen by array position instead, not by this text.
 */
interface Benefit {
  index: string;
  title: string;
  description: string;
}

/**
 * Position picks the art: the first entry gets entryTip(1) and the sixth entryTip(6). Moving an
 * entry therefore changes its picture, and a seventh would ask for entryTip(7). The index text is
 * not displayed in this variant.
 */
const ECOMMERCE_BENEFITS: readonly Benefit[] = [
  { index: '01', title: '0元快速开店', description: '个体店/企业店支持先开店发布商品，后缴纳保证金' },
  {
    index: '02',
    title: '官方流量扶持',
    description: '新商家专属流量池，平台首页推荐、搜索加权、活动优先曝光',
  },
  {
    index: '03',
    title: '保证金现阶段减免',
    description: '现阶段开店享保证金减免，早入驻早享受优惠，限时福利专享',
  },
  {
    index: '04',
    title: '服务费现阶段减免',
    description: '现阶段享技术服务费减免，后期按行业统一标准收取，抢先入驻占先机',
  },
  {
    index: '05',
    title: '免费店铺管理后台',
    description: '提供商品管理、订单处理、物流发货、数据复盘等商家工具',
  },
  {
    index: '06',
    title: '专人指导开店',
    description: '官方人员协助处理店铺问题、规则咨询、异常订单等，开店无忧',
  },
];

/**
 * Here the index text is displayed as a badge while the art still follows the position through
 * entryGroupTip(i + 1). When entries are reordered, the index texts have to be renumbered by hand
 * or badge and order disagree.
 */
const GROUP_BUY_BENEFITS: readonly Benefit[] = [
  { index: '01', title: '0元快速开店', description: '先开店后交保证金，降低入驻门槛，快速上线经营' },
  {
    index: '02',
    title: '本地流量扶持',
    description: '平台本地流量池加专属团购套餐展示位，精准触达周边高意向客群',
  },
  { index: '03', title: '保证金现阶段减免', description: '活动期间享受保证金减免政策，具体以平台规则为准' },
  { index: '04', title: '服务费现阶段减免', description: '技术服务费阶段性减免，减轻新店线上运营成本' },
  {
    index: '05',
    title: '免费管理后台',
    description: '提供订单、核销、数据统计等一站式本地生活团购商家管理后台',
  },
  { index: '06', title: '专人指导开店', description: '官方运营一对一答疑，协助完成入驻与日常经营问题' },
];

/**
 * The ref ties this scrolling element to the view model's e-commerce controller, which supplies
 * the offset for the top strip and carries out the scroll to top. Without it the controller has no
 * element to read or move. No observable value is read here, so a plain component is enough.
 */
function EcommerceBody({ vm }: { vm: ShopEntryViewModel }) {
  return (
    <div className={styles.body} ref={vm.ecommerceScrollController.ref} data-testid="shop-entry-ecommerce">
      <AssetImage path={ENTRY_HEADER} className={styles.header} fit="cover" />
      <div className={styles.overlap}>
        <section className={styles.card}>
          <AssetImage path={ENTRY_CARD_TITLE} className={styles.cardTitleArt} />
          {ECOMMERCE_BENEFITS.map((b, i) => (
            <div key={b.index} className={styles.row}>
              <AssetImage path={entryTip(i + 1)} width={40} height={40} />
              <div className={styles.rowText}>
                <h3 className={styles.rowTitle}>{b.title}</h3>
                <p className={styles.rowDescription}>{b.description}</p>
              </div>
            </div>
          ))}
        </section>
        <div className={styles.filler} />
      </div>
    </div>
  );
}

/**
 * Uses a controller of its own, so the offset of this body is separate from that of the e-commerce
 * one. The heading line and art are laid over the header picture within headerBox.
 */
function GroupBuyBody({ vm }: { vm: ShopEntryViewModel }) {
  return (
    <div className={styles.body} ref={vm.groupBuyScrollController.ref} data-testid="shop-entry-group-buy">
      <div className={styles.headerBox}>
        <AssetImage path={ENTRY_GROUP_HEADER} className={styles.header} fit="cover" />
        <div className={styles.groupHeading}>
          <AssetImage path={ENTRY_GROUP_HEADING} width={240} height={48} />
          <p className={styles.groupHeadingLine}>登录帕沃栖木网页版，开店经营</p>
        </div>
      </div>
      <div className={styles.overlap}>
        <section className={`${styles.card} ${styles.groupCard}`}>
          <div className={styles.groupCardHead}>
            <span>开店即可享受以下权益</span>
            <AssetImage path={ENTRY_GROUP_TITLE_RIGHT} width={40} height={16} />
          </div>
          {GROUP_BUY_BENEFITS.map((b, i) => (
            <div key={b.index} className={styles.groupRow}>
              <div className={styles.groupRowText}>
                <div className={styles.groupRowHead}>
                  <span className={styles.badge}>{b.index}</span>
                  <h3 className={styles.rowTitle}>{b.title}</h3>
                </div>
                <p className={`${styles.rowDescription} ${styles.twoLines}`}>{b.description}</p>
              </div>
              <AssetImage path={entryGroupTip(i + 1)} width={56} height={56} />
            </div>
          ))}
        </section>
        <div className={styles.filler} />
      </div>
    </div>
  );
}

/**
 * Both variants stay mounted and the tab merely swaps their layer classes, so each controller
 * keeps its element across a switch. The bottom button, the top strip and the switcher are shared,
 * and take their art or tint from the current tab.
 */
export const ShopEntryView = observer(function ShopEntryView() {
  const vm = useViewModel(ShopEntryViewModel);
  const group = vm.currentTab === ShopEntryTab.groupBuy;
  // The selected segment stays clickable on purpose: switchTab treats a tap on it as a request to
  // scroll that body back to the top.
  const segment = (tab: ShopEntryTab, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={vm.currentTab === tab}
      className={vm.currentTab === tab ? styles.segmentOn : styles.segment}
      onClick={() => vm.switchTab(tab)}
    >
      {label}
    </button>
  );
  // The strip receives its opacity as a function, so topBgOpacity is not read during this render
  // and a scroll does not render the whole page again. Passing the value itself would subscribe
  // the page to each change of it. The open button calls onOpenStoreNow, which picks the address
  // by the current tab, so one button serves both variants.
  return (
    <PageShell className={group ? styles.pageGroup : styles.page} data-testid="shop-entry-page">
      <div className={styles.stack}>
        <div className={group ? styles.layerHidden : styles.layer}>
          <EcommerceBody vm={vm} />
        </div>
        <div className={group ? styles.layer : styles.layerHidden}>
          <GroupBuyBody vm={vm} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <ClickOnce className={styles.openButton} onClick={() => vm.onOpenStoreNow()}>
          <AssetImage
            path={group ? ENTRY_GROUP_BUTTON : ENTRY_BUTTON}
            className={group ? styles.openArtGroup : styles.openArt}
            fit="fill"
          />
          <span className={styles.openLabel}>立即开店</span>
        </ClickOnce>
      </div>
      <FadingTopStrip
        opacity={() => vm.topBgOpacity}
        path={group ? ENTRY_GROUP_TOP : ENTRY_TOP}
        height={100}
      />
      <MerchantTopBar>
        <div
          className={styles.switcher}
          role="tablist"
          style={{ background: group ? 'rgba(231, 132, 132, 0.2)' : 'rgba(17, 97, 228, 0.2)' }}
        >
          {segment(ShopEntryTab.ecommerce, '电商商家入驻')}
          {segment(ShopEntryTab.groupBuy, '团购商家入驻')}
        </div>
      </MerchantTopBar>
    </PageShell>
  );
});
