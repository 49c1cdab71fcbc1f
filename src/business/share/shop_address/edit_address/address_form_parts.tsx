/** The parts both address editors lay out alike: the page, a labelled row, the contact rows, the default switch, save. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useOptionalPageContext, type PavoNavigator, type PavoRoute } from '@/core/navigation';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import { AddressBackScope } from '../address_back';
import { phoneInputFormatters } from '@/widgets/text_input/phone_input';
import { consigneeFormatters } from './edit_address_rules';
import styles from './edit_address_view.module.css';

export const fieldMenu = TextFieldContextMenuHelper.buildChineseContextMenu;

/**
 * Gives the editor's view model its ports for the page's navigator and route while the page is mounted;
 * the ref is the scrolling body, whose keyboard the page hides.
 */
export function useEditorPorts<P>(
  vm: { ports: P | null },
  build: (navigator: PavoNavigator | null, route: PavoRoute | null, isMounted: () => boolean) => P,
): RefObject<HTMLDivElement | null> {
  const page = useOptionalPageContext();
  const navigator = page?.navigator ?? null;
  const route = page?.route ?? null;
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let mounted = true;
    vm.ports = build(navigator, route, () => mounted);
    return () => {
      mounted = false;
    };
  }, [vm, build, navigator, route]);
  return body;
}

/** A label and its value, the rule under them (in the error colour while there is an error) and the error. */
export function FormRow({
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

/** What the contact rows read and write of an editor's form; each editor keeps its own checks. */
export interface ContactForm {
  readonly nameText: string;
  readonly nameError: string;
  readonly phoneText: string;
  readonly phoneError: string;
  setName(text: string): void;
  setPhone(text: string): void;
  touch(field: 'name' | 'phone'): void;
  validateName(): void;
  validatePhone(): void;
}

/**
 * "收货人" and "手机号": the first focus touches a field, leaving it validates it, and the keyboard's action
 * lets go of the focus (`body` is the scrolling body whose keyboard closes), then validates.
 */
export const ContactRows = observer(function ContactRows({
  form,
  body,
}: {
  form: ContactForm;
  body: RefObject<HTMLElement | null>;
}) {
  const done = (validate: () => void) => {
    KeyboardHelper.close(body.current);
    validate();
  };
  return (
    <>
      <FormRow label="收货人" error={form.nameError}>
        <FormattedTextField
          className={styles.input}
          value={form.nameText}
          inputFormatters={consigneeFormatters}
          onChange={(text) => form.setName(text)}
          onFocus={() => form.touch('name')}
          onBlur={() => form.validateName()}
          onSubmitted={() => done(() => form.validateName())}
          placeholder="请输入收货人姓名"
          contextMenuBuilder={fieldMenu}
          aria-label="收货人"
        />
      </FormRow>
      <FormRow label="手机号" error={form.phoneError}>
        <FormattedTextField
          className={styles.input}
          type="tel"
          inputMode="numeric"
          value={form.phoneText}
          inputFormatters={phoneInputFormatters}
          onChange={(text) => form.setPhone(text)}
          onFocus={() => form.touch('phone')}
          onBlur={() => form.validatePhone()}
          onSubmitted={() => done(() => form.validatePhone())}
          placeholder="请输入手机号"
          contextMenuBuilder={fieldMenu}
          aria-label="手机号"
        />
      </FormRow>
    </>
  );
});

/** "设置为默认地址" and its switch. */
export function DefaultSwitchCard({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <div className={styles.card}>
      <div className={styles.defaultRow}>
        <span>设置为默认地址</span>
        <button
          type="button"
          role="switch"
          aria-checked={checked}
          aria-label="设置为默认地址"
          className={checked ? `${styles.switch} ${styles.switchOn}` : styles.switch}
          onClick={onToggle}
        >
          <span className={styles.knob} />
        </button>
      </div>
    </div>
  );
}

/** "保存地址": pale and inert until the form can be saved. */
export function SaveBar({ enabled, onSave }: { enabled: boolean; onSave: () => void }) {
  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        className={enabled ? styles.save : `${styles.save} ${styles.saveDisabled}`}
        aria-disabled={!enabled}
        onClick={() => enabled && onSave()}
      >
        保存地址
      </button>
    </div>
  );
}

/**
 * The editor page: "新建地址" in both modes, back closing it without a result while it is on top, a
 * scrolling body where a tap outside the fields hides the keyboard, and the save bar under it.
 */
export function AddressEditorFrame({
  testId,
  bodyRef,
  bottom,
  children,
}: {
  testId: string;
  bodyRef: RefObject<HTMLDivElement | null>;
  bottom: ReactNode;
  children: ReactNode;
}) {
  const page = useOptionalPageContext();
  const navigator = page?.navigator ?? null;
  const route = page?.route ?? null;
  const leave = () => {
    if (navigator && route && navigator.current?.id === route.id) navigator.back();
  };
  return (
    <AddressBackScope onBack={leave}>
      <PageShell className={styles.page} data-testid={testId}>
        <PavoAppBar title="新建地址" centerTitle onBack={leave} />
        <div
          ref={bodyRef}
          className={styles.body}
          onPointerDown={(event) => {
            const target = event.target as HTMLElement;
            if (!target.closest('input, textarea, button')) KeyboardHelper.close(bodyRef.current);
          }}
        >
          {children}
        </div>
        {bottom}
      </PageShell>
    </AddressBackScope>
  );
}
