/**
 * "商品分类": the top categories in a sidebar, the selected one's children as tiles; at the end of the
 * panel "向上拉继续浏览" moves on to the next category by a pull past the end, a drag up or a tap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { container } from '@/core/di';
import { useViewModel } from '@/core/navigation/use_view_model';
import { dp, dpPx } from '@/platform/screen';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { CONTINUE_DRAG_PX, footerVisible, type ShopCategoryGridItem } from './shop_category_rules';
import { ShopCategoryViewModel } from './shop_category_viewmodel';
import styles from './shop_category_view.module.css';

/**
 * Counted twice in the layout: as extra bottom padding of the panel while a next category exists,
 * and in the distance footerVisible uses before hiding the footer. Both have to follow the
 * footer's real height.
 */
const FOOTER_HEIGHT = 52;
const PULL_PAST_END_PX = 16;

/**
 * The same drawing stands in for a null or blank url and for a picture that fails to load, so the
 * tile's box is never left without content.
 */
function TilePicture({ url }: { url: string | null }) {
  const placeholder = (
    <svg viewBox="0 0 28 28" className={styles.tilePlaceholder} aria-hidden="true">
      <rect x="3" y="5" width="22" height="18" rx="3" fill="none" stroke="#666666" strokeWidth="2" />
      <circle cx="10" cy="11" r="2" fill="#666666" />
      <path d="M5 21l6-6 4 4 3-3 5 5" fill="none" stroke="#666666" strokeWidth="2" />
    </svg>
  );
  if (url === null || url.trim() === '') return placeholder;
  return imageView(url, { fit: 'contain', width: 59, height: 59, errorView: placeholder });
}

function Tile({ item, onTap }: { item: ShopCategoryGridItem; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileBox}>
        <TilePicture url={item.imageUrl} />
      </span>
      <span className={styles.tileName}>{item.name}</span>
    </button>
  );
}

/**
 * Moves on by a tap or by an upward drag on the button itself. The drag lives in a ref because it
 * changes with each touch move and nothing drawn depends on it.
 */
function ContinueFooter({ onContinue }: { onContinue: () => void }) {
  const drag = useRef<{ y: number; up: number } | null>(null);
  return (
    <button
      type="button"
      className={styles.continue}
      onClick={onContinue}
      onTouchStart={(e) => (drag.current = { y: e.touches[0]!.clientY, up: 0 })}
      onTouchMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const y = e.touches[0]!.clientY;
        // Only an unbroken upward run counts: a move down, or one that stays level, sets the sum
        // back to 0. With a threshold of 20, going from 300 to 290 to 278 sums to 10, then 22, and
        // fires; a step back to 295 in between would restart the count.
        d.up = y < d.y ? d.up + (d.y - y) : 0;
        d.y = y;
        if (d.up >= dpPx(CONTINUE_DRAG_PX)) {
          // Starts the sum again, so a finger that keeps moving must cover the whole distance
          // before calling onContinue once more.
          d.up = 0;
          onContinue();
        }
      }}
      onTouchEnd={() => (drag.current = null)}
    >
      <span className={styles.continueIcon} aria-hidden="true">
        ↑
      </span>
      向上拉继续浏览
    </button>
  );
}

