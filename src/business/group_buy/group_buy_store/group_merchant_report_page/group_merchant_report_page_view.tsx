/**
 * The report form: the chosen reason, a description of 8 to 500 characters, up to four pictures or videos
 * from the host, a contact, and "提交", which uploads the evidence and sends the report.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { useViewModel } from '@/core/navigation/use_view_model';
import { CameraUtilDialog } from '@/widgets/camera_util_dialog/camera_util_dialog';
import { ReactiveContentStateView } from '@/widgets/content_state/reactive_content_state_view';
import { PageScrollBody, PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { TapToDismissKeyboard, clearPrimaryFocus } from '@/widgets/text_input/keyboard_helper';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import { GraphemeLengthLimitingTextInputFormatter } from '@/widgets/text_input/text_input_formatters';
import { VisuallyHidden } from '@/widgets/visually_hidden/visually_hidden';
import { reportTitle } from './group_merchant_report_navigation';
import { MAX_DESCRIPTION, MAX_EVIDENCE } from './group_merchant_report_rules';
import { GroupMerchantReportPageViewModel } from './group_merchant_report_page_viewmodel';
import { LocalPickImageThumb, VideoThumbnailBox } from './report_evidence_thumbs';
import styles from './group_merchant_report_page_view.module.css';

/** Four tiles and three gaps of 6 across the card's content width (390 − 2 × 12 margin − 2 × 12 padding). */
const TILE = (390 - 48 - 3 * 6) / 4;

/**
 * Marks the description and the evidence, the two inputs `formProblem` is given. The contact has
 * no mark because `canSubmit` does not look at it.
 */
const Required = () => <span className={styles.required}>*</span>;

/**
 * Redraws when `vm.evidences` is replaced: the list is observed by reference, so a change made
 * inside the array would not show here. With three files the row holds three tiles and an add tile
 * reading 3/4; with four the add tile is gone.
 */
export const EvidenceRow = observer(function EvidenceRow({ vm }: { vm: GroupMerchantReportPageViewModel }) {
  // Both choices end in the view model, which tests the four-file limit and a running submission
  // when it is called. A form that filled up while the dialog was open therefore still takes no
  // fifth file.
  const openSources = () =>
    void CameraUtilDialog.show(() => vm.takePhoto(), { onPickFromGallery: () => vm.pickFromGallery() });
  // Tiles are keyed by path, so removing one leaves the other thumbnails mounted although their
  // indexes shift. The label counts from 1 and the handler from 0: the second tile is named 第2个文件
  // and calls `removeImage(1)`, which does nothing while a report is being sent.
  return (
    <div className={styles.evidence}>
      {vm.evidences.slice(0, MAX_EVIDENCE).map((e, index) => (
        <span key={e.path} className={styles.tile} data-testid="gb-report-evidence" data-video={e.isVideo}>
          {e.isVideo ? (
            <VideoThumbnailBox path={e.path} size={TILE} />
          ) : (
            <LocalPickImageThumb path={e.path} size={TILE} />
          )}
          <button
            type="button"
            className={styles.remove}
            aria-label={`删除第${index + 1}个文件`}
            onClick={() => vm.removeImage(index)}
          >
            ×
          </button>
        </span>
      ))}
      {vm.evidences.length < MAX_EVIDENCE && (
        <button type="button" className={styles.addTile} onClick={openSources}>
          <VisuallyHidden>添加图片或视频 </VisuallyHidden>
          <svg className={styles.addIcon} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M4 8h3l1.5-2h7L17 8h3v11H4z"
              fill="none"
              stroke="#BBBBBB"
              strokeWidth="1.5"
              strokeLinejoin="round"
            />
            <circle cx="12" cy="13" r="3.2" fill="none" stroke="#BBBBBB" strokeWidth="1.5" />
          </svg>
          <span className={styles.addCount}>{`${vm.evidences.length}/4`}</span>
        </button>
      )}
    </div>
  );
});

/**
 * An observer of its own: the page redraws at each keystroke because it reads `vm.description`,
 * while this button redraws only when `canSubmit` changes.
 */
