/**
 * The long-list bench page: 2,000 product cards from the kit (the refresh list, image view, price view and
 * marketing tags), two per row, or one with `?columns=1`. Built in production mode by bench/run.mjs;
 * `window.benchList` tells the bench when the list has mounted.
 */
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { RefreshController } from '@/core/base/refresh_controller';
import { AmountPriceView } from '@/widgets/amount_price_view/amount_price_view';
import { ImageView } from '@/widgets/image_view/image_view';
import { BrowsingMarketingTag } from '@/widgets/marketing_tags/marketing_tags';
import { SmartRefreshItemList } from '@/widgets/refresh/smart_refresh_item_list';
import styles from './list_page.module.css';

interface Card {
  id: string;
  title: string;
  image: string;
  priceFen: number;
  tags: string[];
}

const COUNT = 2000;
const columns = new URLSearchParams(location.search).get('columns') === '1' ? 1 : 2;
const GAP = 8;
/** The picture is square and as wide as the card; the card knows it, so the image view needs no layout. */
const PICTURE = columns === 2 ? (390 - GAP) / 2 : 390;

const cards: Card[] = Array.from({ length: COUNT }, (_, i) => ({
  id: `goods-${i}`,
  title: `${['精选', '限时', '新品', '热卖'][i % 4]}好物 ${i + 1} · 产地直发 当季鲜果礼盒装 ${(i % 9) + 1} 斤`,
  image: `${location.origin}/bench-img/goods/${i}.png`,
  priceFen: 990 + ((i * 137) % 20000),
  tags: i % 5 === 0 ? ['满99-10', '包邮'] : ['包邮', i % 3 === 0 ? '次日达' : ''],
}));

function ProductCard({ card }: { card: Card }) {
  return (
    <div className={styles.card}>
      <ImageView url={card.image} width={PICTURE} height={PICTURE} fit="cover" />
      <div className={styles.body}>
        <p className={styles.title}>{card.title}</p>
        <div className={styles.tags}>
          {card.tags.map((tag, i) => (
            <BrowsingMarketingTag key={i} text={tag} />
          ))}
        </div>
        <AmountPriceView
          amountFen={card.priceFen}
          symbolFontSize={12}
          integerFontSize={18}
          decimalFontSize={12}
          color="#FE3469"
        />
      </div>
    </div>
  );
}

declare global {
  interface Window {
    benchList?: { mountMs: number | null };
  }
}

const started = performance.now();
window.benchList = { mountMs: null };

function ListPage() {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    // The first frame with the cards painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.benchList!.mountMs = performance.now() - started;
      }, 0),
    );
  }, []);
  return (
    <div className={styles.page}>
      <SmartRefreshItemList
        controller={controller}
        items={cards}
        itemKey={(card) => card.id}
        renderItem={(card) => <ProductCard card={card} />}
        estimateRowHeight={PICTURE + 110 + GAP}
        columns={columns}
        columnGap={GAP}
        rowGap={GAP}
        leading={<div className={styles.banner}>为你推荐 · {COUNT} 件商品</div>}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<ListPage />);
