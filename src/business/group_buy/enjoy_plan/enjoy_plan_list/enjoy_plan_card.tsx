/*
 * Renders one plan as a single button whose texts, covers and amounts come from properties of the
 * plan object. The card reads label, title, first deal and earning up front, then passes the deal
 * and the earning to small layout components. An empty status or title, or an undefined deal or
 * earning, drops its element, so a sparse plan gives a shorter card without blank labels. A tap
 * calls the handler passed in by the list, so navigation stays outside the card.
 */
import type {
  GBPremiumPlanEarnText,
  GBPremiumPlanItem,
  GBPremiumPlanListGoods,
} from '@/models/group_buy_models/gb_premium_plan_list_model';
import { GoodsCoverCollage } from '@/widgets/goods_cover_collage/goods_cover_collage';
import styles from './enjoy_plan_list_view.module.css';

/** Colours of a plan's status tag: blue before the start, orange while running, grey otherwise. */
export class EnjoyPlanStatusStyle {
  constructor(
    readonly foreground: string,
    readonly background: string,
  ) {}

  /**
   * One RGB triple feeds both colours, so text and fill keep the same hue: status 1 gives
   * `rgb(254, 98, 31)` on `rgba(254, 98, 31, 0.1)`. An undefined status falls through to grey, as
   * 2 does.
   */
  static of(planStatus: number | undefined): EnjoyPlanStatusStyle {
    const rgb = planStatus === 0 ? '31, 154, 254' : planStatus === 1 ? '254, 98, 31' : '153, 153, 153';
    return new EnjoyPlanStatusStyle(`rgb(${rgb})`, `rgba(${rgb}, 0.1)`);
  }
}

/**
 * The two prices are tested separately, so either can stand alone; with both empty the line's div
 * is still rendered, without content.
 */
function PriceLine({ goods }: { goods: GBPremiumPlanListGoods }) {
  return (
    <div className={styles.priceLine}>
      {goods.premiumPriceText !== '' && (
        <>
          锦悦价: <span className={styles.accent}>{goods.premiumPriceText}</span>
        </>
      )}
      {goods.priceText !== '' && (
        <>
          {'  原价: '}
          <span className={styles.struck}>{goods.priceText}</span>
        </>
      )}
    </div>
  );
}

function EstimateEarnText({ earn }: { earn: GBPremiumPlanEarnText }) {
  return (
    <div className={styles.earnLine}>
      <span className={styles.earnPrefix}>{earn.prefix}</span>
      <span className={styles.accent}>{earn.value}</span>
      {earn.suffix !== '' && <span className={styles.earnSuffix}>{earn.suffix}</span>}
    </div>
  );
}

/**
 * The period: where start and end do not fit on one line, the end goes whole to a second line, so no
 * time is ever cut; each time keeps its date and clock together.
 */
function PeriodText({ text }: { text: string }) {
  // The split removes the separator, so the render puts "至" back on every part but the last. A
  // text without the separator gives one part and is shown unchanged.
  const parts = text.split(' 至 ');
  return (
    <span className={styles.period}>
      {parts.map((part, i) => (
        <span key={i}>
          {i > 0 && ' '}
          <span className={styles.periodPart}>{i < parts.length - 1 ? `${part} 至` : part}</span>
        </span>
      ))}
    </span>
  );
}

/** One plan: its period and status, its deals' covers, title, price and estimated earning. */
export function EnjoyPlanCard({ plan, onTap }: { plan: GBPremiumPlanItem; onTap: () => void }) {
  const status = plan.planStatusLabel;
  // Colours follow the numeric status while the tag's text is the label; an empty label hides the
  // tag whatever the colours are.
  const statusStyle = EnjoyPlanStatusStyle.of(plan.planStatus);
  const title = plan.displayTitle;
  const goods = plan.primaryGoods;
  const earn = plan.estimateEarnText;
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="enjoy-plan-card">
      <div className={styles.cardTop}>
        <PeriodText text={plan.periodText} />
        {status !== '' && (
          <span
            className={styles.statusTag}
            style={{
              color: statusStyle.foreground,
              background: statusStyle.background,
              borderColor: statusStyle.foreground,
            }}
          >
            {status}
          </span>
        )}
      </div>
      <div className={styles.cardBody}>
        <GoodsCoverCollage urls={plan.displayImageUrls} size={90} radius={4} />
        <div className={styles.cardInfo}>
          {title !== '' && <div className={styles.title}>{title}</div>}
          {plan.showsGoodsPrice && goods !== undefined && <PriceLine goods={goods} />}
          <div className={styles.grow} />
          {earn !== undefined && <EstimateEarnText earn={earn} />}
        </div>
      </div>
    </button>
  );
}