const SubmitButton = observer(function SubmitButton({ vm }: { vm: GroupMerchantReportPageViewModel }) {
  // Read once per render, so that the colour, `aria-disabled` and the tap handler agree.
  const enabled = vm.canSubmit;
  // Marked with `aria-disabled` and not `disabled`, since a disabled button gets no click and a
  // tap on the pale button could not put the keyboard away.
  return (
    <button
      type="button"
      className={enabled ? styles.submit : `${styles.submit} ${styles.submitPale}`}
      aria-disabled={!enabled}
      onClick={() => {
        // Runs for the pale button too, and before the submission starts.
        clearPrimaryFocus();
        // `enabled` dates from the last render. A second tap before the redraw is stopped by
        // `submit` itself, which tests the running flight, `reported` and the form again. The
        // promise can be dropped because `send` turns its failures into toasts.
        if (enabled) void vm.submit();
      }}
    >
      提交
    </button>
  );
});

/**
 * Lays out the form over one view model: the fields show its values and hand each edit back
 * through `updateDescription` and `updateContact`. The title follows `targetType`, 2 giving 举报商品
 * and any other value 举报商家.
 */
export const GroupMerchantReportPageView = observer(function GroupMerchantReportPageView() {
  // Asked for by class, as the binding registers it. One built here without arguments would show
  // the default reason and report target 0.
  const vm = useViewModel(GroupMerchantReportPageViewModel);
  // Kept over renders, so the field gets the same array at each keystroke. The limit and the
  // counter beside the field both count graphemes, so an emoji made of several code units takes
  // one of the 500 places.
  const formatters = useMemo(() => [new GraphemeLengthLimitingTextInputFormatter(MAX_DESCRIPTION)], []);
  // This box and the contact's are excluded from tap-to-dismiss, so a tap inside a field does not
  // take the focus it has just been given.
  const descriptionBox = useRef<HTMLDivElement>(null);
  const contactBox = useRef<HTMLDivElement>(null);
  // `isEmpty` is fixed at false because a form has no empty state. The submit button follows the
  // scroll body and is not inside it, so it does not scroll away with the cards.
  return (
    <PageShell className={styles.page} data-testid="gb-report-page">
      <PavoAppBar title={reportTitle(vm.targetType)} centerTitle />
      <TapToDismissKeyboard excludeRefs={[descriptionBox, contactBox]}>
        <ReactiveContentStateView viewModel={vm} isEmpty={false}>
          <div className={styles.column}>
            <PageScrollBody className={styles.scroll}>
              <div className={styles.card}>
                <div className={styles.title}>举报原因</div>
                <div className={styles.reason}>{vm.reportReason}</div>
              </div>
              <div className={styles.card}>
                <div className={styles.title}>
                  举报理由
                  <Required />
                </div>
                <div className={styles.hint}>举报理由越清晰，越能提高举报通过率</div>
                <div ref={descriptionBox} className={styles.descriptionBox}>
                  <FormattedTextField
                    multiline
                    value={vm.description}
                    onChange={(text) => vm.updateDescription(text)}
                    inputFormatters={formatters}
                    placeholder="请输入举报理由，不少于8个字"
                    className={styles.description}
                    aria-label="举报理由"
                    contextMenuBuilder={TextFieldContextMenuHelper.buildChineseContextMenu}
                  />
                  <span className={styles.counter}>{`${vm.descriptionCount}/500`}</span>
                </div>
              </div>
              <div className={styles.card}>
                <div className={styles.title}>
                  请提供图片/视频证据
                  <Required />
                </div>
                <div className={styles.hint}>上传相关图片/视频证据（最多4张，视频不低于10秒）</div>
                <EvidenceRow vm={vm} />
              </div>
              <div className={styles.card}>
                <div className={styles.title}>联系方式</div>
                <div className={styles.hint}>您的联系方式有助于我们沟通和改善问题，仅平台工作人员可见</div>
                <div ref={contactBox}>
                  <FormattedTextField
                    value={vm.contact}
                    onChange={(text) => vm.updateContact(text)}
                    placeholder="输入电话号码或邮箱"
                    className={styles.contact}
                    aria-label="联系方式"
                    contextMenuBuilder={TextFieldContextMenuHelper.buildChineseContextMenu}
                  />
                </div>
              </div>
              <div className={styles.footnote}>
                您的举报将在24小时内受理，请尽量提交完整的举报材料 感谢您的配合
              </div>
            </PageScrollBody>
            <SubmitButton vm={vm} />
          </div>
        </ReactiveContentStateView>
      </TapToDismissKeyboard>
    </PageShell>
  );
});
