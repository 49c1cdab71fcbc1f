/**
 * The purchase notes of a deal: the item list both the deal page's "购买须知" card and the purchase-notice
 * sheet show. Apart from the sheet, so that a page showing the card loads the sheet only when it opens.
 */
import { GroupBuyDealIcon } from '../../group_buy_deal_icons';
import type { GroupBuyDetailModel } from '../../group_detail_page/group_buy_detail_model';
import { purchaseNoteItems, type NoteLine, type NotesVariant } from './group_purchase_notes_rules';
import styles from './group_purchase_notice_sheet.module.css';

/**
 * Draws one item's lines in the order the rules gave them. Index keys are enough here, since the
 * rows hold no state of their own.
 */
function Description({ lines }: { lines: NoteLine[] }) {
  return (
    <>
      {lines.map((line, i) => {
        // There is no default case: a kind added to `NoteLine` needs its own case here, or its
        // lines draw nothing.
        switch (line.kind) {
          case 'gap':
            return <div key={i} className={styles.gap} />;
          case 'paragraph':
            return (
              <p key={i} className={styles.paragraph}>
                {line.text}
              </p>
            );
          case 'line':
            return (
              <p key={i} className={styles.line}>
                {line.text}
              </p>
            );
          // The dot sits in its own span beside the text. A bullet's text may still hold a line
          // feed: on the page, the entry "一\n二" beside another entry stays one bullet.
          case 'bullet':
            return (
              <p key={i} className={`${styles.line} ${styles.bullet}`}>
                <span className={styles.dot}>· </span>
                <span>{line.text}</span>
              </p>
            );
        }
      })}
    </>
  );
}

/**
 * The variant acts twice: it picks how a use rule's text is split, and on the page it gives rule
 * items an extra class that notes and the sheet do not get.
 */
export function PurchaseNoteItems({
  detail,
  variant,
}: {
  detail: GroupBuyDetailModel;
  variant: NotesVariant;
}) {
  // An item without lines, such as a rule whose text list is empty, keeps its heading and leaves
  // out the description box.
  return (
    <div className={styles.items}>
      {purchaseNoteItems(detail, variant).map((item, i) => (
        <div
          key={i}
          className={`${styles.item} ${item.kind === 'rule' && variant === 'page' ? styles.pageRule : ''}`}
          data-testid="purchase-note-item"
        >
          <div className={styles.heading}>
            <GroupBuyDealIcon path={item.icon} width={16} color="#1C1C1E" />
            <span>{item.title}</span>
          </div>
          {item.lines.length > 0 && (
            <div className={styles.description}>
              <Description lines={item.lines} />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** The deal page's "购买须知" card. */
export function GroupDetailPurchaseNotes({ detail }: { detail: GroupBuyDetailModel }) {
  // Passing "page" makes a single entry with a written "\n" come out as separate lines, where the
  // sheet keeps one paragraph.
  return (
    <section className={styles.card} data-testid="purchase-notes">
      <h2 className={styles.cardTitle}>购买须知</h2>
      <PurchaseNoteItems detail={detail} variant="page" />
    </section>
  );
}
