/*
 * Exercises the collapsing review text and the vertical loop list with fixed samples under
 * captions. The review cases vary text length, script and available width while sharing the same
 * text styles. The loop lists get an item count and a builder, and call back with an index that
 * picks the goods row to draw.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { CollapsedExpandText } from '@/widgets/collapsed_text/collapsed_expand_text';
import { VerticalLoopList } from '@/widgets/vertical_loop_list/vertical_loop_list';

export const title = '展开文本与轮播列表';

const label: CSSProperties = { margin: `${dp(12)} ${dp(16)} ${dp(4)}`, fontSize: dp(12), color: '#999' };
const card: CSSProperties = {
  margin: `0 ${dp(16)}`,
  padding: dp(12),
  background: '#fafafa',
  borderRadius: dp(8),
};
const reviewText: CSSProperties = { fontSize: dp(14), lineHeight: dp(20), color: '#1c1c1e' };
/**
 * Size and line height match reviewText, so the expand label has the same text metrics as the
 * review beside it; change both together.
 */
const expandText: CSSProperties = { fontSize: dp(14), lineHeight: dp(20), color: '#FF3A5C', fontWeight: 500 };
/**
 * The 100% height makes a row fill whatever slot the list gives it, so the row sets no height of
 * its own.
 */
const goodsRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(8),
  height: '100%',
  padding: `0 ${dp(10)}`,
  borderRadius: dp(6),
  background: '#fff',
  fontSize: dp(13),
};
/**
 * The auto left margin takes up the free space and pushes the price to the right edge.
 */
const price: CSSProperties = { marginLeft: 'auto', color: '#FF3A5C', fontWeight: 500 };
const scroller: CSSProperties = { display: 'flex', overflowX: 'auto', gap: dp(12), padding: `0 ${dp(16)}` };

const LONG_REVIEW =
  '收到货第一时间就尝了，橙子个头很均匀，皮薄多汁，甜度刚刚好，一点都不酸。包装也很用心，每个都套了网袋，' +
  '路上没有磕碰。物流比预想的快，隔天就到了。家里老人孩子都很喜欢，已经推荐给同事了，下次还会回购。';
const LATIN_REVIEW =
  'Fresh and juicy, well packed, arrived a day early. The oranges are sweet with thin peel and very few seeds — would buy again, highly recommended to everyone.';

const GOODS = ['赣南脐橙 5 斤装', '烟台红富士 10 斤', '海南贵妃芒 3 斤', '云南蓝莓 4 盒', '四川丑橘 5 斤'];

function Case({ name, children }: { name: string; children: ReactNode }) {
  return (
    <>
      <div style={label}>{name}</div>
      {children}
    </>
  );
}

/**
 * The index picks the name and also sets the price: 0 gives ¥19.90 and 4 gives ¥59.90. An index
 * past the end of GOODS would show a price with no name, so an itemCount must not exceed
 * GOODS.length.
 */
function Goods({ index }: { index: number }) {
  return (
    <div style={goodsRow}>
      <span>{GOODS[index]}</span>
      <span style={price}>¥{(19.9 + index * 10).toFixed(2)}</span>
    </div>
  );
}

/**
 * Card overrides come after the spread so that they win. In the sideways scroller, flex 'none'
 * with max-content lets the card grow as wide as its text, which is how that case gets an
 * unconstrained width. The second loop list reuses Goods with itemCount 2, so it draws just the
 * first two entries.
 */
export function Section() {
  return (
    <div>
      <Case name="两行放得下">
        <div style={card}>
          <CollapsedExpandText text="  很新鲜，会回购。  " style={reviewText} expandStyle={expandText} />
        </div>
      </Case>
      <Case name="超过两行：第二行截断，显示 ...展开">
        <div style={card} data-testid="gallery-collapsed-text">
          <CollapsedExpandText text={LONG_REVIEW} style={reviewText} expandStyle={expandText} />
        </div>
      </Case>
      <Case name="英文长词">
        <div style={card} data-testid="gallery-collapsed-latin">
          <CollapsedExpandText text={LATIN_REVIEW} style={reviewText} expandStyle={expandText} />
        </div>
      </Case>
      <Case name="窄栏：标签比一行还宽时第二行占半宽">
        <div style={{ ...card, width: dp(96) }}>
          <CollapsedExpandText
            text={LONG_REVIEW}
            style={reviewText}
            expandStyle={expandText}
            expandLabel="展开全文"
          />
        </div>
      </Case>
      <Case name="横向滚动中（宽度不受限）显示全文">
        <div style={scroller}>
          <div style={{ ...card, margin: 0, flex: 'none', width: 'max-content' }}>
            <CollapsedExpandText text="横向列表里的评价不折叠" style={reviewText} expandStyle={expandText} />
          </div>
        </div>
      </Case>
      <Case name="轮播列表：5 件商品，每 5 秒换两行">
        <div style={{ ...card, background: '#fff1f3' }} data-testid="gallery-loop-list">
          <VerticalLoopList
            itemCount={GOODS.length}
            itemHeight={40}
            itemBuilder={(i) => <Goods index={i} />}
          />
        </div>
      </Case>
      <Case name="轮播列表：2 件商品，不滚动">
        <div style={{ ...card, background: '#fff1f3' }}>
          <VerticalLoopList itemCount={2} itemHeight={40} itemBuilder={(i) => <Goods index={i} />} />
        </div>
      </Case>
    </div>
  );
}
