// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from './preferences';
import { parseAndroidUserAgent } from './device_info';
import { dp } from './screen';

describe('preferences', () => {
  beforeEach(() => {
    localStorage.clear();
    // The store is one shared instance with its own in-memory map, so clearing localStorage is not
    // enough; reloading after the clear empties that map too, and no key leaks into the next test.
    preferences.reload();
  });

  it('keeps kinds apart and survives a reload', () => {
    preferences.setBool('b', true);
    // `setInt` truncates before storing, so 3.7 is kept as 3.
    preferences.setInt('i', 3.7);
    preferences.setString('s', '7');
    preferences.setStringList('l', ['a', 'b']);
    // Rebuilds the map from storage, so the reads below check the JSON round trip and not the
    // values just cached.
    preferences.reload();
    expect([preferences.getBool('b'), preferences.getInt('i'), preferences.getString('s')]).toEqual([
      true,
      3,
      '7',
    ]);
    expect(preferences.getStringList('l')).toEqual(['a', 'b']);
    // A value of another kind reads as null and is not converted: the text '7' is no integer, nor
    // is the integer 3 a text.
    expect(preferences.getInt('s')).toBeNull();
    expect(preferences.getString('i')).toBeNull();
  });

  it('keeps its own values over a reload where storage is refused', () => {
    preferences.setString('k', 'mine');
    const real = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')!;
    // The getter throws on mere access, which `backing` catches and turns into null; `reload` then
    // returns before it would clear the map.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        throw new Error('refused');
      },
    });
    try {
      preferences.reload();
      expect(preferences.getString('k')).toBe('mine');
    } finally {
      // Must be restored even on failure, since the next `beforeEach` calls
      // `localStorage.clear()`.
      Object.defineProperty(globalThis, 'localStorage', real);
    }
  });

  it("sees another instance's write only after reload", () => {
    preferences.setString('k', 'mine');
    localStorage.setItem('pavo:k', JSON.stringify('theirs'));
    expect(preferences.getString('k')).toBe('mine');
    preferences.reload();
    expect(preferences.getString('k')).toBe('theirs');
  });

  it('treats unreadable stored values as absent', () => {
    // Two ways to be dropped: the first text makes `JSON.parse` throw, the second parses but is an
    // object, which `isStored` rejects.
    localStorage.setItem('pavo:bad', '{not json');
    localStorage.setItem('pavo:obj', '{"a":1}');
    preferences.reload();
    expect(preferences.containsKey('bad')).toBe(false);
    expect(preferences.containsKey('obj')).toBe(false);
  });
});

describe('device information', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UP1A.231005.007; wv) AppleWebKit/537.36',
      'Pixel 7',
      'UP1A.231005.007',
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'K', ''],
    ['Mozilla/5.0 (X11; Linux x86_64)', '', ''],
  ])('%s', (ua, model, buildId) => {
    expect(parseAndroidUserAgent(ua)).toEqual({ model, buildId });
  });
});

describe('dp', () => {
  it('scales design pixels to viewport width', () => {
    // 390 / 390 * 100 becomes "100.00000" in `toFixed(5)`, and the unary plus strips the zeros.
    expect(dp(390)).toBe('100vw');
    expect(dp(39)).toBe('10vw');
  });
});
