/** The parts both address editors lay out alike: the page, a labelled row, the contact rows, the default switch, save. */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useOptionalPageContext, type PavoNavigator, type PavoRoute } from '@/core/navigation';
import { PageShell } from '@/widgets/page_shell/page_shell';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import { AddressBackScope } from '../address_back';
import { consigneeFormatters, phoneFormatters } from './edit_address_rules';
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

export interface ContactField {
  value: string;
  error: string;
  onChange(text: string): void;
  onTouch(): void;
  onBlur(): void;
  /** The keyboard's action: the field lets go of the focus, then validates. */
  onDone(): void;
}

/** "收货人" and "手机号". */
export function ContactRows({ name, phone }: { name: ContactField; phone: ContactField }) {
  return (
    <>
      <FormRow label="收货人" error={name.error}>
        <FormattedTextField
          className={styles.input}
          value={name.value}
          inputFormatters={consigneeFormatters}
          onChange={(text) => name.onChange(text)}
          onFocus={() => name.onTouch()}
          onBlur={() => name.onBlur()}
          onSubmitted={() => name.onDone()}
          placeholder="请输入收货人姓名"
          contextMenuBuilder={fieldMenu}
          aria-label="收货人"
        />
      </FormRow>
      <FormRow label="手机号" error={phone.error}>
        <FormattedTextField
          className={styles.input}
          type="tel"
          inputMode="numeric"
          value={phone.value}
          inputFormatters={phoneFormatters}
          onChange={(text) => phone.onChange(text)}
          onFocus={() => phone.onTouch()}
          onBlur={() => phone.onBlur()}
          onSubmitted={() => phone.onDone()}
          placeholder="请输入手机号"
          contextMenuBuilder={fieldMenu}
          aria-label="手机号"
        />
      </FormRow>
    </>
  );
}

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
