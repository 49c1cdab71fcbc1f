/*
 * Lays out sample inputs for the marketing tag and the keyword highlighter, one labelled row per
 * case. The page holds no state: each row passes fixed text straight to the widget, so edge cases
 * can be compared side by side.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { HighlightedText } from '@/widgets/marketing_tags/highlight_spans';
import { BrowsingMarketingTag } from '@/widgets/marketing_tags/marketing_tags';

export const title = '营销标签与高亮';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(12),
  padding: `${dp(8)} ${dp(16)}`,
  borderBottom: '1px solid #f4f4f4',
};

/**
 * The fixed-width name column lines the samples up. minWidth 0 lets the sample box become narrower
 * than its content, so a long tag does not push the row wider.
 */
function Case({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div style={row}>
      <span style={{ fontSize: dp(12), color: '#999', width: dp(110), flex: 'none' }}>{name}</span>
      <div style={{ minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(6) }}>{children}</div>
    </div>
  );
}

/**
 * Both highlighter rows use this pair of styles, so they differ only in their text: '万达' occurs
 * twice in '万达广场（万达店）', at indexes 0 and 5, and not at all in '银泰城'.
 */
const highlight = { style: { color: '#FE3469', fontWeight: 600 } };
const normal = { style: { color: '#1C1C1E' } };

export function Section() {
  return (
    <div>
      <Case name="单段">
        <BrowsingMarketingTag text="限时特价" />
        <BrowsingMarketingTag text="包邮" />
      </Case>
      <Case name="两段（券）">
        <BrowsingMarketingTag text="满199-减20" />
        <BrowsingMarketingTag text="领券—立减5元" />
      </Case>
      <Case name="只有一侧">
        <BrowsingMarketingTag text="新人价-" />
        <BrowsingMarketingTag text="-8折" />
      </Case>
      <Case name="过长省略">
        <div style={{ width: dp(120), display: 'flex' }}>
          <BrowsingMarketingTag text="满两件享受八折优惠并赠送精美礼品一份" />
        </div>
      </Case>
      <Case name="过长（券）">
        <div style={{ width: dp(120), display: 'flex' }}>
          <BrowsingMarketingTag text="满1999元可用-立减200元优惠券" />
        </div>
      </Case>
      <Case name="空">
        <BrowsingMarketingTag text="" />
      </Case>
      <Case name="高亮">
        <HighlightedText
          style={{ fontSize: dp(14) }}
          text="万达广场（万达店）"
          keyword="万达"
          highlightStyle={highlight}
          normalStyle={normal}
        />
      </Case>
      <Case name="无匹配">
        <HighlightedText
          style={{ fontSize: dp(14) }}
          text="银泰城"
          keyword="万达"
          highlightStyle={highlight}
          normalStyle={normal}
        />
      </Case>
    </div>
  );
}
