/** The report page: the type chips, the reason, the evidence pictures and "提交". */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useCloseWhileTop, useOptionalPageContext } from '@/core/navigation/page_context';
import { useViewModel } from '@/core/navigation/use_view_model';
import { NativeBridge } from '@/services/native_bridge';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { CameraUtilDialog } from '@/widgets/camera_util_dialog/camera_util_dialog';
import { HideKeyboard } from '@/widgets/hide_keyboard/hide_keyboard';
import { MissingInputView } from '@/widgets/state_views/missing_input_view';
import { LocalImageFileThumb } from '@/widgets/local_media_thumb/local_image_file_thumb';
import { MallSubpagePopScope } from '@/widgets/mall_subpage_pop_scope/mall_subpage_pop_scope';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PartStateView } from '@/widgets/content_state/part_state_view';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import { GraphemeLengthLimitingTextInputFormatter } from '@/widgets/text_input/text_input_formatters';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import { REPORT_ADD_IMAGE } from './shop_report_assets';
import { descriptionCounter, MAX_DESCRIPTION_GRAPHEMES, MAX_REPORT_IMAGES } from './shop_report_rules';
import { ShopReportViewModel } from './shop_report_viewmodel';
import styles from './shop_report_view.module.css';

/**
 * Shown in place of the whole form when the view model has no target to report.
 */
export const REPORT_MISSING_TARGET = '缺少举报对象信息';

/**
 * Built once at module level, so every render passes the same array. The limit is the one the
 * counter prints, so the two stay in step.
 */
const FORMATTERS = [new GraphemeLengthLimitingTextInputFormatter(MAX_DESCRIPTION_GRAPHEMES)];
const menu = TextFieldContextMenuHelper.buildChineseContextMenu;

/**
 * Heading shared by the three form sections; the asterisk marks each as required, matching the
 * three conditions of reportCanSubmit.
 */
function Title({ text }: { text: string }) {
  return (
    <h2 className={styles.sectionTitle}>
      {text}
      <span className={styles.required}> *</span>
    </h2>
  );
}

/**
 * Draws the report types as chips. PartStateView takes the read's state and hands the types to the
 * child function, so the chips themselves deal only with a list that is there.
 */
const TypeSection = observer(function TypeSection({ vm }: { vm: ShopReportViewModel }) {
  return (
    <section className={styles.card} aria-label="举报类型">
      <Title text="请选择举报类型" />
      <PartStateView read={vm.reportTypesRead} failureClassName={styles.typesFailed}>
        {(types) => (
          <div className={styles.chips}>
            {types.map((type, index) => {
              // Selection is matched by name, not by index or value. A type without a name never
              // shows as selected, in line with reportCanSubmit, which refuses a type that has
              // none.
              const selected = !!type.name && type.name === vm.selectedType.name;
              // The value may be missing, so the key starts with the index to stay unique among
              // the chips.
              return (
                <button
                  key={`${index}_${type.value ?? ''}`}
                  type="button"
                  className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
                  aria-pressed={selected}
                  onClick={() => vm.selectType(index)}
                >
                  {type.name ?? ''}
                </button>
              );
            })}
          </div>
        )}
      </PartStateView>
    </section>
  );
});

/**
 * The field is controlled: each edit goes to the view model, and both the text and the counter are
 * drawn from its description, so they cannot disagree.
 */
const DescriptionSection = observer(function DescriptionSection({ vm }: { vm: ShopReportViewModel }) {
  return (
    <section className={`${styles.card} ${styles.descriptionCard}`} aria-label="举报描述">
      <Title text="举报描述" />
      <div className={styles.descriptionBox}>
        <FormattedTextField
          multiline
          className={styles.description}
          value={vm.description}
          onChange={(text) => vm.updateDescription(text)}
          inputFormatters={FORMATTERS}
          placeholder="请详细描述举报理由"
          aria-label="举报描述"
          contextMenuBuilder={menu}
        />
        <span className={styles.counter}>{descriptionCounter(vm.description)}</span>
      </div>
    </section>
  );
});

/**
 * The outline is an SVG so that the dash pattern is set exactly: 4 drawn, 3 open. A stroke is
 * centred on its path, so the rectangle is inset by half a pixel; in a box 78 wide it runs from
 * 0.5 to 77.5 and the 1px line stays inside.
 */
function DashedFrame() {
  return (
    <svg className={styles.dashed} aria-hidden="true">
      <rect
        x="0.5"
        y="0.5"
        width="calc(100% - 1px)"
        height="calc(100% - 1px)"
        rx="8"
        ry="8"
        fill="none"
        stroke="rgb(0 0 0 / 33%)"
        strokeWidth="1"
        strokeDasharray="4 3"
      />
    </svg>
  );
}

