/** `/video_window_goods/edit_promotion`: the good, the promotion text with its rules, and the confirm bar. */
import { useOncePerFlight } from '@/core/base/use_once_per_flight';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageNavigator, useRoute } from '@/core/navigation/page_context';
import { PopScope } from '@/core/navigation/pop_scope';
import { registerSystemBackHandler } from '@/core/navigation/system_back_registry';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { AssetImage, assetSrc } from '@/widgets/assets/asset_manifest';
import { showOperationDialog } from '@/widgets/dialogs/operation_dialog';
import { imageView } from '@/widgets/image_view/image_view';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { SEARCH_CLEAR_ICON } from '../../shop_markt/shop_markt_assets';
import { NAV_BACK_ICON } from '../video_window_assets';
import {
  commissionEarnTextOf,
  commissionRateTextOf,
  MAX_TITLE_LENGTH,
  metaLineOf,
  PROMOTE_EXAMPLES,
} from './edit_promotion_rules';
import { EditPromotionViewModel } from './edit_promotion_viewmodel';
import styles from './edit_promotion_view.module.css';

/**
 * Not an observer itself: it follows `titleText` because both parents read that value in their own
 * render and render this field again with them. A parent that stopped reading it would leave the
 * input showing old text.
 */
function TitleField({
  vm,
  hint,
  inputRef,
}: {
  vm: EditPromotionViewModel;
  hint: string;
  /**
   * Owned by the parent, so that a handler outside the field can read its selection and move its
   * cursor.
   */
  inputRef: React.RefObject<HTMLInputElement | null>;
}) {
  // Letters typed towards a Chinese character must survive until the input method commits them; in
  // goodsList mode the filter would delete them at once and break the composition. The composition
  // end then filters the committed text.
  return (
    <input
      ref={inputRef}
      className={styles.input}
      aria-label="推广文字"
      placeholder={hint}
      maxLength={MAX_TITLE_LENGTH}
      value={vm.titleText}
      onChange={(e) => {
        // Text an input method is still composing passes as typed; the filter applies once it is committed.
        if ((e.nativeEvent as InputEvent).isComposing) vm.setTitle(e.target.value);
        else vm.applyInput(e.target.value);
      }}
      onCompositionEnd={(e) => vm.applyInput((e.target as HTMLInputElement).value)}
    />
  );
}

const GoodsListBody = observer(function GoodsListBody({ vm }: { vm: EditPromotionViewModel }) {
  const input = useRef<HTMLInputElement | null>(null);
  // Read inside the observer's render, so the picture and title change when the view model swaps
  // in the good of the last successful edit.
  const item = vm.item;
  // Puts an example where the cursor stands if the input has the focus when the click is handled;
  // otherwise the null selection sends it to the end of the text.
  const chip = (example: string) => {
    const el = input.current;
    const focused = el !== null && document.activeElement === el;
    // A selection the browser does not report becomes -1, which `insertExample` treats as invalid
    // and also sends to the end.
    const selection = focused ? { start: el.selectionStart ?? -1, end: el.selectionEnd ?? -1 } : null;
    const cursor = vm.togglePromoteExample(example, selection);
    // Waits a frame so that React has written the new text into the controlled input; set earlier,
    // the cursor would be placed in the old text and lost when the value changes. A null cursor
    // means nothing was inserted.
    if (cursor !== null && focused) requestAnimationFrame(() => el.setSelectionRange(cursor, cursor));
  };
  return (
    <>
      <div className={styles.card}>
        <div className={styles.goodsRow}>
          <div className={styles.smallImage}>
            {imageView(item.goodsImage?.trim() || null, { fit: 'cover' })}
          </div>
          <div className={styles.goodsTitle}>{item.goodsTitle ?? ''}</div>
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.heading}>
          商品橱窗推荐语 <span className={styles.counter}>{vm.titleCounterText}</span>
        </div>
        <div className={styles.inputBox}>
          <TitleField vm={vm} hint="介绍商品卖点，介绍商品价格，亮点等" inputRef={input} />
          {vm.titleText !== '' && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => vm.setTitle('')}>
              <AssetImage path={SEARCH_CLEAR_ICON} width={16} height={16} />
            </button>
          )}
        </div>
        <div className={styles.caption}>推荐语案例</div>
        <div className={styles.chips}>
          {PROMOTE_EXAMPLES.map((example) => (
            <button key={example} type="button" className={styles.chip} onClick={() => chip(example)}>
              {example}
            </button>
          ))}
        </div>
      </div>
    </>
  );
});

