/*
 * Shows the app bar in several layouts, two kinds of tab bar and a dropdown menu, each under a
 * small caption. Nothing here navigates: taps on back and on the menu's items only raise a toast.
 * The menu is opened by a call that takes the pressed button as its anchor, while the tab examples
 * keep their selection in a controller in one case and in React state in the other.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PavoAppBar } from '@/widgets/pavo_app_bar/pavo_app_bar';
import { CustomTabBar } from '@/widgets/tab_bar/custom_tab_bar';
import { FixedWidthUnderlineTabIndicator } from '@/widgets/tab_bar/fixed_width_underline_tab_indicator';
import { TabController } from '@/widgets/tab_bar/tab_controller';
import { OverlayDropdownMenu } from '@/widgets/overlay_dropdown_menu/overlay_dropdown_menu';
import { showToast } from '@/core/ports/toasts';

/**
 * Used by the gallery as the section's heading and its link text; without it both would fall back
 * to the file name, app_bar.
 */
export const title = '顶栏、标签栏与下拉菜单';

const label: CSSProperties = { margin: '12px 16px 4px', fontSize: 12, color: '#999' };

/**
 * The grey default makes a bar's own background visible. The transparent bar passes a gradient
 * instead, so that what lies behind it can be seen.
 */
function Case({ name, children, background }: { name: string; children: ReactNode; background?: string }) {
  return (
    <>
      <div style={label}>{name}</div>
      <div style={{ background: background ?? '#f8f8f8' }}>{children}</div>
    </>
  );
}

const back = () => showToast('返回');

// Small icons of our own for the fixture menu.
const icon = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="${fill}"/></svg>`,
  )}`;

/**
 * The menu does not depend on this state, which only picks the glyph: × from the tap until the
 * menu reports its dismissal, ⋯ otherwise.
 */
function MoreButton() {
  const [open, setOpen] = useState(false);
  return (
    <button
      type="button"
      aria-label="更多"
      style={{ border: 0, background: 'transparent', padding: '0 16px', fontSize: 20 }}
      onClick={(event) => {
        setOpen(true);
        OverlayDropdownMenu.show({
          anchor: event.currentTarget,
          items: [
            { title: '团购收藏', icon: icon('#FFB800'), onTap: () => showToast('团购收藏') },
            { title: '券/红包', icon: icon('#FF2C55'), onTap: () => showToast('券/红包') },
          ],
          // Without this the button would keep showing × after the menu is gone.
          onDismiss: () => setOpen(false),
        });
      }}
    >
      {open ? '×' : '⋯'}
    </button>
  );
}

function TabBars() {
  const controller = useRef<TabController | null>(null);
  // Assigned during render because the tab bar below needs a controller on the first pass. Later
  // renders find the ref filled and build nothing. The length has to agree with the two labels
  // given to the bar.
  controller.current ??= new TabController({ length: 2 });
  // The empty dependency list puts the disposal at unmount, not at a re-render.
  useEffect(() => () => controller.current?.dispose(), []);
  // Index of the chosen coupon tab, separate from the controller above. At 0 the first button is
  // bold and carries the underline; a tap on the second sets 1 and moves both.
  const [coupon, setCoupon] = useState(0);
  return (
    <>
      <Case name="两个标签（商品 / 须知）">
        <div style={{ background: '#fff', paddingBottom: 4 }}>
          <CustomTabBar controller={controller.current} tabs={['商品', '须知']} />
        </div>
      </Case>
      <Case name="定宽下划线（优惠券选择）">
        <div style={{ display: 'flex', background: '#fff', height: 40 }} role="tablist">
          {['可用优惠券', '不可用优惠券'].map((name, index) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={coupon === index}
              onClick={() => setCoupon(index)}
              style={{
                position: 'relative',
                flex: 1,
                border: 0,
                background: 'transparent',
                fontWeight: coupon === index ? 600 : 400,
              }}
            >
              {name}
              {coupon === index && (
                <FixedWidthUnderlineTabIndicator color="#1C1C1E" width={18} thickness={2} bottomOffset={0} />
              )}
            </button>
          ))}
        </div>
      </Case>
    </>
  );
}

export function Section() {
  return (
    <div>
      <Case name="标准：居中标题与返回">
        <PavoAppBar title="订单详情" onBack={back} />
      </Case>
      <Case name="右侧操作与下拉菜单">
        <PavoAppBar title="团购" onBack={back} actions={<MoreButton />} />
      </Case>
      <Case name="透明，露出页面背景" background="linear-gradient(#FF2C55, #FFB800)">
        <PavoAppBar title="会员中心" backgroundColor="transparent" onBack={back} />
      </Case>
      <Case name="标题靠左，返回为无边距点击区">
        <PavoAppBar
          title="一个很长很长很长很长很长很长很长很长很长很长的标题"
          centerTitle={false}
          leadingLeftPadding={16}
          onBack={back}
        />
      </Case>
      <Case name="自定义标题视图，无返回">
        <PavoAppBar
          showBack={false}
          titleView={
            <div
              style={{
                height: 32,
                borderRadius: 16,
                background: '#f4f4f4',
                padding: '0 12px',
                lineHeight: '32px',
                color: '#999',
              }}
            >
              搜索商品
            </div>
          }
        />
      </Case>
      <TabBars />
    </div>
  );
}
