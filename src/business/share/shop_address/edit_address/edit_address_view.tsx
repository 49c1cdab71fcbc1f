/** `/edit_address`: a new mall delivery address, or the one the list passed, with paste and map filling. */
import { observer } from 'mobx-react-lite';
import { useViewModel } from '@/core/navigation';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { LOCATE_ICON } from '../shop_address_assets';
import {
  AddressEditorFrame,
  ContactRows,
  DefaultSwitchCard,
  fieldMenu,
  FormRow,
  SaveBar,
  useEditorPorts,
} from './address_form_parts';
import { pasteFormatters } from './edit_address_rules';
import { editAddressPorts } from './edit_address_ports';
import { EditAddressViewModel } from './edit_address_viewmodel';
import styles from './edit_address_view.module.css';

const menu = fieldMenu;

/**
 * Shows at most one message under the region: an error hides the hint, because the hint is blanked
 * while regionError is set. The rule line follows the same order, with the error style first, the
 * accent style for a hint and the plain style otherwise. Both buttons discard the returned
 * promise, so the row shows progress only through the view model's fields.
 */
const RegionRow = observer(function RegionRow({ vm }: { vm: EditAddressViewModel }) {
  const hint = vm.regionError === '' ? vm.regionHint : '';
  // With regionError set the rule gets ruleError. With only the street hint present it gets
  // ruleAccent, so its style matches the message below it.
  const ruleClass = vm.regionError ? styles.ruleError : hint ? styles.ruleAccent : '';
  return (
    <div className={styles.row}>
      <div className={styles.rowLine}>
        <span className={styles.label}>所在地区</span>
        <button
          type="button"
          className={vm.regionText ? styles.regionText : `${styles.regionText} ${styles.placeholder}`}
          onClick={() => void vm.chooseRegion()}
          data-testid="region-row"
        >
          {vm.regionText || '选择省市区'}
        </button>
        <button type="button" className={styles.locate} onClick={() => void vm.locate()}>
          <AssetImage path={LOCATE_ICON} width={16} height={16} />
          <span>定位</span>
        </button>
      </div>
      <div className={`${styles.rule} ${ruleClass}`} />
      {vm.regionError && <div className={styles.error}>{vm.regionError}</div>}
      {hint && <div className={styles.hint}>{hint}</div>}
    </div>
  );
});

/**
 * The text lives in the view model, so clearing it there also empties the field and swaps the two
 * buttons for a blank block. A text of blanks still shows the buttons, but identifyAddress trims
 * it and sends nothing.
 */
const PasteBox = observer(function PasteBox({ vm }: { vm: EditAddressViewModel }) {
  return (
    <div className={styles.paste}>
      <FormattedTextField
        className={styles.pasteField}
        multiline
        rows={3}
        value={vm.pasteText}
        inputFormatters={pasteFormatters}
        onChange={(text) => vm.setPaste(text)}
        placeholder="粘贴地址信息到此处,将自动识别地址信息"
        contextMenuBuilder={menu}
        aria-label="粘贴地址"
      />
      {vm.pasteText !== '' ? (
        <div className={styles.pasteActions}>
          <button type="button" className={styles.clear} onClick={() => vm.clearPasteAddress()}>
            清除
          </button>
          <button type="button" className={styles.identify} onClick={() => void vm.identifyAddress()}>
            识别
          </button>
        </div>
      ) : (
        <div className={styles.pasteBlank} />
      )}
    </div>
  );
});

/**
 * Creates the view model, connects it to the editor's ports and lays out the form. The body ref
 * from useEditorPorts goes to both the frame and the contact rows, so both work on the same
 * element.
 */
export const EditAddressView = observer(function EditAddressView() {
  const vm = useViewModel(EditAddressViewModel);
  const body = useEditorPorts(vm, editAddressPorts);

  // canSave only tests for empty texts and a street still owed. A detail of three spaces passes
  // it, and saveAddress then refuses with the field's message, so the button state does not
  // replace the checks in the view model.
  return (
    <AddressEditorFrame
      testId="edit-address-page"
      bodyRef={body}
      bottom={<SaveBar enabled={vm.canSave} onSave={() => void vm.saveAddress()} />}
    >
      <div className={styles.card}>
        <ContactRows form={vm} body={body} />
        <RegionRow vm={vm} />
        <FormRow label="详细地址" error={vm.detailError} top>
          <FormattedTextField
            className={styles.input}
            multiline
            rows={1}
            value={vm.detailText}
            onChange={(text) => vm.setDetail(text)}
            onFocus={() => vm.touch('detail')}
            onBlur={() => vm.validateDetailAddress()}
            placeholder="请输入详细地址"
            contextMenuBuilder={menu}
            aria-label="详细地址"
          />
        </FormRow>
        <PasteBox vm={vm} />
      </div>
      <DefaultSwitchCard checked={vm.isDefaultChecked} onToggle={() => vm.toggleDefault()} />
    </AddressEditorFrame>
  );
});