/**
 * Shows the chosen pictures and, while there are fewer than four, the tile that adds another. With
 * three the tile reads 3/4; the fourth picture removes it, and deleting one brings it back. The
 * slice starts at 0, so a tile's index is also the index removeFile needs in the full list.
 */
export const ImagesSection = observer(function ImagesSection({ vm }: { vm: ShopReportViewModel }) {
  const { pictures } = vm;
  const images = pictures.files;
  return (
    <section className={styles.card} aria-label="上传凭证">
      <Title text="上传凭证" />
      <div className={styles.tiles}>
        {images.slice(0, MAX_REPORT_IMAGES).map((file, index) => (
          <div key={`${index}_${file.path}`} className={styles.tile} data-testid="report-image">
            <LocalImageFileThumb file={file} width={78} height={78} />
            <button
              type="button"
              className={styles.remove}
              aria-label="删除图片"
              onClick={() => pictures.removeFile(index)}
            >
              <svg viewBox="0 0 12 12" aria-hidden="true">
                <path d="M3 3l6 6M9 3L3 9" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
              </svg>
            </button>
          </div>
        ))}
        {images.length < MAX_REPORT_IMAGES && (
          <button
            type="button"
            className={`${styles.tile} ${styles.addTile}`}
            onClick={() =>
              void CameraUtilDialog.show(() => pictures.takePhoto(), {
                // Camera and gallery both go through the same pictures object, so either way the
                // new picture appears in the list drawn above.
                onPickFromGallery: () => pictures.pickFromGallery(),
              })
            }
          >
            <VisuallyHidden>添加图片 </VisuallyHidden>
            <DashedFrame />
            <AssetImage path={REPORT_ADD_IMAGE} width={22} height={22} />
            <span className={styles.count}>{`${images.length}/${MAX_REPORT_IMAGES}`}</span>
          </button>
        )}
      </div>
    </section>
  );
});

/**
 * Submits the report once the form is complete and no submission is under way.
 */
const SubmitButton = observer(function SubmitButton({ vm }: { vm: ShopReportViewModel }) {
  // canSubmit covers the content and busy covers the request in flight; without the second,
  // another tap could send the same report again.
  const enabled = vm.canSubmit && !vm.submitFlight.busy;
  return (
    <div className={styles.submitBar}>
      <button
        type="button"
        className={enabled ? `${styles.submit} ${styles.submitOn}` : styles.submit}
        aria-disabled={!enabled}
        onClick={() => {
          // aria-disabled only announces the state and the button still receives clicks, so this
          // check is what stops the submission.
          if (enabled) void vm.submit();
        }}
      >
        提交
      </button>
    </div>
  );
});

/**
 * Puts the page together around one view model, which the sections share: they write their input
 * to it and the submit button reads the outcome. All hooks run before the early return for a
 * missing target, since React needs the same hooks in the same order on every render.
 */
export const ShopReportView = observer(function ShopReportView() {
  const vm = useViewModel(ShopReportViewModel);
  const page = useOptionalPageContext();
  const closeWhileTop = useCloseWhileTop();
  useEffect(() => {
    // The view model has no access to navigation, so the page lends it a way to close. It goes
    // through closeWhileTop, which is tied to this page being the top one.
    vm.setPageCloser(() => closeWhileTop());
    // Taken back on unmount, so the view model does not keep a closer belonging to a page that is
    // gone.
    return () => vm.setPageCloser(null);
  }, [vm, closeWhileTop]);
  // readShopReportArgs turns an absent or unusable id into 0 instead of throwing, so the page can
  // be opened with nothing to report and has to handle it here.
  if (!vm.hasTarget) return <MissingInputView title={vm.title} text={REPORT_MISSING_TARGET} />;
  return (
    <MallSubpagePopScope>
      <PageShell className={styles.page} data-testid="shop-report-page">
        <PavoAppBar
          title={vm.title}
          centerTitle
          backgroundColor="transparent"
          onBack={() =>
            void NativeBridge.groupBuyPageBack({
              navigator: page?.navigator ?? null,
              route: page?.route ?? null,
            })
          }
        />
        <HideKeyboard>
          <div className={styles.scroll}>
            <TypeSection vm={vm} />
            <DescriptionSection vm={vm} />
            <ImagesSection vm={vm} />
            <p className={styles.notice}>您的举报将在24小时内受理，请尽量提交完整的举报材料感谢您的配合</p>
          </div>
        </HideKeyboard>
        <SubmitButton vm={vm} />
      </PageShell>
    </MallSubpagePopScope>
  );
});
