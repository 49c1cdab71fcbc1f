/*
 * Renders a gallery page of interactive controls: quantity steppers, formatted text fields, tap
 * wrappers and scroll views with altered scroll ranges. Section composes the demos, and each demo
 * keeps its values in its own React state, so nothing is shared between them beyond styles and the
 * two formatter instances. Data takes a controlled path: state goes down to the widget as props,
 * the widget reports through a callback, and the setter triggers the next render. Counters beside
 * the widgets make those callbacks visible on the page.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { QuantitySelectorView } from '@/widgets/quantity_selector/quantity_selector';
import { CappedScrollView } from '@/widgets/scroll/capped_scroll_view';
import { MinMaxScrollExtentPad } from '@/widgets/scroll/min_max_scroll_extent_pad';
import { MaxScrollOffsetCapPhysics, alwaysScrollableClampingPhysics } from '@/widgets/scroll/scroll_physics';
import { FormattedTextField } from '@/widgets/text_input/formatted_text_field';
import { KeyboardHelper } from '@/widgets/text_input/keyboard_helper';
import { TextFieldContextMenuHelper } from '@/widgets/text_input/text_field_context_menu';
import {
  ComposingSafeTextInputFormatter,
  FilteringTextInputFormatter,
  GraphemeLengthLimitingTextInputFormatter,
  graphemeCount,
} from '@/widgets/text_input/text_input_formatters';
import { showToast } from '@/core/ports/toasts';
import {
  backgroundColor,
  clickOnce,
  cornerRadiusAll,
  fill,
  onTap,
  padding,
  separatorX,
  separatorY,
} from '@/widgets/view_extensions/view_extensions';

export const title = '数量、输入、点击与滚动';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(12),
  padding: `${dp(8)} ${dp(16)}`,
};
const caption: CSSProperties = { fontSize: dp(12), color: '#999', width: dp(96), flex: 'none' };
/**
 * minWidth 0 lets the input shrink below its intrinsic width inside the flex row, leaving room for
 * the counter next to it. With border-box, the height of 36 already includes the border.
 */
const fieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  boxSizing: 'border-box',
  height: dp(36),
  padding: `0 ${dp(10)}`,
  border: '1px solid #e5e5e5',
  borderRadius: dp(6),
  fontSize: dp(14),
};

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={row}>
      <span style={caption}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The selector is controlled: it shows whatever quantity is held here and changes it through the
 * callbacks. initial seeds the state at mount, so a later change to that prop would not move the
 * number.
 */
function Stepper({ initial, stock, enabled = true }: { initial: number; stock: number; enabled?: boolean }) {
  const [quantity, setQuantity] = useState(initial);
  const [commits, setCommits] = useState(0);
  return (
    <>
      <QuantitySelectorView
        quantity={quantity}
        maxQuantity={stock}
        canIncrease={quantity < stock}
        enabled={enabled}
        onDecrease={() => setQuantity((q) => q - 1)}
        onIncrease={() => {
          // At the stock limit the press becomes a message instead of a change. With stock 5,
          // quantity 4 goes to 5, and the next call finds 5 >= 5, shows the toast and leaves the
          // state alone.
          if (quantity >= stock) showToast('超出库存');
          else setQuantity((q) => q + 1);
        }}
        onAdjustEnd={() => setCommits((n) => n + 1)}
      />
      <span style={{ fontSize: dp(12), color: '#999' }}>提交 {commits} 次</span>
    </>
  );
}

/**
 * Both formatters live at module level, so every render passes the same instances to the fields
 * instead of building new ones per keystroke.
 */
const remarkLimit = new GraphemeLengthLimitingTextInputFormatter(20);
/**
 * The class accepts one Han character from U+4E00 to U+9FA5, an ASCII letter or an ASCII digit.
 * Spaces, hyphens and emoji fall outside it.
 */
const nameFilter = new ComposingSafeTextInputFormatter(
  FilteringTextInputFormatter.allow(/[\u4e00-\u9fa5a-zA-Z0-9]/),
);

