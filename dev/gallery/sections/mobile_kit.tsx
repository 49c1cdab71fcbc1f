/*
 * Collects five interactive demos: a carousel, a region picker, swipe-to-delete rows, a
 * letter-indexed city list and payment password entry. Each one mirrors its state into visible
 * text or data attributes, so the result of a gesture can be read from the DOM. State is local to
 * each demo except for the open swipe row, which sits in a module-level MobX box. Only the region
 * demo needs the gallery engine, and it starts it on demand before opening its sheet.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { RegionSelectorDialog } from '@/business/share/shop_address/region_selector/region_selector_dialog';
import {
  PayCodeBoxes,
  PayNumberKeyboard,
  useCodeEntry,
} from '@/business/share/payment/pay_verify_sheet_parts';
import { Carousel } from '@/widgets/carousel/carousel';
import { groupByFirstLetter } from '@/widgets/letter_index/first_letter';
import { LetterIndexController } from '@/widgets/letter_index/letter_index_controller';
import { LetterIndexedList } from '@/widgets/letter_index/letter_indexed_list';
import { SlideToDeleteItem } from '@/widgets/slide_to_delete/slide_to_delete_item';
import { startGalleryEngine } from '../gallery_engine';

export const title = '轮播、地区、侧滑删除、城市索引与支付密码';

const caption: CSSProperties = { fontSize: dp(12), color: '#999', padding: `${dp(8)} ${dp(16)}` };
const line: CSSProperties = { padding: `${dp(12)} ${dp(16)}`, fontSize: dp(14), background: '#fff' };

function Demo({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div style={{ borderBottom: '1px solid #f4f4f4' }}>
      <div style={caption}>{name}</div>
      {children}
    </div>
  );
}

const BANNERS = ['#FE3469', '#FF9F1C', '#2EC4B6'];

const CITIES = [
  '成都市',
  '重庆市',
  '北京市',
  '杭州市',
  '深圳市',
  '上海市',
  '武汉市',
  '西安市',
  '长沙市',
  '南京市',
];

function CarouselDemo() {
  // Zero-based, as is the data-index attribute; only the caption adds one, so the first banner
  // reads as 1 while the attribute says 0.
  const [index, setIndex] = useState(0);
  return (
    <Demo name={`轮播（第 ${index + 1} 张）`}>
      <div data-testid="kit-carousel" data-index={index}>
        <Carousel
          items={BANNERS}
          height={120}
          onIndexChange={setIndex}
          renderItem={(color, i) => (
            <div style={{ background: color, height: '100%', color: '#fff', padding: dp(16) }}>
              banner {i + 1}
            </div>
          )}
        />
      </div>
    </Demo>
  );
}

function RegionDemo() {
  const [text, setText] = useState('');
  const [opening, setOpening] = useState(false);
  // The flag drops further taps while the engine starts or the sheet is open, so one press leads
  // to one sheet.
  const open = async () => {
    if (opening) return;
    setOpening(true);
    try {
      // The sheet reads the regions from the fixture gateway, as the address editor does.
      await startGalleryEngine();
      const result = await RegionSelectorDialog.show();
      // An empty result, such as a cancelled choice, keeps the earlier address. A result without
      // fullAddress becomes an empty string, which brings the prompt text back on the button.
      if (result) setText(String(result.fullAddress ?? ''));
    } finally {
      // Runs after a choice, a cancel or a rejection alike; otherwise a failed engine start would
      // leave the button ignoring taps.
      setOpening(false);
    }
  };
  return (
    <Demo name="地区选择">
      <button type="button" style={line} data-testid="kit-region" onClick={() => void open()}>
        {text || '请选择所在地区'}
      </button>
    </Demo>
  );
}

/**
 * Holds the key of the open row, or null for none. Because all rows share one box, opening a
 * second row replaces the first key, so two rows can't both count as open.
 */
const openRow = observable.box<string | null>(null);

/**
 * The observer wrapper is what redraws data-open when the box changes, since the box is not React
 * state.
 */
const SwipeDemo = observer(function SwipeDemo() {
  const [rows, setRows] = useState(['收货地址 1', '收货地址 2']);
  const [sent, setSent] = useState(0);
  return (
    <Demo name={`侧滑删除（已发送 ${sent} 次删除）`}>
      <div data-testid="kit-swipe" data-sent={sent} data-open={openRow.get() ?? ''}>
        {rows.map((row) => (
          <SlideToDeleteItem
            key={row}
            itemKey={row}
            openKey={() => openRow.get()}
            setOpenKey={(key) => runInAction(() => openRow.set(key))}
            closeOnTapWhileOpen
            onDelete={() => {
              // Functional updates keep the count and the list right even when several deletions
              // land before a render.
              setSent((n) => n + 1);
              // Rows are removed by their text, which also serves as React key and open key, so
              // the texts must be unique.
              setRows((list) => list.filter((r) => r !== row));
            }}
          >
            <div style={line}>{row}</div>
          </SlideToDeleteItem>
        ))}
      </div>
    </Demo>
  );
});

function CityDemo() {
  const [city, setCity] = useState('');
  // The gallery has no host to give the haptic tick to.
  const [controller] = useState(() => new LetterIndexController(() => undefined));
  // Grouping runs once, in the lazy initialiser, and the same groups object is kept across
  // renders. Each city is its own name, so the accessor returns its argument.
  const [groups] = useState(() => groupByFirstLetter(CITIES, (name) => name));
  return (
    <Demo name={`城市索引${city ? `：${city}` : ''}`}>
      <div style={{ height: dp(260), display: 'flex' }} data-testid="kit-city" data-city={city}>
        <LetterIndexedList
          groups={groups}
          controller={controller}
          renderItem={(name) => (
            <button
              key={name}
              type="button"
              style={{ ...line, display: 'block', width: '100%', textAlign: 'left', border: 'none' }}
              onClick={() => setCity(name)}
            >
              {name}
            </button>
          )}
        />
      </div>
    </Demo>
  );
}

function PayPasswordDemo() {
  const [done, setDone] = useState(0);
  const [length, setLength] = useState(0);
  // The completion callback uses entry, which is assigned only once the hook has returned. That
  // holds because it runs on a later key tap and not during the hook call.
  const entry = useCodeEntry(
    () => false,
    () => undefined,
    (password) => {
      // The demo keeps only the length: a password is never shown or stored.
      setLength(password.length);
      // Counts completed entries, so a second password of the same length still changes the DOM.
      // Clearing afterwards empties the boxes for another round.
      setDone((n) => n + 1);
      entry.clear();
    },
  );
  return (
    <Demo name={`支付密码（已输入完 ${done} 次）`}>
      <div data-testid="kit-pay" data-done={done} data-length={length}>
        <PayCodeBoxes count={entry.count} />
        <PayNumberKeyboard onKeyTap={entry.onKeyTap} ready={entry.ready} />
      </div>
    </Demo>
  );
}

export function Section() {
  return (
    <div>
      <CarouselDemo />
      <RegionDemo />
      <SwipeDemo />
      <CityDemo />
      <PayPasswordDemo />
    </div>
  );
}
