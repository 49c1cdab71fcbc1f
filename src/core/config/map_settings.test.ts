/*
 * Checks which map a build setting selects: among these values only `fake` draws the development
 * map, and an unset, empty or unknown one gives `jsSdk`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function mapViewWith(value: string | undefined) {
  // `MapSettings` reads the variable once, as its module is evaluated; without dropping the cached
  // module, a later import would return the view chosen earlier.
  vi.resetModules();
  vi.stubEnv('VITE_PAVO_MAP_VIEW', value as string);
  return (await import('./map_settings')).MapSettings.mapView;
}

describe('the map view a build draws', () => {
  it('is the development map in tests, chosen by the test mode settings', async () => {
    expect((await import('./map_settings')).MapSettings.mapView).toBe('fake');
  });

  it.each<[string | undefined, 'fake' | 'jsSdk']>([
    [undefined, 'jsSdk'],
    ['', 'jsSdk'],
    ['jsSdk', 'jsSdk'],
    ['fake', 'fake'],
    ['native', 'jsSdk'],
  ])('VITE_PAVO_MAP_VIEW=%j draws %s', async (value, view) => {
    expect(await mapViewWith(value)).toBe(view);
  });
});