const AddGoodsCard = observer(function AddGoodsCard({ vm }: { vm: EditPromotionViewModel }) {
  const input = useRef<HTMLInputElement | null>(null);
  const item = vm.item;
  // Both texts are empty below 1, and the card shows "--" only when neither has a figure. A good
  // with a fixed rate of 8 and no amount shows "8%" alone.
  const rate = commissionRateTextOf(item);
  const earn = commissionEarnTextOf(item);
  return (
    <div className={styles.card}>
      <div className={styles.goodsRow}>
        <div className={styles.largeImage}>
          {imageView(item.goodsImage?.trim() || null, { fit: 'cover' })}
        </div>
        <div className={styles.goodsColumn}>
          <div className={styles.goodsTitle}>{item.goodsTitle ?? ''}</div>
          <span className={styles.flex} />
          <div className={styles.commission}>
            {rate === '' && earn === '' ? (
              '--'
            ) : (
              <>
                {rate}
                <span className={styles.earn}>{earn}</span>
              </>
            )}
          </div>
          <div className={styles.meta}>{metaLineOf(item)}</div>
        </div>
      </div>
      <div className={styles.titleBox}>
        <span className={styles.label}>推广标题</span>
        <span className={styles.divider} />
        <TitleField vm={vm} hint="请输入4到15字以内的推广文字" inputRef={input} />
        {vm.titleText !== '' && (
          <>
            <span className={styles.count}>{`(${vm.titleText.length}/${MAX_TITLE_LENGTH})`}</span>
            <button type="button" className={styles.clear} aria-label="清除" onClick={() => vm.setTitle('')}>
              <AssetImage path={SEARCH_CLEAR_ICON} width={18} height={18} />
            </button>
          </>
        )}
      </div>
    </div>
  );
});

const ConfirmBar = observer(function ConfirmBar({ vm }: { vm: EditPromotionViewModel }) {
  // Covers the minimum length alone; the remaining rules run in `confirm`, which answers with a
  // toast. The button is marked with `aria-disabled`, not disabled, so the click handler has to
  // test this flag itself.
  const enabled = vm.canConfirm;
  const dim = vm.pageSource === 'goodsList' ? 0.4 : 0.3;
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.confirm}
        style={{ opacity: enabled ? 1 : dim }}
        aria-disabled={!enabled}
        onClick={() => enabled && void vm.confirm()}
      >
        {vm.confirmButtonText}
      </button>
    </div>
  );
});

/**
 * The app bar's button, a blocked pop and the host's back all lead to `handleBack`, so unsaved
 * text is asked about whichever way the anchor leaves. A successful confirm closes the page from
 * the view model instead.
 */
export const EditPromotionView = observer(function EditPromotionView() {
  const vm = useViewModel(EditPromotionViewModel);
  // Set before the host is asked to go back, so that back events arriving during the departure
  // neither ask again nor get claimed here. A ref, because the callbacks must see the change at
  // once, without a render.
  const leaving = useRef(false);
  const leave = () => {
    leaving.current = true;
    void NativeBridge.groupBuyPageBack();
  };
  // Keeps repeated back presses from stacking a second question on the one already open.
  const asking = useOncePerFlight();
  // Leaves at once when the text equals the last committed one; otherwise the anchor has to agree
  // to drop the edit.
  const handleBack = async () => {
    if (!vm.isDirty) return leave();
    await asking.run(async () => {
      // Turns true only through the dialog's confirm, so closing it any other way keeps the page
      // and the text.
      let confirmed = false;
      await showOperationDialog('提示', {
        content: '确定放弃本次编辑吗？',
        onConfirm: () => (confirmed = true),
      });
      // Decided after the dialog has finished; by then the page may have closed by itself, and a
      // second back would hit whatever lies beneath it.
      if (confirmed && !vm.isClosed) leave();
    });
  };
  // The back handler is registered once per navigator and route, not per render. Going through
  // this ref it runs the newest `handleBack` instead of the one captured at registration.
  const latestBack = useRef(handleBack);
  latestBack.current = handleBack;
  const navigator = usePageNavigator();
  const route = useRoute();
  // The host's back reaches the page also where it is the engine's first page and nothing pops.
  useEffect(
    () =>
      registerSystemBackHandler(() => {
        // False leaves the press to others: while this page is already leaving, when another page
        // is current, or when an open dialog should receive it. True claims the press, and the
        // question then runs on its own.
        if (leaving.current || navigator.current?.id !== route.id || navigator.isDialogOpen) return false;
        void latestBack.current();
        return true;
      }),
    [navigator, route],
  );
  // With `canPop` false, a back attempt arrives as `didPop` false and becomes a `handleBack`. When
  // `didPop` is true the page has already gone, so nothing is asked.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && !leaving.current && void handleBack()}>
      <PageShell className={styles.page} data-testid="edit-promotion-page">
        <PavoAppBar
          title="编辑推广信息"
          centerTitle
          backgroundColor="#F8F8F8"
          backIcon={assetSrc(NAV_BACK_ICON) ?? undefined}
          toolbarHeight={44}
          onBack={() => void handleBack()}
        />
        <div className={vm.pageSource === 'goodsList' ? `${styles.body} ${styles.bodyWide}` : styles.body}>
          {vm.pageSource === 'goodsList' ? <GoodsListBody vm={vm} /> : <AddGoodsCard vm={vm} />}
        </div>
        <ConfirmBar vm={vm} />
      </PageShell>
    </PopScope>
  );
});
