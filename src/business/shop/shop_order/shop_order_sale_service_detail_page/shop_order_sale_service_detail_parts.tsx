/** The detail page's shared pieces: rows, the copy chip, the image grids and the preview they open. */
import type { ReactNode } from 'react';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { ImageView } from '@/widgets/image_view/image_view';
import { openFullscreenImagePreviewAt } from '@/widgets/media_preview/media_preview';
import { ClickOnce } from '@/widgets/view_extensions/view_extensions';
import { SALE_ASSETS } from '../sale_service_assets';
import { previewIndex } from './shop_order_sale_service_detail_page_rules';
import styles from './shop_order_sale_service_detail_page_view.module.css';

/** The grids show at most six pictures. */
const GRID_LIMIT = 6;

export function PlaceholderBox({ size = 72 }: { size?: number }) {
  return <AssetImage path={SALE_ASSETS.placeholder} width={size} height={size} fit="cover" />;
}

export function NetImage({
  url,
  size,
  className,
}: {
  url: string | undefined;
  size?: number;
  className?: string;
}) {
  return (
    <ImageView
      url={url}
      width={size}
      height={size}
      fit="cover"
      className={className}
      placeholderView={<PlaceholderBox size={size} />}
      errorView={<PlaceholderBox size={size} />}
    />
  );
}

export function openImagePreview(urls: readonly string[], index: number): void {
  if (urls.length === 0) return;
  void openFullscreenImagePreviewAt(urls, { initialIndex: index });
}

export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      {children}
    </section>
  );
}

export function CardTitle({ children }: { children: ReactNode }) {
  return <h3 className={styles.cardTitle}>{children}</h3>;
}

export function Divider() {
  return <div className={styles.divider} />;
}

/** Label in a fixed column, value (two lines at most), and an optional trailing view after a rule. */
export function DetailRow({
  label,
  value,
  trailing,
}: {
  label: string;
  value: string;
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>{value}</span>
      {trailing !== undefined && (
        <>
          <span className={styles.detailRule} />
          {trailing}
        </>
      )}
    </div>
  );
}

export function CopyChip({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.copyChip} onClick={onTap}>
      复制
    </button>
  );
}

interface GridProps {
  readonly urls: readonly string[];
  readonly className: string;
  readonly testId: string;
  /** Where the preview opens for a tap on the cell at `index` of `shown`. */
  readonly startAt: (shown: readonly string[], index: number) => number;
}

/** The first six pictures three to a row; a tap opens the preview. */
function PictureGrid({ urls, className, testId, startAt }: GridProps) {
  const shown = urls.slice(0, GRID_LIMIT);
  if (shown.length === 0) return null;
  return (
    <div className={className} data-testid={testId}>
      {shown.map((url, i) => (
        <ClickOnce
          key={`${i}-${url}`}
          className={styles.gridCell}
          label={`查看第${i + 1}张图片`}
          onClick={() => openImagePreview(shown, startAt(shown, i))}
        >
          <NetImage url={url} className={styles.gridImage} />
        </ClickOnce>
      ))}
    </div>
  );
}

/** The vouchers: a tap opens the preview at the first of that picture. */
export function VoucherImageGrid({ urls }: { urls: readonly string[] }) {
  return (
    <PictureGrid urls={urls} className={styles.voucherGrid} testId="voucher-grid" startAt={previewIndex} />
  );
}

/** The pictures of a record: a tap opens the preview at the tapped one. */
export function ImageGrid({ urls }: { urls: readonly string[] }) {
  return <PictureGrid urls={urls} className={styles.imageGrid} testId="image-grid" startAt={(_, i) => i} />;
}

/** Parcel rows: label, gap, value on one line ("—" when empty), then an optional trailing view. */
export function KeyValueRow({
  label,
  value,
  trailing,
}: {
  label: string;
  value: string;
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.kvRow}>
      <span className={styles.kvLabel}>{label}</span>
      <span className={styles.kvValue}>{value === '' ? '—' : value}</span>
      {trailing}
    </div>
  );
}

export function RemarkRow({ text }: { text: string }) {
  const plain = text === '' || text === '-';
  return (
    <div className={styles.kvRow}>
      <span className={styles.kvLabel}>备注说明</span>
      {plain ? <span className={styles.kvValue}>-</span> : <span className={styles.remarkBox}>{text}</span>}
    </div>
  );
}

/** Every picture as a 72 × 72 thumbnail in a row that scrolls sideways; no limit of six. */
export function VoucherRow({ urls }: { urls: readonly string[] }) {
  return (
    <div className={styles.kvRow}>
      <span className={styles.kvLabel}>图片凭证</span>
      <div className={styles.voucherRow}>
        {urls.map((url, i) => (
          <ClickOnce key={`${i}-${url}`} className={styles.thumb} onClick={() => openImagePreview(urls, i)}>
            <NetImage url={url} size={72} />
          </ClickOnce>
        ))}
      </div>
    </div>
  );
}
