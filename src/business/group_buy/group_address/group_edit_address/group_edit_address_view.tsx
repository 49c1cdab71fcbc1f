/** `/group_edit_address`: a group-buy delivery address located on the map, with a typed house number. */
import { observer } from 'mobx-react-lite';
import { LOCATE_ICON } from '@/business/share/shop_address/shop_address_assets';
import {
  AddressEditorFrame,
  ContactRows,
  DefaultSwitchCard,
  fieldMenu,
  FormRow,
  SaveBar,
  useEditorPorts,
} from '@/business/share/shop_address/edit_address/address_form_parts';
import { addressLocatingPorts } from '@/business/share/shop_address/edit_address/edit_address_ports';
import formStyles from '@/business/share/shop_address/edit_address/edit_address_view.module.css';
import { useViewModel } from '@/core/navigation';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { houseNumberFormatters } from './group_edit_address_rules';
import { GroupEditAddressViewModel } from './group_edit_address_viewmodel';
import styles from './group_edit_address_view.module.css';

/**
 * Used twice, as the field's placeholder and as the wrapper's data-text while the field is empty,
 * so the height follows the hint actually shown.
 */
const HOUSE_NUMBER_HINT = '请输入门牌号、出入口、楼栋，方便骑手准确配送';

/** A row filled only by locating: its value or placeholder, tapping it locates. */
function LocatedValue({
  value,
  placeholder,
  onTap,
  testId,
  withLocate = false,
}: {
  /**
   * An empty string selects both the placeholder text and its style, so callers pass text that is
   * already trimmed if blanks should count as empty.
   */
  value: string;
  placeholder: string;
  onTap: () => void;
  testId: string;
  /**
   * Adds the locate icon and label as a visual cue only; the whole row is tappable with or without
   * it.
   */
  withLocate?: boolean;
}) {
  // The explicit button type keeps a tap from submitting a form, should the row ever stand inside
  // one.
  return (
    <button type="button" className={styles.locateRow} onClick={onTap} data-testid={testId}>
      <span className={value ? styles.value : `${styles.value} ${styles.placeholder}`}>
        {value || placeholder}
      </span>
      {withLocate && (
        <span className={styles.locate}>
          <AssetImage path={LOCATE_ICON} width={16} height={16} />
          <span>定位</span>
        </span>
      )}
    </button>
  );
}

/**
 * Region and detail cannot be typed here: both rows start locating, and the view model's new text
 * comes back through the observer as a fresh render. Contact, house number and default switch
 * write to the view model directly. The save bar follows canSave, while each row shows the error
 * text the view model holds for it.
 */
export const GroupEditAddressView = observer(function GroupEditAddressView() {
  const vm = useViewModel(GroupEditAddressViewModel);
  // One ref serves three users: the frame attaches it to the form's body, the contact rows receive
  // it, and submitting the house number closes the keyboard within it.
  const body = useEditorPorts(vm, addressLocatingPorts);

  // Shared by the region and detail rows. The promise is dropped on purpose, since the outcome
  // reaches the page through the view model's fields.
  const locate = () => void vm.locate();

  // The detail is trimmed for display, so text of blanks alone shows the placeholder instead of an
  // empty-looking row.
  return (
    <AddressEditorFrame
      testId="group-edit-address-page"
      bodyRef={body}
      bottom={<SaveBar enabled={vm.canSave} onSave={() => void vm.saveAddress()} />}
    >
      <div className={`${formStyles.card} ${styles.card}`}>
        <ContactRows form={vm} body={body} />
        <FormRow label="所在地区" error={vm.regionError}>
          <LocatedValue
            value={vm.regionText}
            placeholder="请选择所在地区"
            onTap={locate}
            testId="region-row"
            withLocate
          />
        </FormRow>
        <FormRow label="详细地址" error={vm.detailError} top>
          <LocatedValue
            value={vm.detailText.trim()}
            placeholder="请输入详细地址"
            onTap={locate}
            testId="detail-row"
          />
        </FormRow>
        <FormRow label="门牌号" error={vm.houseNumberError} top>
          {/* The field grows with its text, or its hint while empty, so neither is ever cut. */}
          <div className={styles.grow} data-text={vm.houseNumberText || HOUSE_NUMBER_HINT}>
            <FormattedTextField
              className={formStyles.input}
              multiline
              rows={1}
              value={vm.houseNumberText}
              inputFormatters={houseNumberFormatters}
              onChange={(text) => vm.onHouseNumberChanged(text)}
              onSubmitted={() => KeyboardHelper.close(body.current)}
              placeholder={HOUSE_NUMBER_HINT}
              contextMenuBuilder={fieldMenu}
              aria-label="门牌号"
            />
          </div>
        </FormRow>
      </div>
      <DefaultSwitchCard checked={vm.isDefaultChecked} onToggle={() => vm.toggleDefault()} />
    </AddressEditorFrame>
  );
});
