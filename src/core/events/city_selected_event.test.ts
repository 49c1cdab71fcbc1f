/*
 * Runs the city bus on a fake clock, since each delivery is a zero-delay timer that fires after
 * `emitCitySelected` has returned. The cases collect events into arrays, run the timers by hand
 * and compare what each listener got before and after its `cancel`. The bus is a lazily made
 * singleton, so it is dropped after each case to keep listeners from leaking into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '@/models/address_models/address_model';
import { CityEventBus, type CitySelectedEvent } from './city_selected_event';

afterEach(() => {
  CityEventBus.resetForTesting();
  vi.useRealTimers();
});

describe('CityEventBus', () => {
  it('delivers after the sending call, to every listener present, and to none that cancelled', async () => {
    vi.useFakeTimers();
    const bus = CityEventBus.instance;
    const city = new AddressModel({ name: '杭州市', adcode: '330100' });
    const lost: CitySelectedEvent[] = [];
    // Nobody listens yet, so the loop in `emitCitySelected` runs over an empty copy and schedules
    // nothing; `lost` must later hold one city, not two.
    bus.emitCitySelected(new AddressModel({ name: '无人' }));
    const late = bus.listenCitySelected((e) => lost.push(e));
    const a: CitySelectedEvent[] = [];
    const b: CitySelectedEvent[] = [];
    bus.listenCitySelected((e) => a.push(e));
    const sub = bus.listenCitySelected((e) => b.push(e));
    bus.emitCitySelected(city);
    expect(a).toEqual([]);
    await vi.runAllTimersAsync();
    expect(a.map((e) => e.city)).toEqual([city]);
    expect(b.map((e) => e.city)).toEqual([city]);
    expect(lost.map((e) => e.city.name)).toEqual(['杭州市']);
    sub.cancel();
    late.cancel();
    bus.emitCitySelected(new AddressModel({ name: '成都市' }));
    await vi.runAllTimersAsync();
    expect(b).toHaveLength(1);
    expect(a.map((e) => e.city.name)).toEqual(['杭州市', '成都市']);
    expect(CityEventBus.instance).toBe(bus);
  });

  it('gives a stream view on the same bus at every read of events', async () => {
    vi.useFakeTimers();
    const bus = CityEventBus.instance;
    const seen: string[] = [];
    // Each read of `events` builds a new object over the same listener set, so cancelling `first`
    // leaves the second listener in place.
    const first = bus.events.listen((e) => seen.push(`a:${e.city.name}`));
    bus.events.listen((e) => seen.push(`b:${e.city.name}`));
    bus.emitCitySelected(new AddressModel({ name: '杭州市' }));
    await vi.runAllTimersAsync();
    first.cancel();
    bus.emitCitySelected(new AddressModel({ name: '成都市' }));
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['a:杭州市', 'b:杭州市', 'b:成都市']);
  });
});
