/** `/edit_address`: a new mall delivery address, or the one the list passed, with paste and map filling. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { useOptionalPageContext, useViewModel } from '@/core/navigation';
import { AssetImage } from '@/widgets/assets/asset_manifest';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import { AddressBackScope } from '../address_back';
import { LOCATE_ICON } from '../shop_address_assets';
import { consigneeFormatters, pasteFormatters, phoneFormatters } from './edit_address_rules';
import { editAddressPorts } from './edit_address_ports';
import { EditAddressViewModel } from './edit_address_viewmodel';
import styles from './edit_address_view.module.css';

const menu = TextFieldContextMenuHelper.buildChineseContextMenu;

function Row({
  label,
  error,
  top = false,
  children,
}: {
  label: string;
  error: string;
  top?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={styles.row}>
      <div className={top ? `${styles.rowLine} ${styles.rowTop}` : styles.rowLine}>
        <span className={styles.label}>{label}</span>
        <div className={styles.field}>{children}</div>
      </div>
      <div className={error ? `${styles.rule} ${styles.ruleError}` : styles.rule} />
      {error && <div className={styles.error}>{error}</div>}
    </div>
  );
}

const RegionRow = observer(function RegionRow({ vm }: { vm: EditAddressViewModel }) {
  const hint = vm.regionError === '' ? vm.regionHint : '';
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

export const EditAddressView = observer(function EditAddressView() {
  const vm = useViewModel(EditAddressViewModel);
  const page = useOptionalPageContext();
  const navigator = page?.navigator ?? null;
  const route = page?.route ?? null;
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let mounted = true;
    vm.ports = editAddressPorts(navigator, route, () => mounted);
    return () => {
      mounted = false;
    };
  }, [vm, navigator, route]);

  const leave = () => {
    if (navigator && route && navigator.current?.id === route.id) navigator.back();
  };
  const finish = (field: 'name' | 'phone' | 'detail') => {
    KeyboardHelper.close(body.current);
    if (field === 'name') vm.validateName();
    else if (field === 'phone') vm.validatePhone();
    else vm.validateDetailAddress();
  };

  return (
    <AddressBackScope onBack={leave}>
      <PageShell className={styles.page} data-testid="edit-address-page">
        <PavoAppBar title="新建地址" centerTitle onBack={leave} />
        <div
          ref={body}
          className={styles.body}
          onPointerDown={(event) => {
            const target = event.target as HTMLElement;
            if (!target.closest('input, textarea, button')) KeyboardHelper.close(body.current);
          }}
        >
          <div className={styles.card}>
            <Row label="收货人" error={vm.nameError}>
              <FormattedTextField
                className={styles.input}
                value={vm.nameText}
                inputFormatters={consigneeFormatters}
                onChange={(text) => vm.setName(text)}
                onFocus={() => vm.touch('name')}
                onBlur={() => vm.validateName()}
                onSubmitted={() => finish('name')}
                placeholder="请输入收货人姓名"
                contextMenuBuilder={menu}
                aria-label="收货人"
              />
            </Row>
            <Row label="手机号" error={vm.phoneError}>
              <FormattedTextField
                className={styles.input}
                type="tel"
                inputMode="numeric"
                value={vm.phoneText}
                inputFormatters={phoneFormatters}
                onChange={(text) => vm.setPhone(text)}
                onFocus={() => vm.touch('phone')}
                onBlur={() => vm.validatePhone()}
                onSubmitted={() => finish('phone')}
                placeholder="请输入手机号"
                contextMenuBuilder={menu}
                aria-label="手机号"
              />
            </Row>
            <RegionRow vm={vm} />
            <Row label="详细地址" error={vm.detailError} top>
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
            </Row>
            <PasteBox vm={vm} />
          </div>
          <div className={styles.card}>
            <div className={styles.defaultRow}>
              <span>设置为默认地址</span>
              <button
                type="button"
                role="switch"
                aria-checked={vm.isDefaultChecked}
                aria-label="设置为默认地址"
                className={vm.isDefaultChecked ? `${styles.switch} ${styles.switchOn}` : styles.switch}
                onClick={() => vm.toggleDefault()}
              >
                <span className={styles.knob} />
              </button>
            </div>
          </div>
        </div>
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={vm.canSave ? styles.save : `${styles.save} ${styles.saveDisabled}`}
            aria-disabled={!vm.canSave}
            onClick={() => vm.canSave && void vm.saveAddress()}
          >
            保存地址
          </button>
        </div>
      </PageShell>
    </AddressBackScope>
  );
});
