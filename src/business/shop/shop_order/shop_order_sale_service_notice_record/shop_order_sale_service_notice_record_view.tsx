/** "协商记录": the request's history as a timeline of cards, each with its detail lines and pictures. */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation/use_view_model';
import type { Details, NoticeRecordModel } from '@/models/sale_service_models/notice_record_model';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { displayImages } from '../sale_service_images';
import {
  NetImage,
  openImagePreview,
} from '../shop_order_sale_service_detail_page/shop_order_sale_service_detail_parts';
import { detailLine } from './shop_order_sale_service_notice_record_rules';
import { ShopOrderSaleServiceNoticeRecordViewModel } from './shop_order_sale_service_notice_record_viewmodel';
import styles from './shop_order_sale_service_notice_record_view.module.css';

/**
 * Shows one detail as an optional label, an optional value and optional pictures, each left out
 * when empty. With pictures the value has flex 2 against their 1; without them it has flex 1.
 */
function DetailBlock({ detail }: { detail: Details }) {
  // The pictures are worked out before the line, because detailLine needs their count: a detail
  // with no label and no value still shows when it has a picture.
  const images = displayImages(detail.images);
  const line = detailLine(detail, images);
  if (!line) return null;
  // The preview gets the same line.images array the thumbnails are mapped from, so index i opens
  // the tapped picture. The index in the key keeps two equal urls apart.
  return (
    <div className={styles.detail}>
      {line.label !== '' && <span className={styles.detailLabel}>{line.label}</span>}
      {line.value !== '' && (
        <span className={styles.detailValue} style={{ flex: line.images.length > 0 ? 2 : 1 }}>
          {line.value}
        </span>
      )}
      {line.images.length > 0 && (
        <div className={styles.images} style={{ flex: 1 }}>
          {line.images.map((url, i) => (
            <ClickOnce
              key={`${i}-${url}`}
              className={styles.image}
              label={`查看第${i + 1}张图片`}
              onClick={() => openImagePreview(line.images, i)}
            >
              <NetImage url={url} size={82} />
            </ClickOnce>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One record beside its piece of the rail. The first row has a gap in place of the dashes above
 * its dot, and the last row has no dashes below it, so the line starts and ends at a dot. A single
 * record is both first and last and gets no dashes at all.
 */
function TimelineRow({ record, first, last }: { record: NoticeRecordModel; first: boolean; last: boolean }) {
  // A record without details is treated as having an empty list, so the details block is left out.
  const details = record.details ?? [];
  return (
    <div className={styles.row} data-testid="notice-record-row">
      <div className={styles.rail}>
        <span className={first ? styles.topGap : styles.topDash} />
        <span className={first ? styles.dotFirst : styles.dot} />
        {!last && <span className={styles.dash} />}
      </div>
      <div className={styles.card}>
        <b className={styles.actor}>{record.actorText ?? ''}</b>
        <div className={styles.titleLine}>
          <span className={styles.title}>{record.title ?? ''}</span>
          <span className={styles.time}>{record.createdAt ?? ''}</span>
        </div>
        {details.length > 0 && (
          <div className={styles.details}>
            {details.map((d, i) => (
              <DetailBlock key={i} detail={d} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Wrapped in observer so that the page renders again when the view model replaces its records. An
 * empty list is passed on as isEmpty, and the retry calls the same loadData as the first load.
 */
export const ShopOrderSaleServiceNoticeRecordView = observer(function ShopOrderSaleServiceNoticeRecordView() {
  const vm = useViewModel(ShopOrderSaleServiceNoticeRecordViewModel);
  const records = vm.records;
  // Rows are keyed by record id. A record without one uses its position with an "i" in front, so
  // position 3 becomes "i3" and cannot clash with a record whose id is 3.
  return (
    <PageShell className={styles.page} data-testid="sale-notice-record-page">
      <PavoAppBar title="协商记录" centerTitle />
      <div className={styles.rule} />
      <div className={styles.body}>
        <ReactiveContentStateView
          viewModel={vm}
          isEmpty={records.length === 0}
          emptyText="暂无协商记录"
          onRetry={() => vm.loadData()}
        >
          <div className={styles.list}>
            {records.map((r, i) => (
              <TimelineRow key={r.id ?? `i${i}`} record={r} first={i === 0} last={i === records.length - 1} />
            ))}
          </div>
        </ReactiveContentStateView>
      </div>
    </PageShell>
  );
});