export const ShopCategoryView = observer(function ShopCategoryView() {
  const vm = useViewModel(ShopCategoryViewModel);
  const panel = useRef<HTMLDivElement>(null);
  const sidebar = useRef<HTMLDivElement>(null);
  // Holds back further continues after one was triggered. It is released when a touch on the panel
  // ends, or in the frame after the category or its tiles change.
  const latch = useRef(false);
  // The finger's height when the panel was first seen at its end during this touch; null while no
  // pull is being measured.
  const pull = useRef<number | null>(null);
  const [footerShown, setFooterShown] = useState(false);

  // Leaving the page removes the view model from the container, so the next opening builds a new
  // one with its own route category instead of finding the old selection.
  useEffect(
    () => () => {
      if (container.isRegistered(ShopCategoryViewModel))
        container.delete(ShopCategoryViewModel, { force: true });
    },
    [vm],
  );

  // Decides from the live layout, so it runs on scroll and after a category change. Without a next
  // category the footer stays hidden; without tiles there is nothing to scroll, so it shows at
  // once.
  const updateFooter = () => {
    const box = panel.current;
    if (!box || !vm.hasNextCategory) return setFooterShown(false);
    if (vm.sections.length === 0) return setFooterShown(true);
    const maxExtent = Math.max(0, box.scrollHeight - box.clientHeight);
    // The previous value matters because showing and hiding use different limits, which stops
    // flicker near the edge. With a maxExtent of 500 and a footer of 52, it appears from offset
    // 476 and goes away only below 424.
    setFooterShown((shown) =>
      footerVisible({ shown, maxExtent, offset: box.scrollTop, footerHeight: dpPx(FOOTER_HEIGHT) }),
    );
  };

  // A new category: back to the top, the sidebar brings the item to the middle, the footer is decided again.
  const index = vm.selectedSideIndex;
  // Also runs when the tiles or the loading flag change, since the panel's height, and with it the
  // footer's place, is only known once the tiles are drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (panel.current) panel.current.scrollTop = 0;
      latch.current = false;
      setFooterShown(false);
      const side = sidebar.current;
      const cell = dpPx(59);
      if (side) {
        // Centres the selected cell, assuming each cell is 59 design units high like the sidebar's
        // style. For index 6, cells of 59 and a sidebar of 590, the target is 354 - 265.5 = 88.5;
        // the clamp below keeps the first and last items within the scroll range.
        const target = index * cell - (side.clientHeight - cell) / 2;
        side.scrollTo?.({
          top: Math.min(Math.max(0, target), side.scrollHeight - side.clientHeight),
          behavior: 'smooth',
        });
      }
      // Measured one frame later, after the scroll reset and with the footer set to hidden, so the
      // limit for showing applies and not the one for hiding.
      requestAnimationFrame(updateFooter);
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on a change of category and of its tiles
  }, [index, vm.sections, vm.isLoadingChildren]);

  // Shared by the pull and the footer. Touch moves arrive many times per gesture, so the latch is
  // set before the call; without it one pull could skip over several categories.
  const triggerContinue = () => {
    if (latch.current || vm.isLoadingChildren || !vm.hasNextCategory) return;
    latch.current = true;
    vm.onContinueToNextCategory();
  };

  // The 1 px of slack absorbs fractional scroll positions. A panel too short to scroll counts as
  // being at its end from the start.
  const atEnd = (box: HTMLElement) => box.scrollTop >= box.scrollHeight - box.clientHeight - 1;
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    const y = e.touches[0]!.clientY;
    if (!atEnd(box)) {
      pull.current = null;
      return;
    }
    // Keeps the first height seen at the end, so scrolling done before that does not count as
    // pull. If the end is reached at 400 and the limit is 16, the pull fires below 384.
    pull.current ??= y;
    if (pull.current - y > dpPx(PULL_PAST_END_PX)) triggerContinue();
  };

  return (
    <PageShell className={styles.page} data-testid="shop-category">
      <div className={styles.headBg} aria-hidden="true" />
      <PavoAppBar title="商品分类" centerTitle backgroundColor="transparent" />
      <ReactiveContentStateView viewModel={vm} onRetry={() => vm.loadCategories()}>
        {vm.sideItems.length === 0 ? (
          <div className={styles.none}>{vm.isLoadingCategories ? '' : '暂无分类'}</div>
        ) : (
          <div className={styles.body}>
            <div className={styles.sidebar} ref={sidebar} role="tablist" aria-orientation="vertical">
              {vm.sideItems.map((item, i) => (
                <button
                  key={item.id}
                  type="button"
                  role="tab"
                  aria-selected={i === index}
                  className={styles.sideCell}
                  data-below-selected={i === index + 1 || (i === 0 && index === 0) ? 'true' : 'false'}
                  onClick={() => vm.selectSideIndex(i)}
                >
                  {i === index && <span className={styles.sideBar} aria-hidden="true" />}
                  <span className={styles.sideLabel}>{item.name}</span>
                </button>
              ))}
            </div>
            <div className={styles.panelWrap}>
              <div
                className={styles.panel}
                ref={panel}
                data-testid="shop-category-panel"
                style={{ paddingBottom: dp(24 + (vm.hasNextCategory ? FOOTER_HEIGHT : 0)) }}
                onScroll={updateFooter}
                onTouchMove={onTouchMove}
                onTouchEnd={() => {
                  // The next touch measures its own pull and may trigger again.
                  pull.current = null;
                  latch.current = false;
                }}
              >
                {vm.sections.length > 0
                  ? vm.sections.map((section) => (
                      <section key={section.title} className={styles.section}>
                        {section.title.trim() !== '' && (
                          <h2 className={styles.sectionTitle}>{section.title}</h2>
                        )}
                        <div className={styles.grid}>
                          {section.items.map((item) => (
                            <Tile key={item.id} item={item} onTap={() => vm.onGridItemTap(item)} />
                          ))}
                        </div>
                      </section>
                    ))
                  : !vm.isLoadingChildren && <div className={styles.noTiles}>暂无商品分类</div>}
              </div>
              {vm.hasNextCategory && (vm.sections.length === 0 || footerShown) && (
                <ContinueFooter onContinue={triggerContinue} />
              )}
            </div>
          </div>
        )}
      </ReactiveContentStateView>
    </PageShell>
  );
});