function TextInputs() {
  // The seed text separates graphemes from string length: six Han characters plus one family emoji
  // are 7 graphemes, while the emoji alone takes 11 UTF-16 units, giving a length of 17.
  const [remark, setRemark] = useState('生日蛋糕请写👨‍👩‍👧‍👦');
  const [name, setName] = useState('');
  // The ref object itself is handed over in excludeKeys, not its element, because current is still
  // null while the first render runs.
  const keep = useRef<HTMLDivElement>(null);
  return KeyboardHelper.wrapTapToDismissKeyboard(
    <div>
      <Row label="限 20 字">
        <FormattedTextField
          style={fieldStyle}
          value={remark}
          onChange={setRemark}
          inputFormatters={[remarkLimit]}
          placeholder="订单备注"
          contextMenuBuilder={TextFieldContextMenuHelper.buildChineseContextMenu}
        />
        <span style={{ fontSize: dp(12), color: '#999' }}>{graphemeCount(remark)}/20</span>
      </Row>
      <Row label="仅汉字字母数字">
        <FormattedTextField
          style={fieldStyle}
          value={name}
          onChange={setName}
          inputFormatters={[nameFilter]}
          placeholder="收货人"
          contextMenuBuilder={TextFieldContextMenuHelper.buildChineseContextMenu}
        />
      </Row>
      <Row label="点此不收键盘">
        <div
          ref={keep}
          style={{ padding: dp(8), background: '#f7f7f7', borderRadius: dp(6), fontSize: dp(13) }}
        >
          城市切换
        </div>
      </Row>
    </div>,
    { excludeKeys: [keep] },
  );
}

/**
 * Wrappers nest from the inside out, so the tap handler encloses the painted background and, in
 * the onTap row, the horizontal padding as well. Each row has its own counter, which shows
 * separately how many taps got through clickOnce and onTap.
 */
function Taps() {
  const [submits, setSubmits] = useState(0);
  const [taps, setTaps] = useState(0);
  // Shared by both clickOnce samples; the disabled one spreads it first and then sets color, so
  // its grey replaces the white.
  const button: CSSProperties = {
    height: dp(40),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    fontSize: dp(14),
  };
  return (
    <>
      <Row label="clickOnce">
        {fill(
          clickOnce(
            cornerRadiusAll(backgroundColor(<div style={button}>提交订单（{submits}）</div>, '#FE3469'), 20),
            () => setSubmits((n) => n + 1),
          ),
        )}
        {clickOnce(<div style={{ ...button, color: '#999' }}>disable</div>, () => undefined, {
          disable: true,
        })}
      </Row>
      <Row label="onTap">
        {fill(
          onTap(
            backgroundColor(
              padding(<div style={{ height: dp(40), lineHeight: dp(40) }}>点空白处也算（{taps}）</div>, {
                horizontal: 12,
              }),
              '#f7f7f7',
            ),
            () => setTaps((n) => n + 1),
          ),
        )}
      </Row>
      <Row label="separators">
        <div style={{ flex: 1, fontSize: dp(12) }}>
          <div>上</div>
          {separatorY(8, '#F2F2F2')}
          <div style={{ display: 'flex' }}>左{separatorX(24)}右</div>
        </div>
      </Row>
    </>
  );
}

function Scrolls() {
  // The button flips between 300 and 120, and the row label shows the value in force.
  const [cap, setCap] = useState(300);
  // Built on each render from the current cap, so switching the cap hands the scroll view a
  // physics object with the new limit.
  const physics = new MaxScrollOffsetCapPhysics(cap, alwaysScrollableClampingPhysics());
  const box: CSSProperties = { height: dp(240), border: '1px solid #eee', margin: `0 ${dp(16)}` };
  // Thirty rows of 48 far exceed the 240 box, leaving about 25 rows out of view for the cap to act
  // on. Two rows make about 96 and fit inside it, so that list has no scroll range of its own,
  // which is why it includes the extent pad.
  const item = (i: number) => (
    <div
      key={i}
      style={{
        height: dp(48),
        borderBottom: '1px solid #f2f2f2',
        padding: `0 ${dp(12)}`,
        lineHeight: dp(48),
      }}
    >
      商品 {i + 1}
    </div>
  );
  return (
    <>
      <Row label={`封顶 ${cap}px`}>
        <button type="button" onClick={() => setCap((c) => (c === 300 ? 120 : 300))}>
          切换封顶
        </button>
      </Row>
      <CappedScrollView physics={physics} style={box}>
        {Array.from({ length: 30 }, (_, i) => item(i))}
      </CappedScrollView>
      <Row label="短内容补足 120px">
        <span />
      </Row>
      <CappedScrollView style={box}>
        {Array.from({ length: 2 }, (_, i) => item(i))}
        <MinMaxScrollExtentPad minScrollOffset={120} enabled />
      </CappedScrollView>
    </>
  );
}

/**
 * The four steppers cover a quantity of 1, a middle value, a quantity equal to stock, and the
 * disabled state.
 */
export function Section() {
  return (
    <div>
      <Row label="最少 1">
        <Stepper initial={1} stock={5} />
      </Row>
      <Row label="中间">
        <Stepper initial={3} stock={5} />
      </Row>
      <Row label="库存上限">
        <Stepper initial={5} stock={5} />
      </Row>
      <Row label="不可用">
        <Stepper initial={2} stock={5} enabled={false} />
      </Row>
      <TextInputs />
      <Taps />
      <Scrolls />
    </div>
  );
}
