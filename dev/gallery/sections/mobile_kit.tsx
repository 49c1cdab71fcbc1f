import { useState, type CSSProperties, type ReactNode } from 'react';
import { dp } from '@/platform/screen';
import { Carousel } from '@/widgets/carousel/carousel';
import type { IndexedCity } from '@/widgets/city_index/city_groups';
import { CityIndexList } from '@/widgets/city_index/city_index_list';
import { PayPasswordInput } from '@/widgets/pay_password/pay_password_input';
import type { RegionNode } from '@/widgets/region_picker/region_options';
import { RegionPicker } from '@/widgets/region_picker/region_picker';
import { SwipeDeleteRow } from '@/widgets/swipe_delete_row/swipe_delete_row';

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

const REGIONS: RegionNode[] = [
  {
    code: '510000',
    name: '四川省',
    children: [
      {
        code: '510100',
        name: '成都市',
        children: [
          { code: '510107', name: '武侯区' },
          { code: '510104', name: '锦江区' },
        ],
      },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    children: [{ code: '330100', name: '杭州市', children: [{ code: '330106', name: '西湖区' }] }],
  },
];

const CITIES: IndexedCity[] = [
  { code: '510100', name: '成都市', initial: 'C' },
  { code: '500100', name: '重庆市', initial: 'c' },
  { code: '110100', name: '北京市', initial: 'B' },
  { code: '330100', name: '杭州市', initial: 'H' },
  { code: '440300', name: '深圳市', initial: 'S' },
  { code: '310100', name: '上海市', initial: 'S' },
  { code: '420100', name: '武汉市', initial: 'W' },
  { code: '610100', name: '西安市', initial: 'X' },
];

function CarouselDemo() {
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
  const [open, setOpen] = useState(false);
  const [path, setPath] = useState<RegionNode[]>([]);
  return (
    <Demo name="地区选择">
      <button type="button" style={line} data-testid="kit-region" onClick={() => setOpen(true)}>
        {path.length > 0 ? path.map((r) => r.name).join(' ') : '请选择所在地区'}
      </button>
      <RegionPicker
        visible={open}
        regions={REGIONS}
        value={path.map((r) => r.code)}
        onConfirm={setPath}
        onClose={() => setOpen(false)}
      />
    </Demo>
  );
}

function SwipeDemo() {
  const [rows, setRows] = useState(['收货地址 1', '收货地址 2']);
  const [sent, setSent] = useState(0);
  return (
    <Demo name={`侧滑删除（已发送 ${sent} 次删除）`}>
      <div data-testid="kit-swipe" data-sent={sent}>
        {rows.map((row) => (
          <SwipeDeleteRow
            key={row}
            onDelete={async () => {
              setSent((n) => n + 1);
              // Stands in for the server's answer; the row goes only after it.
              await new Promise((resolve) => setTimeout(resolve, 300));
              setRows((list) => list.filter((r) => r !== row));
            }}
          >
            <div style={line}>{row}</div>
          </SwipeDeleteRow>
        ))}
      </div>
    </Demo>
  );
}

function CityDemo() {
  const [city, setCity] = useState('');
  return (
    <Demo name={`城市索引${city ? `：${city}` : ''}`}>
      <div style={{ height: dp(260) }} data-testid="kit-city" data-city={city}>
        <CityIndexList cities={CITIES} hotCities={CITIES.slice(0, 3)} onSelect={(c) => setCity(c.name)} />
      </div>
    </Demo>
  );
}

function PayPasswordDemo() {
  const [done, setDone] = useState(0);
  const [length, setLength] = useState(0);
  return (
    <Demo name={`支付密码（已输入完 ${done} 次）`}>
      <div data-testid="kit-pay" data-done={done} data-length={length}>
        <PayPasswordInput
          onComplete={(password) => {
            // The demo keeps only the length: a password is never shown or stored.
            setLength(password.length);
            setDone((n) => n + 1);
          }}
        />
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
